/** One markdown rule: what it matches and what takes its place ("$1" keeps the first group). */
interface MarkdownRule {
  readonly pattern: RegExp;
  readonly replacement: string;
}

// Applied in this order, each to the result of the one before. The order matters: underscores in
// identifiers read as italics, and a link rule runs before the image rule, so "![a](b)" keeps "!a".
const rules: readonly MarkdownRule[] = [
  { pattern: /\*\*(.+?)\*\*/g, replacement: '$1' }, // bold with asterisks
  { pattern: /__(.+?)__/g, replacement: '$1' }, // bold with underscores
  { pattern: /_(.+?)_/g, replacement: '$1' }, // italics with underscores
  { pattern: /\*(.+?)\*/g, replacement: '$1' }, // italics with asterisks
  { pattern: /~~(.+?)~~/g, replacement: '$1' }, // strike-through
  { pattern: /`(.+?)`/g, replacement: '$1' }, // inline code
  { pattern: /```[\s\S]*?```/gm, replacement: '' }, // code blocks
  { pattern: /```[\s\S]*?```/gm, replacement: '' }, // code blocks, a second pass
  { pattern: /\[(.+?)\]\((.+?)\)/g, replacement: '$1' }, // links: the text stays
  { pattern: /!\[(.+?)\]\((.+?)\)/g, replacement: '$1' }, // images: the description stays
  { pattern: /^#+\s+(.+?)\s*$/gm, replacement: '$1' }, // heading marks
  { pattern: /^\s*=+\s*$/gm, replacement: '' }, // lines of "="
  { pattern: /^\s*-+\s*$/gm, replacement: '' }, // lines of "-"
  { pattern: /^\s*>\s+(.+?)\s*$/gm, replacement: '$1' }, // quote marks
  { pattern: /^\s*[*+-]\s+(.+?)\s*$/gm, replacement: '$1' }, // bullet marks
  { pattern: /^\s*\d+\.\s+(.+?)\s*$/gm, replacement: '$1' }, // numbered-list marks
  { pattern: /^\s*[-*_]{3,}\s*$/gm, replacement: '' }, // horizontal rules
];

/** The text without markdown markup (chat previews, copies and replies). Never fails. */
export function removeMarkdown(text: string): string {
  return rules.reduce((result, rule) => result.replace(rule.pattern, rule.replacement), text);
}
