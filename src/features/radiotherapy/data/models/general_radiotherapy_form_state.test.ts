/*
 * Checks how a radiotherapy report is read from JSON, written back as text and compared, and which
 * sites count as sided. The cases start from one valid report and change a single value, so a
 * failure points at that value.
 */
import { describe, expect, it } from 'vitest';
import { lateralityEnum, treatmentSiteEnum, treatmentTechniqueEnum } from '../enums/radiotherapy_vocabularies';
import { GeneralRadiotherapyFormRequest } from './general_radiotherapy_form_state';

/**
 * 25.9 fractions is deliberate, to show the cut to 25. The keys stand in the order the writer
 * uses, which the round-trip case compares.
 */
const report = {
  treatmentSite: 'BREAST',
  laterality: 'NONE_MIDLINE',
  radiotherapyType: 'EBRT',
  treatmentIntent: 'CURATIVE',
  treatmentTechnique: 'CRT_3D',
  totalDose: 50,
  numberOfFractions: 25.9,
  startDate: '2024-03-20T00:00:00.000',
};

describe('GeneralRadiotherapyFormRequest', () => {
  it('reads the vocabularies by exact wire text and truncates the fractions', () => {
    const read = GeneralRadiotherapyFormRequest.fromJson(report);
    expect(read).toMatchObject({ laterality: 'noneOrMiddle', treatmentTechnique: 'crt3d', numberOfFractions: 25 });
    expect(lateralityEnum.display(read.laterality)).toBe('None/Middle');
    expect(treatmentTechniqueEnum.display(read.treatmentTechnique)).toBe('3DCRT');
  });

  // Wire texts must match in case and wording, a number sent as a string is not converted, and the
  // date has to be in ISO form.
  it.each<[string, unknown]>([
    ['laterality', 'none_midline'],
    ['laterality', 'NONE_MIDDLE'],
    ['laterality', undefined],
    ['treatmentSite', 'Breast'],
    ['totalDose', '50'],
    ['startDate', '20/03/2024'],
  ])('fails with %s = %s', (key, value) => {
    const json: Record<string, unknown> = { ...report, [key]: value };
    // Spreading `undefined` would leave the key present with no value; deleting it tests a key
    // that is really missing.
    if (value === undefined) delete json[key];
    expect(() => GeneralRadiotherapyFormRequest.fromJson(json)).toThrow();
  });

  it('lists the wire texts in an enum error', () => {
    expect(() => GeneralRadiotherapyFormRequest.fromJson({ ...report, laterality: 'left' })).toThrow(
      /NONE_MIDLINE, RIGHT, LEFT, BILATERAL/,
    );
  });

  it('writes "totalDose" with a fraction and reads back equal', () => {
    const read = GeneralRadiotherapyFormRequest.fromJson(report);
    const text = GeneralRadiotherapyFormRequest.toJsonText(read);
    expect(text).toContain('"totalDose":50.0,');
    // `toEqual` on the key arrays also checks their order, so moving a field in `toJson` fails
    // here.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(report));
    expect(GeneralRadiotherapyFormRequest.equals(GeneralRadiotherapyFormRequest.fromJson(JSON.parse(text)), read)).toBe(
      true,
    );
    // The dose is replaced on a copy, since the model that was read is frozen.
    const fractional = { ...read, totalDose: 1.8 };
    expect(GeneralRadiotherapyFormRequest.toJsonText(fractional)).toContain('"totalDose":1.8,');
  });

  it('shows laterality only for the twelve sided sites', () => {
    // `filter` also passes an index and the array, which `hasLaterality` ignores, so it can be
    // handed over directly.
    expect(treatmentSiteEnum.values.filter(treatmentSiteEnum.hasLaterality)).toHaveLength(12);
    expect(treatmentSiteEnum.values).toHaveLength(40);
    expect(treatmentSiteEnum.hasLaterality('breast')).toBe(true);
    expect(treatmentSiteEnum.hasLaterality('prostate')).toBe(false);
  });
});
