/*
 * Runs each clinic route helper against a recording navigator and compares the kind of navigation,
 * the built address and the extra.
 */
import { describe, expect, it } from 'vitest';
import { navRecorder } from '@/core/routers/route_helpers/nav_recorder';
import { medicalCenterFromJson } from '@/data/models/medical_center/medical_center';
import { BestPractitioners, ClinicComments, ClinicScreen, ClinicsList } from './clinic_routes';

/**
 * The slash in the id is deliberate test data: it must arrive as c%2F1, or it would split the path
 * into another segment.
 */
const clinic = medicalCenterFromJson({ id: 'c/1', title: 'درمانگاه' });

describe('clinic route helpers', () => {
  // The parameter type never matches what navRecorder returns and is assignable to the navigator
  // type each helper expects.
  it.each([
    [
      'ClinicsList.go keeps an empty serviceId',
      (n: never) => ClinicsList.go(n),
      ['go', '/clinics?serviceId=', undefined],
    ],
    [
      'ClinicsList.push with a service',
      (n: never) => ClinicsList.push(n, 's 7'),
      ['push', '/clinics?serviceId=s%207', undefined],
    ],
    [
      'ClinicScreen.push hands the clinic over',
      (n: never) => ClinicScreen.push(n, 'c/1', clinic),
      ['push', '/clinics/c%2F1', clinic],
    ],
    ['ClinicScreen.push by id alone', (n: never) => ClinicScreen.push(n, '9'), ['push', '/clinics/9', undefined]],
    [
      'BestPractitioners.push',
      (n: never) => BestPractitioners.push(n, 'c/1'),
      ['push', '/clinics/c%2F1/best-practitioners', undefined],
    ],
    [
      'ClinicComments.push',
      (n: never) => ClinicComments.push(n, 'c/1'),
      ['push', '/clinics/c%2F1/comments', undefined],
    ],
  ])('%s', async (_name, call, expected) => {
    const { nav, calls } = navRecorder();
    await call(nav);
    // Comparing the whole list also proves that the helper navigated exactly once.
    expect(calls).toEqual([expected]);
  });
});
