import type { Localizable } from '../json_model';
import { SelectBase } from './select_base';

/** Type "dropdown". */
export class DropdownQuestion extends SelectBase {
  get className(): string {
    return 'DropdownQuestion';
  }

  override get placeholder(): Localizable {
    return this.loc('placeholder', 'optionsCaption');
  }

  get allowClear(): boolean {
    return this.flag('allowClear', { oldName: 'showOptionsCaption', or: true });
  }

  get searchEnabled(): boolean {
    return this.flag('searchEnabled', { or: true });
  }

  /** With `choicesMax` above it and a positive step, the numbers of the range follow the listed choices. */
  get choicesMin(): number {
    return this.number('choicesMin') ?? 0;
  }

  get choicesMax(): number {
    return this.number('choicesMax') ?? 0;
  }

  get choicesStep(): number {
    return this.number('choicesStep') ?? 1;
  }
}
