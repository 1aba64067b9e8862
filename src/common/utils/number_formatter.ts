/** What an input field shows: its text and the selection (a caret when start equals end). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

const easternDigits = /[\u06F0-\u06F9\u0660-\u0669]/g;

/**
 * The characters that carry the number, in every script: digits, decimal marks and signs. Grouping
 * marks and direction marks do not; regrouping moves them.
 */
const significant = /[0-9\u06F0-\u06F9\u0660-\u0669.\u066B+\-\u2212]/;

function significantCount(text: string): number {
  let count = 0;
  for (const ch of text) if (significant.test(ch)) count++;
  return count;
}

/**
 * Where the caret goes in `formatted` when it stood at `caret` in `typed`: right after the
 * significant character that has as many significant characters after it as the caret had. The
 * tail is kept rather than the head, since regrouping drops leading zeros and plus signs.
 */
function caretKeepingTail(typed: string, caret: number, formatted: string): number {
  const at = Math.max(0, Math.min(caret, typed.length));
  const after = significantCount(typed.slice(at));
  const before = significantCount(formatted) - after;
  if (before <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < formatted.length; i++) {
    if (significant.test(formatted[i] as string) && ++seen === before) return i + 1;
  }
  return formatted.length;
}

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

/** Grouping marks read in every format: ",", the Arabic thousands separator "٬" and spaces. */
const anyGrouping = /[,\u066C\u00A0\u202F\u2009 ]/g;
/** The Arabic decimal separator "٫", read as a decimal point in every format. */
const arabicDecimal = /\u066B/g;

interface FormatMarks {
  readonly group: string;
  readonly decimal: string;
  /** The format's digits 0 to 9. */
  readonly digits: readonly string[];
  readonly maximumFractionDigits: number;
}

function marksOf(format: Intl.NumberFormat): FormatMarks {
  const parts = format.formatToParts(11111.5);
  const digits = Array.from({ length: 10 }, (_, d) => format.format(d));
  const options = format.resolvedOptions();
  return {
    group: parts.find((p) => p.type === 'group')?.value ?? ',',
    decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
    digits,
    maximumFractionDigits: options.maximumFractionDigits ?? 3,
  };
}

/**
 * Live thousands grouping for an amount field: after each edit the number is written again with
 * the formatter's number format, and the caret keeps its place among the digits: it stands after
 * as many digits and marks as it had after it before the regrouping. An edit that does not read as a
 * number is refused (the old value stays). Persian and Arabic-Indic digits are read like ASCII
 * ones, and the grouping and decimal marks of the format itself as well as ",", "٬" and "٫", so the
 * field reads back what it wrote and a Persian keyboard can type an amount. A decimal mark just
 * typed, and fraction digits as typed, stay while the amount is being written.
 */
export class NumberFormatter {
  private readonly marks: FormatMarks;

  constructor(
    private readonly format: Intl.NumberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }),
  ) {
    this.marks = marksOf(format);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const plain = this.plainNumber(newValue.text);
    if (plain === null || !decimalNumber.test(plain)) return oldValue;
    const point = plain.indexOf('.');
    const fraction = point === -1 ? null : plain.slice(point + 1);
    if (fraction !== null && fraction.length > this.marks.maximumFractionDigits) return oldValue;
    let text: string;
    if (fraction === null) {
      text = this.format.format(Number(plain));
    } else {
      // The whole part in the format, then the mark and the fraction digits as typed.
      const whole = plain.slice(0, point).replace(/^\+/, '');
      const wholeNumber = Number(whole === '' || whole === '-' ? `${whole}0` : whole);
      const fractionDigits = [...fraction].map((d) => this.marks.digits[Number(d)] ?? d).join('');
      text = `${this.format.format(wholeNumber)}${this.marks.decimal}${fractionDigits}`;
    }
    const caret = caretKeepingTail(newValue.text, newValue.selectionEnd, text);
    return { text, selectionStart: caret, selectionEnd: caret };
  }

  /** The typed text as a plain ASCII number text, or null when a mark of it cannot be read. */
  private plainNumber(typed: string): string | null {
    let text = typed.trim();
    if (this.marks.group !== '') text = text.split(this.marks.group).join('');
    text = text.replace(anyGrouping, '');
    if (this.marks.decimal !== '.') text = text.split(this.marks.decimal).join('.');
    text = text.replace(arabicDecimal, '.');
    // Minus signs as formats write them (Unicode minus, with or without direction marks).
    text = text.replace(/[\u200E\u200F\u061C]/g, '').replace(/\u2212/g, '-');
    return toAsciiDigits(text);
  }
}
