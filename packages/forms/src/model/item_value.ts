import { isJsonMap, JsonModel, jsonText, listItems, type Localizable } from './json_model';
import { LocalizedText } from './localized_text';

/** One choice, row, column or rate value of a form definition. */
export class ItemValue extends JsonModel {
  /**
   * The items of a raw list (null reads as empty): a map item as it is, any other item x as the
   * item {"value": x}. A value that is no list is a type error.
   */
  static listOf(list: unknown): ItemValue[] {
    return listItems(list, 'items').map((item) => new ItemValue(isJsonMap(item) ? item : { value: item }));
  }

  /** The raw "value" (null when absent). */
  get value(): unknown {
    return this.raw('value');
  }

  get text(): Localizable {
    return this.loc('text');
  }

  /** The item's "text" in the language; when that is empty, the value as text ("" without a value). */
  textFor(languageCode: string): string {
    const text = LocalizedText.resolve(this.text, languageCode);
    if (text !== '') return text;
    const value = this.value;
    return value === null ? '' : jsonText(value);
  }

  get isExclusive(): boolean {
    return this.flag('isExclusive');
  }

  get showCommentArea(): boolean {
    return this.flag('showCommentArea');
  }

  get isCommentRequired(): boolean {
    return this.flag('isCommentRequired');
  }

  get visibleIf(): string | null {
    return this.str('visibleIf');
  }

  get enableIf(): string | null {
    return this.str('enableIf');
  }

  /** The picture of an image-picker choice. */
  get imageLink(): Localizable {
    return this.loc('imageLink');
  }

  override toString(): string {
    const value = this.value;
    return `ItemValue(${value === null ? 'null' : jsonText(value)})`;
  }
}
