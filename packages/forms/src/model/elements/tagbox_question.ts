import { CheckboxQuestion } from './checkbox_question';

/** Type "tagbox": check boxes shown as a drop-down of tags. */
export class TagboxQuestion extends CheckboxQuestion {
  override get className(): string {
    return 'TagboxQuestion';
  }
}
