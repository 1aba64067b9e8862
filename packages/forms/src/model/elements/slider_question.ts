/*
 * Reads a slider's bounds, step and display settings from raw JSON, giving each a default when
 * absent. No reader checks that `min` lies below `max`.
 */
import { Question } from './question';

/** Type "slider": one value, or a range of two. */
export class SliderQuestion extends Question {
  get className(): string {
    return 'SliderQuestion';
  }

  get min(): number {
    return this.number('min') ?? 0;
  }

  get max(): number {
    return this.number('max') ?? 100;
  }

  get step(): number {
    return this.number('step') ?? 1;
  }

  get sliderType(): string {
    return this.str('sliderType') ?? 'single';
  }

  /**
   * The match is exact: "Range" gives false, and so does an absent type, read as "single".
   */
  get isRange(): boolean {
    return this.sliderType === 'range';
  }

  /** "{0}" stands for the value. */
  get labelFormat(): string {
    return this.str('labelFormat') ?? '{0}';
  }

  get showLabels(): boolean {
    return this.flag('showLabels', { or: true });
  }

  get allowClear(): boolean {
    return this.flag('allowClear');
  }
}
