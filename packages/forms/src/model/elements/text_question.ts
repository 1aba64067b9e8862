import type { Localizable } from '../json_model';
import { Question } from './question';

const dateLikeInputTypes = new Set(['date', 'datetime-local', 'month', 'week', 'time']);

/** Type "text"; also the definition of a multiple-text item and the fallback of a matrix cell. */
export class TextQuestion extends Question {
  get className(): string {
    return 'TextQuestion';
  }

  get inputType(): string {
    return (this.str('inputType') ?? 'text').toLowerCase();
  }

  get isDateLike(): boolean {
    return dateLikeInputTypes.has(this.inputType);
  }

  /** -1 (the default, or any negative value) means the survey's `maxTextLength` applies. */
  get maxLength(): number {
    return this.int('maxLength') ?? -1;
  }

  get min(): unknown {
    return this.raw('min');
  }

  get max(): unknown {
    return this.raw('max');
  }

  get minValueExpression(): string | null {
    return this.str('minValueExpression');
  }

  get maxValueExpression(): string | null {
    return this.str('maxValueExpression');
  }

  get minErrorText(): Localizable {
    return this.loc('minErrorText');
  }

  get maxErrorText(): Localizable {
    return this.loc('maxErrorText');
  }
}
