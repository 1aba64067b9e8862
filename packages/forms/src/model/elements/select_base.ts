import { isJsonMap, type Localizable } from '../json_model';
import { ChoicesByUrl } from '../choices_by_url';
import { ItemValue } from '../item_value';
import { Question } from './question';

/** Properties of every choice question. */
export abstract class SelectBase extends Question {
  get choices(): readonly ItemValue[] {
    return this.cached('choices', () => ItemValue.listOf(this.raw('choices')));
  }

  /** Present only when "choicesByUrl" is an object whose "url", as text, is not empty. */
  get choicesByUrl(): ChoicesByUrl | null {
    return this.cached('choicesByUrl', () => {
      const value = this.raw('choicesByUrl');
      if (!isJsonMap(value)) return null;
      const source = new ChoicesByUrl(value);
      return source.url === '' ? null : source;
    });
  }

  /** Name of another choice question whose choices this one carries. */
  get choicesFromQuestion(): string | null {
    return this.str('choicesFromQuestion');
  }

  /** "all", "selected" or "unselected". */
  get choicesFromQuestionMode(): string {
    return this.str('choicesFromQuestionMode') ?? 'all';
  }

  /** "none", "asc", "desc" or "random". */
  get choicesOrder(): string {
    return this.str('choicesOrder') ?? 'none';
  }

  get choicesVisibleIf(): string | null {
    return this.str('choicesVisibleIf');
  }

  get choicesEnableIf(): string | null {
    return this.str('choicesEnableIf');
  }

  get hideIfChoicesEmpty(): boolean {
    return this.flag('hideIfChoicesEmpty');
  }

  get showOtherItem(): boolean {
    return this.flag('showOtherItem', { oldName: 'hasOther' });
  }

  get showNoneItem(): boolean {
    return this.flag('showNoneItem', { oldName: 'hasNone' });
  }

  get showRefuseItem(): boolean {
    return this.flag('showRefuseItem');
  }

  get showDontKnowItem(): boolean {
    return this.flag('showDontKnowItem');
  }

  get otherText(): Localizable {
    return this.loc('otherText');
  }

  get noneText(): Localizable {
    return this.loc('noneText');
  }

  get refuseText(): Localizable {
    return this.loc('refuseText');
  }

  get dontKnowText(): Localizable {
    return this.loc('dontKnowText');
  }

  get otherPlaceholder(): Localizable {
    return this.loc('otherPlaceholder', 'otherPlaceHolder');
  }

  get otherErrorText(): Localizable {
    return this.loc('otherErrorText');
  }

  /** "true" (also a JSON true), "false", or anything else ("default") to follow the survey's flag. */
  get storeOthersAsComment(): string {
    return this.str('storeOthersAsComment') ?? 'default';
  }

  /** Columns of the choice layout. */
  get colCount(): number | null {
    return this.int('colCount');
  }
}
