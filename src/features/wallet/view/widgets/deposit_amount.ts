import { NumberFormatter, toAsciiDigits, type TextEditingValue } from '@/common/utils/number_formatter';

/** The largest amount the field takes. */
export const DEPOSIT_CEILING = 100_000_000;
/** The smallest amount sent to a gateway. */
export const DEPOSIT_MINIMUM = 10_000;
/** The quick amounts, in their order on screen. */
export const QUICK_AMOUNTS = [2_000_000, 1_000_000, 500_000] as const;

/** The field's number format: ASCII digits grouped by three with ",", whatever the app's language. */
export const depositNumberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const grouping = new NumberFormatter(depositNumberFormat);

/**
 * Refuses an edit that would make the amount more than the ceiling; text that does not read as a
 * whole number (the empty text among them) passes on to the grouping step.
 */
export function ceilingFormatter(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const plain = toAsciiDigits(newValue.text).replace(/,/g, '');
  if (/^\d+$/.test(plain) && Number(plain) > DEPOSIT_CEILING) return oldValue;
  return newValue;
}

/** Both formatters of the amount field, the ceiling first. */
export function formatDepositEdit(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return grouping.formatEditUpdate(oldValue, ceilingFormatter(oldValue, newValue));
}

/** The amount of the field's text, or NaN when it does not read. */
export function depositAmountOf(text: string): number {
  const plain = toAsciiDigits(text).replace(/,/g, '').trim();
  return plain === '' ? Number.NaN : Number(plain);
}
