import { isJsonMap, JsonModel, listItems, type Localizable } from './json_model';

/** One entry of a question's "validators". */
export class SurveyValidator extends JsonModel {
  /** The map items of a raw list (null reads as empty); other items are skipped. */
  static listOf(list: unknown): SurveyValidator[] {
    return listItems(list, 'validators')
      .filter(isJsonMap)
      .map((item) => new SurveyValidator(item));
  }

  /** The kind, lower-cased, with one trailing "validator" removed ("EmailValidator" reads "email"). */
  get type(): string {
    return withoutSuffix((this.str('type') ?? '').toLowerCase(), 'validator');
  }

  /** "error" or "warning". */
  get notificationType(): string {
    return this.str('notificationType') ?? 'error';
  }

  /** The validator's own message. */
  get text(): Localizable {
    return this.loc('text');
  }

  get minValue(): number | null {
    return this.number('minValue');
  }

  get maxValue(): number | null {
    return this.number('maxValue');
  }

  get minLength(): number | null {
    return this.number('minLength');
  }

  get maxLength(): number | null {
    return this.number('maxLength');
  }

  get minCount(): number | null {
    return this.number('minCount');
  }

  get maxCount(): number | null {
    return this.number('maxCount');
  }

  get allowDigits(): boolean {
    return this.flag('allowDigits', { or: true });
  }

  get regex(): string | null {
    return this.str('regex');
  }

  get expression(): string | null {
    return this.str('expression');
  }

  get caseInsensitive(): boolean {
    return this.flag('caseInsensitive', { oldName: 'insensitive' });
  }
}

/** `text` without one trailing `suffix`. */
export function withoutSuffix(text: string, suffix: string): string {
  return text.endsWith(suffix) ? text.slice(0, -suffix.length) : text;
}
