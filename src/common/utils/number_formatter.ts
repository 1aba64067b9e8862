/** What an input field shows: its text and the selection (a caret when start equals end). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

const easternDigits = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits as ASCII digits; other characters unchanged. */
export function toAsciiDigits(text: string): string {
  return text.replace(easternDigits, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

// A plain decimal number: optional sign, digits with at most one point. No exponent, no
// "NaN"/"Infinity": any letter refuses the edit.
const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Live thousands grouping for an amount field: after each edit the number is written again with
 * the formatter's number format and the caret goes to the end. An edit that does not read as a
 * number is refused (the old value stays). Persian and Arabic-Indic digits are read like ASCII
 * ones, so a Persian keyboard can type an amount.
 */
export class NumberFormatter {
  constructor(
    private readonly format: Intl.NumberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }),
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const plain = toAsciiDigits(newValue.text).replaceAll(',', '').trim();
    if (!decimalNumber.test(plain)) return oldValue;
    const text = this.format.format(Number(plain));
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
