/*
 * Checks that the chips run from Sunday to Saturday and carry initials, or whole names where
 * initials would clash.
 */
import { describe, expect, it } from 'vitest';
import { weekDayChipLabels } from './week_day_chip_labels';

describe('weekDayChipLabels', () => {
  it.each([
    ['fa', ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش']],
    ['tg', ['Я', 'Д', 'с', 'Ч', 'П', 'Ҷ', 'ш']],
    ['ar', ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت']],
  ])('%s: Sunday to Saturday as %o', (language, labels) => {
    const chips = weekDayChipLabels(language);
    expect(chips.map((c) => c.label)).toEqual(labels);
    // Selection works with these day values, so their order must match the labels in every
    // language.
    expect(chips.map((c) => c.day)).toEqual([
      'sunday',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
    ]);
  });
});
