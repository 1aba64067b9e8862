/**
 * A file name cut in the middle to at most `max` characters, the extension kept whole, so both
 * ends of a name in any script stay readable ("گزارش…نهایی.pdf").
 */
export function shortFileName(name: string, max: number): string {
  const characters = Array.from(name);
  if (characters.length <= max) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 6 ? Array.from(name.slice(dot)) : [];
  const base = characters.slice(0, characters.length - extension.length);
  const room = Math.max(2, max - extension.length - 1);
  const head = Math.ceil(room / 2);
  const tail = room - head;
  return [...base.slice(0, head), '…', ...base.slice(base.length - tail), ...extension].join('');
}
