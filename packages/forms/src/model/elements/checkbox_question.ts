import type { Localizable } from '../json_model';
import { CheckboxBase } from './checkbox_base';

/** Type "checkbox"; also the base of tag box and ranking. */
export class CheckboxQuestion extends CheckboxBase {
  get className(): string {
    return 'CheckboxQuestion';
  }

  get showSelectAllItem(): boolean {
    return this.flag('showSelectAllItem', { oldName: 'hasSelectAll' });
  }

  get selectAllText(): Localizable {
    return this.loc('selectAllText');
  }

  /** 0 means no limit. */
  get minSelectedChoices(): number {
    return this.int('minSelectedChoices') ?? 0;
  }

  /** 0 means no limit. */
  get maxSelectedChoices(): number {
    return this.int('maxSelectedChoices') ?? 0;
  }

  /** When set and not empty, each selected value is stored as a map holding it under this name. */
  get valuePropertyName(): string | null {
    return this.str('valuePropertyName');
  }
}
