import { isJsonMap, JsonModel, listItems, type JsonMap, type Localizable } from '../json_model';

type ElementFactory = (json: JsonMap) => SurveyElement;

let factory: ElementFactory | undefined;

/** Installs the element factory; `element_factory.ts` does this when it is loaded. */
export function installElementFactory(create: ElementFactory): void {
  factory = create;
}

/** Properties common to every element of a form: panels, questions and items read as questions. */
export abstract class SurveyElement extends JsonModel {
  /** Builds the definition class of an element object by its "type". */
  static fromJson(json: JsonMap): SurveyElement {
    if (factory === undefined) throw new Error('The element factory is not loaded');
    return factory(json);
  }

  /** The elements of a raw list (null reads as empty); items that are not objects are skipped. */
  static listOf(list: unknown): SurveyElement[] {
    return listItems(list, 'elements')
      .filter(isJsonMap)
      .map((item) => SurveyElement.fromJson(item));
  }

  /** The class name shown in diagnostics. */
  abstract get className(): string;

  /** "type", lower-cased; "" when absent. */
  get type(): string {
    return (this.str('type') ?? '').toLowerCase();
  }

  get name(): string {
    return this.str('name') ?? '';
  }

  get title(): Localizable {
    return this.loc('title');
  }

  get description(): Localizable {
    return this.loc('description');
  }

  get visible(): boolean {
    return this.flag('visible', { or: true });
  }

  get visibleIf(): string | null {
    return this.str('visibleIf');
  }

  get enableIf(): string | null {
    return this.str('enableIf');
  }

  get requiredIf(): string | null {
    return this.str('requiredIf');
  }

  get readOnly(): boolean {
    return this.flag('readOnly');
  }

  get isRequired(): boolean {
    return this.flag('isRequired');
  }

  get requiredErrorText(): Localizable {
    return this.loc('requiredErrorText');
  }

  get startWithNewLine(): boolean {
    return this.flag('startWithNewLine', { or: true });
  }

  /** The collapsed state of a panel. */
  get state(): string {
    return this.str('state') ?? 'default';
  }

  /** "hidden" takes the element out of numbering. */
  get titleLocation(): string {
    return this.str('titleLocation') ?? 'default';
  }

  get hideNumber(): boolean {
    return this.flag('hideNumber');
  }

  get showNumber(): boolean {
    return this.flag('showNumber', { or: true });
  }

  override toString(): string {
    return `${this.className}(${this.str('name') ?? ''})`;
  }
}
