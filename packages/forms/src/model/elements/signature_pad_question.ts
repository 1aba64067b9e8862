/*
 * Reads signature field settings from raw JSON; height, pen width and clearing have defaults,
 * while absent colours stay null.
 */
import { Question } from './question';

/** Type "signaturepad". */
export class SignaturePadQuestion extends Question {
  get className(): string {
    return 'SignaturePadQuestion';
  }

  get signatureHeight(): number {
    return this.number('signatureHeight') ?? 200;
  }

  get penColor(): string | null {
    return this.str('penColor');
  }

  get backgroundColor(): string | null {
    return this.str('backgroundColor');
  }

  get penMaxWidth(): number {
    return this.number('penMaxWidth') ?? 2.5;
  }

  /**
   * Only false or "false" turns this off; an unreadable value keeps true.
   */
  get allowClear(): boolean {
    return this.flag('allowClear', { or: true });
  }
}
