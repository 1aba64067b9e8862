/*
 * Checks when the filter sheet may offer Apply by calling canApplyClinicFilters with plain
 * objects, without rendering the sheet.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/common/enums/gender';
import { ServiceType } from '@/common/enums/service_type';
import { canApplyClinicFilters } from './filters_sheet';

describe('the filter sheet Apply rule', () => {
  // The list's filters that each row below is compared with. Repeating both values gives false;
  // changing one, leaving one out or adding a gender gives true.
  const state = { serviceModes: [ServiceType.voice], specializedServiceId: 's1' };
  it.each([
    ['the same values', { serviceMode: ServiceType.voice, specializedServiceId: 's1' }, false],
    ['another mode', { serviceMode: ServiceType.chat, specializedServiceId: 's1' }, true],
    ['the mode cleared', { specializedServiceId: 's1' }, true],
    ['the service cleared', { serviceMode: ServiceType.voice }, true],
    ['a gender', { gender: Gender.female, serviceMode: ServiceType.voice, specializedServiceId: 's1' }, true],
  ])('%s: %s', (_name, sheet, enabled) => {
    expect(canApplyClinicFilters(state, sheet)).toBe(enabled);
  });

  it('compares the mode with the first of the list', () => {
    expect(
      canApplyClinicFilters({ serviceModes: [ServiceType.chat, ServiceType.voice] }, { serviceMode: ServiceType.chat }),
    ).toBe(false);
    // With no filters on either side each comparison is undefined against undefined, so there is
    // nothing to apply.
    expect(canApplyClinicFilters({}, {})).toBe(false);
  });
});
