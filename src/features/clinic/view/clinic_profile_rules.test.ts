/*
 * Checks the rules behind opening a clinic's profile and paging its lists, without rendering
 * anything. The first group feeds clinicFromExtra a clinic, two JSON forms and unusable values.
 * The second gives the loaders a fake reader that records its arguments and hands out prepared
 * answers in order, so both the request and the treatment of each answer are checked.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/data/models/api_response';
import { medicalCenterFromJson, medicalCenterToJson } from '@/data/models/medical_center/medical_center';
import type { ClinicPageKey } from '../view_model/clinic_providers';
import { clinicFromExtra } from './clinic_extra';
import { clinicCommentsLoader, clinicPractitionersFetch } from './clinic_page_loaders';

/**
 * The server's form: the rate sits inside commentSummary, and reading it gives the clinic
 * recommendationRate 87.5.
 */
const wire = { id: 'org-2', title: 'کلینیک امید', rating: 4, commentSummary: { recommendPercentage: 87.5 } };

describe('the clinic a profile is opened with', () => {
  const clinic = medicalCenterFromJson(wire);

  it('takes a clinic as it is, keeping the recommendation rate its JSON form leaves out', () => {
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(clinicFromExtra(clinic)).toBe(clinic);
    expect(clinicFromExtra(clinic)?.recommendationRate).toBe(87.5);
  });

  // The written form has lost the rate, so reading it back gives undefined where the server's form
  // gives 87.5.
  it.each([
    ['the server JSON', wire, { id: 'org-2', recommendationRate: 87.5 }],
    ['the written JSON', medicalCenterToJson(clinic), { id: 'org-2', recommendationRate: undefined }],
  ])('reads %s', (_name, extra, expected) => {
    expect(clinicFromExtra(extra)).toMatchObject(expected);
  });

  // The first four are turned away by their type; the last two are objects that get as far as the
  // JSON reader and fail there.
  it.each([
    ['no extra', undefined],
    ['null', null],
    ['a text', 'org-2'],
    ['a list', [wire]],
    ['an object without a title', { id: 'org-2' }],
    ['an unknown kind', { ...wire, type: 'PHARMACY' }],
  ])('gives none for %s', (_name, extra) => {
    expect(clinicFromExtra(extra)).toBeUndefined();
  });
});

const page = <T>(content: T[]) =>
  ApiResponse.success({ body: { content, last: false, first: true, empty: false, number: 0, size: 10 } as never });

describe('page loaders of the clinic lists', () => {
  it('asks for comment page k − 1 of ten and fails on an error or a missing page', async () => {
    const keys: ClinicPageKey[] = [];
    // One answer is taken per call, so the three loads below must run in this order: a page, an
    // error, a success without a body.
    const answers = [page([{ id: 'c1' }]), ApiResponse.error({ message: 'نه' }), ApiResponse.success({})];
    const load = clinicCommentsLoader(async (key) => {
      keys.push(key);
      return answers.shift() as never;
    }, 'org-2');
    await expect(load(1)).resolves.toEqual([{ id: 'c1' }]);
    await expect(load(2)).rejects.toThrow();
    await expect(load(3)).rejects.toThrow();
    expect(keys).toEqual([
      { clinicId: 'org-2', page: 0, size: 10 },
      { clinicId: 'org-2', page: 1, size: 10 },
      { clinicId: 'org-2', page: 2, size: 10 },
    ]);
  });

  it('passes on only the search text; no page is an empty one; an error fails with its message', async () => {
    const calls: [number, string | undefined][] = [];
    const answers = [page([{ id: 'p1' }]), ApiResponse.success({}), ApiResponse.error({ message: 'خطا' })];
    const fetch = clinicPractitionersFetch(async (p, query) => {
      calls.push([p, query]);
      return answers.shift() as never;
    });
    // gender and cityId are set to show that they are dropped: the recorded calls hold just the
    // page and the text.
    const filters = { query: 'رضا', gender: true, cityId: '8' } as never;
    await expect(fetch(filters, 0)).resolves.toEqual([{ id: 'p1' }]);
    await expect(fetch({} as never, 1)).resolves.toEqual([]);
    await expect(fetch(filters, 2)).rejects.toThrow('خطا');
    expect(calls).toEqual([
      [0, 'رضا'],
      [1, undefined],
      [2, 'رضا'],
    ]);
  });
});
