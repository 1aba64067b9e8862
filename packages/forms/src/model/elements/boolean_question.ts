import type { Localizable } from '../json_model';
import { Question } from './question';

/** Type "boolean". */
export class BooleanQuestion extends Question {
  get className(): string {
    return 'BooleanQuestion';
  }

  get label(): Localizable {
    return this.loc('label');
  }

  /** None: the views then show the engine text "booleanCheckedLabel". */
  get labelTrue(): Localizable {
    return this.loc('labelTrue');
  }

  /** None: the views then show the engine text "booleanUncheckedLabel". */
  get labelFalse(): Localizable {
    return this.loc('labelFalse');
  }

  get valueTrue(): unknown {
    return this.raw('valueTrue') ?? true;
  }

  get valueFalse(): unknown {
    return this.raw('valueFalse') ?? false;
  }

  /** "checkbox" shows one check box. */
  get renderAs(): string {
    return this.str('renderAs') ?? 'default';
  }

  get swapOrder(): boolean {
    return this.flag('swapOrder');
  }
}
