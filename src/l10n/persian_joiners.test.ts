// Persian writes a zero-width non-joiner (U+200C) between a word and the verbal prefixes می/نمی and
// the plural suffixes ها/های, so "می‌توانید" and "پیام‌ها" do not melt into one shape. This check reads
// every Persian string of the app's sources (catalogues, text tables, inline texts) and flags the
// forms written without it. Arabic texts and tests are not read.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ZWNJ = '\u200c';
const ARABIC_LETTER = /[\u0621-\u064a\u067e\u0686\u0698\u06a9\u06af\u06cc]/;
// Letters that never join the next one: a suffix after them looks the same with or without the joiner.
const NON_JOINING = new Set([...'اآأإدذرزژوؤة']);

// Real words that start with می or end in ها without being a prefix or a plural.
const MI_WORDS = [
  'میز',
  'میزان',
  'میوه',
  'میان',
  'میانگین',
  'میانه',
  'میل',
  'میلی',
  'میلیون',
  'میلیارد',
  'میکروفون',
  'میکروب',
  'میهمان',
  'میدان',
  'میراث',
  'میگرن',
  'میلاد',
  'میخ',
  'میهن',
  'میگو',
  'میکروسکوپ',
  'میلیمتر',
  'میلیگرم',
  'میلیلیتر',
  'میکروگرم',
  'میزبان',
];
const HA_WORDS = ['تنها', 'بها', 'آنها', 'اینها', 'ماها'];
// Compounds that Persian writes with a joiner inside.
const JOINED_COMPOUNDS = ['سهشنبه', 'پنجشنبه', 'بهروز', 'بههیچ', 'هیچوجه', 'بهمنزله'];

/** The words of one text that lack a joiner Persian puts there. */
export function missingJoiners(text: string): string[] {
  const flagged: string[] = [];
  for (const word of text.split(/[^\u0600-\u06ff\u200c]+/)) {
    if (word === '') continue;
    if (JOINED_COMPOUNDS.some((compound) => word.includes(compound))) {
      flagged.push(word);
      continue;
    }
    const head = word.split(ZWNJ)[0] ?? '';
    const prefix = /^(ن?می)(.)/.exec(head);
    if (
      prefix !== null &&
      ARABIC_LETTER.test(prefix[2] ?? '') &&
      !MI_WORDS.some((w) => head === w || head.startsWith(w)) &&
      !(prefix[1] === 'نمی' && MI_WORDS.some((w) => head.slice(1).startsWith(w)))
    ) {
      flagged.push(word);
      continue;
    }
    const tail = word.split(ZWNJ).at(-1) ?? '';
    const plural = /^(.*?)(های|ها|هایی|هایم|هایت|هایش|هایمان|هایتان|هایشان)$/.exec(tail);
    if (plural === null || HA_WORDS.includes(tail)) continue;
    const stem = plural[1] ?? '';
    const last = stem.at(-1);
    if (stem.length >= 2 && last !== undefined && ARABIC_LETTER.test(last) && !NON_JOINING.has(last)) {
      flagged.push(word);
    }
  }
  return flagged;
}

const ROOTS = ['src', 'packages/forms/src'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [path];
  });
}

/** The name of the property whose value holds the node, if any (`fa: '…'` → "fa"). */
function propertyName(node: ts.Node): string | undefined {
  for (let at: ts.Node | undefined = node.parent; at !== undefined; at = at.parent) {
    if (ts.isPropertyAssignment(at)) return at.name.getText();
    if (ts.isStatement(at)) return undefined;
  }
  return undefined;
}

/** Every Persian string literal of the app's sources, with where it stands. */
function persianTexts(): { where: string; text: string }[] {
  const found: { where: string; text: string }[] = [];
  for (const root of ROOTS) {
    for (const path of sourceFiles(root)) {
      if (/(^|\/)ar_texts\.ts$|_ar\.ts$/.test(path)) continue;
      const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
      const visit = (node: ts.Node): void => {
        if (
          (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateLiteralToken(node)) &&
          ARABIC_LETTER.test(node.text) &&
          !['ar', "'ar'", 'ar_SA'].includes(propertyName(node) ?? '')
        ) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart());
          found.push({ where: `${relative('.', path)}:${line + 1}`, text: node.text });
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
  }
  return found;
}

describe('Persian joiners', () => {
  it.each([
    ['می‌توانید', []],
    ['میتوانید', ['میتوانید']],
    ['نمیشود', ['نمیشود']],
    ['نمی‌شود', []],
    ['میزان خطر', []],
    ['میوه و میکروفون', []],
    ['پیامها', ['پیامها']],
    ['پیام‌ها', []],
    ['ویزیتهای من', ['ویزیتهای']],
    ['کارها و دردها', []],
    ['تنها راه', []],
    ['آزمایش‌ها', []],
    ['سهشنبه و پنج‌شنبه', ['سهشنبه']],
    ['بههیچوجه', ['بههیچوجه']],
  ])('%s', (text, flagged) => {
    expect(missingJoiners(text)).toEqual(flagged);
  });

  it('every Persian display text has its joiners', () => {
    const texts = persianTexts();
    expect(texts.length).toBeGreaterThan(100);
    const missing = texts.flatMap(({ where, text }) => missingJoiners(text).map((word) => `${where} ${word}`));
    expect(missing).toEqual([]);
  });
});
