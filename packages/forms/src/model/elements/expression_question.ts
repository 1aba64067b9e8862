import { Question } from './question';

/** Type "expression": a value computed from other answers. */
export class ExpressionQuestion extends Question {
  get className(): string {
    return 'ExpressionQuestion';
  }

  get expression(): string {
    return this.str('expression') ?? '';
  }

  get format(): string | null {
    return this.str('format');
  }

  /** "none" shows the value as it is; "percent" and "currency" format a number. */
  get displayStyle(): string {
    return this.str('displayStyle') ?? 'none';
  }

  get currency(): string {
    return this.str('currency') ?? 'USD';
  }

  /** -1 when not set. */
  get minimumFractionDigits(): number {
    return this.int('minimumFractionDigits') ?? -1;
  }

  /** -1 when not set. */
  get maximumFractionDigits(): number {
    return this.int('maximumFractionDigits') ?? -1;
  }

  /** Decimals the computed number is rounded to; -1 (not set) keeps it. */
  get precision(): number {
    return this.int('precision') ?? -1;
  }

  get useGrouping(): boolean {
    return this.flag('useGrouping', { or: true });
  }
}
