/*
 * Reads a rating scale from its raw JSON on demand, with defaults for an absent range, step or
 * mode. The explicit values and the range are read independently: nothing here chooses between
 * them or checks their order.
 */
import type { Localizable } from '../json_model';
import { ItemValue } from '../item_value';
import { Question } from './question';

/** Type "rating". Without "rateValues" the scale runs from `rateMin` to `rateMax` by `rateStep`. */
export class RatingQuestion extends Question {
  get className(): string {
    return 'RatingQuestion';
  }

  /**
   * Kept after the first read, so later changes to the raw list do not show.
   */
  get rateValues(): readonly ItemValue[] {
    return this.cached('rateValues', () => ItemValue.listOf(this.raw('rateValues')));
  }

  get rateMin(): number {
    return this.number('rateMin') ?? 1;
  }

  get rateMax(): number {
    return this.number('rateMax') ?? 5;
  }

  /**
   * Numeric text counts too: "0.5" gives 0.5, while "abc" falls back to 1.
   */
  get rateStep(): number {
    return this.number('rateStep') ?? 1;
  }

  get rateType(): string {
    return this.str('rateType', 'rateDisplayMode') ?? 'labels';
  }

  get displayMode(): string {
    return this.str('displayMode') ?? 'auto';
  }

  get minRateDescription(): Localizable {
    return this.loc('minRateDescription', 'mininumRateDescription');
  }

  get maxRateDescription(): Localizable {
    return this.loc('maxRateDescription', 'maximumRateDescription');
  }
}
