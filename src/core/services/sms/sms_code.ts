/** The first run of four to eight digits; of a longer run, its first eight. */
const CODE = /\d{4,8}/;

/** The one-time code in a message text, or none when no run of at least four digits is in it. */
export function smsCodeFrom(text: string): string | null {
  return CODE.exec(text)?.[0] ?? null;
}
