/*
 * Checks the texts and the layout of the radiotherapy card. Most cases compare the row data
 * directly, and one renders the component to look at the direction attribute.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GeneralRadiotherapyFormRequest } from '../data/models/general_radiotherapy_form_state';
import { RadiotherapyCard, radiotherapyRows } from './radiotherapy_card';

const json = {
  treatmentSite: 'BREAST',
  laterality: 'LEFT',
  radiotherapyType: 'EBRT',
  treatmentIntent: 'ADJUVANT',
  treatmentTechnique: 'CRT_3D',
  totalDose: 50,
  numberOfFractions: 25,
  startDate: '2024-03-20T00:00:00.000',
};
/**
 * Reads the changed JSON through the real model and maps each label to its value. A row that is
 * not shown is simply a missing key, so looking it up gives `undefined`.
 */
const rows = (change: Record<string, unknown> = {}) =>
  Object.fromEntries(
    radiotherapyRows(GeneralRadiotherapyFormRequest.fromJson({ ...json, ...change })).map((r) => [r.label, r.value]),
  );

describe('RadiotherapyCard', () => {
  // 20 March 2024 is the first day of the Jalali year 1403. A shift of one day back would change
  // day, month and year together, so a time zone error is plain to see here.
  it('shows a breast report with its laterality, doses and Jalali start date', () => {
    expect(rows()).toEqual({
      'Treatment Site': 'Breast',
      Laterality: 'Left',
      'Radiotherapy Type': 'External Beam RT (EBRT)',
      'Treatment Technique': '3DCRT',
      'Treatment Intent': 'Adjuvant',
      'Total Dose': '50.0 Gy',
      'Number of Fractions': '25',
      'Dose Per Fraction': '2.00 Gy',
      'Start Date': '01 فروردین 1403',
    });
  });

  // Each case names the change to the report, the row to look at and its expected value;
  // `undefined` means that the row must be absent.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['a prostate report has no laterality row', { treatmentSite: 'PROSTATE' }, 'Laterality', undefined],
    ['0 fractions give "-"', { numberOfFractions: 0 }, 'Dose Per Fraction', '-'],
    ['1.8 Gy stays as it is', { totalDose: 1.8, numberOfFractions: 1 }, 'Total Dose', '1.8 Gy'],
  ])('%s', (_, change, label, value) => {
    expect(rows(change)[label]).toBe(value);
  });

  it('lays every row out left to right', () => {
    render(<RadiotherapyCard content={GeneralRadiotherapyFormRequest.fromJson(json)} />);
    // The direction is set on the row's box, the parent of the label's element.
    expect(screen.getByText('Dose Per Fraction').parentElement).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('2.00 Gy')).toBeInTheDocument();
  });
});
