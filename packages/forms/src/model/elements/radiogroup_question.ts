/*
 * Adds a clear flag, false by default, whose older key counts only when "allowClear" is absent or
 * null.
 */
import { CheckboxBase } from './checkbox_base';

/** Type "radiogroup". */
export class RadiogroupQuestion extends CheckboxBase {
  get className(): string {
    return 'RadiogroupQuestion';
  }

  get allowClear(): boolean {
    return this.flag('allowClear', { oldName: 'showClearButton' });
  }
}
