import { isJsonMap, JsonModel, listItems } from './json_model';

/** One entry of a form's "calculatedValues": a named expression variable. */
export class CalculatedValue extends JsonModel {
  /** The map items of a raw list (null reads as empty); other items are skipped. */
  static listOf(list: unknown): CalculatedValue[] {
    return listItems(list, 'calculatedValues')
      .filter(isJsonMap)
      .map((item) => new CalculatedValue(item));
  }

  get name(): string {
    return this.str('name') ?? '';
  }

  get expression(): string {
    return this.str('expression') ?? '';
  }

  /** Whether the answers map carries the value. */
  get includeIntoResult(): boolean {
    return this.flag('includeIntoResult');
  }
}
