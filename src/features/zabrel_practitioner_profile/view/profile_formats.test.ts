/*
 * Checks the rules behind the practitioner profile as tables of inputs and results: header
 * figures, choice of clinic, the tab picked while scrolling, and visit types. Clinics and tariff
 * entries are built through their JSON readers, so the cases are written in wire names such as
 * `VIRTUAL_CLINIC`, while the code under test gets the values those readers produce.
 */
import { describe, expect, it } from 'vitest';
import { medicalCenterFromJson } from '@/data/models/medical_center/medical_center';
import { Characteristic } from '../data/models/characteristic';
import { bookableCharacteristics } from './widgets/characteristic_card';
import { visitTypeLabel } from './widgets/characteristic_item';
import { infoFigures, initialClinic, menuClinics, spiedTab } from './profile_formats';

const clinic = (id: string, type: string) => medicalCenterFromJson({ id, title: id, type });
const clinics = [
  clinic('a', 'CLINIC'),
  clinic('v1', 'VIRTUAL_CLINIC'),
  clinic('b', 'HOSPITAL'),
  clinic('v2', 'VIRTUAL_CLINIC'),
];

describe('header figures', () => {
  // 7.9 years gives 7 because the figure is cut, not rounded; the empty object exercises the three
  // fallbacks.
  it.each([
    [
      { ratingAverage: 4.5, medicalCouncilCode: '123', workExperience: 7.9 },
      { rating: '4.50', councilCode: '123', years: 7 },
    ],
    [{}, { rating: '-', councilCode: '--', years: 0 }],
  ])('%j shows %j', (fields, figures) => {
    expect(infoFigures(fields)).toEqual(figures);
  });
});

describe('clinics of the profile', () => {
  // An id that matches no clinic still lists the virtual ones but chooses none: there is no
  // falling back to `a` or `v1`.
  it.each([
    ['without a preferred clinic', undefined, ['a', 'v1', 'b', 'v2'], 'a'],
    ['with a preferred clinic', 'b', ['v1', 'b', 'v2'], 'b'],
    ['with a clinic that is not theirs', 'zz', ['v1', 'v2'], undefined],
  ])('%s', (_, organizationId, listed, chosen) => {
    expect(menuClinics(clinics, organizationId).map((c) => c.id)).toEqual(listed);
    expect(initialClinic(clinics, organizationId)?.id).toBe(chosen);
  });
});

describe('scroll spy', () => {
  // The walk runs from the last section to the first. For [-40, 200, 800], sections 2 and 1 are
  // still below the line, so section 0 wins. For [-900, -300, -10] with tab 2 current, section 2
  // is skipped and the earlier ones fail because their successors have passed too, so the tabs
  // stay.
  it.each([
    ['near the top: nothing passed the line', [120, 600, 1200], 0, undefined],
    ['the comments passed the line', [-900, -300, -10], 0, 2],
    ['the comments are already the tab', [-900, -300, -10], 2, undefined],
    ['back up: about below the line, visit types above', [-40, 200, 800], 2, 0],
    ['about passed, comments not yet', [-500, -20, 300], 0, 1],
    ['a section not laid out stands at the line', [-500, undefined, 300], 1, 0],
  ] as const)('%s', (_, offsets, current, tab) => {
    // A missing offset counts as 0: in the last case section 1 is not taken as passed, and section
    // 0 sees its successor at the line and is chosen.
    expect(spiedTab(offsets, current)).toBe(tab);
  });
});

describe('visit types', () => {
  const entry = (characteristic: string, firstFreeSlot: string | null) =>
    Characteristic.fromJson({ characteristic, fee: 1, firstFreeSlot });

  it('keeps entries with a free slot and chat, in the server order', () => {
    // Voice and video have no free slot and drop out, while chat is kept without one. Chat
    // precedes the in-person entry in the input, so the result also proves the order.
    const list = [
      entry('VOICE', null),
      entry('CHAT', null),
      entry('IN_PERSON', '2030-01-01T10:00:00'),
      entry('VIDEOCONFERENCE', null),
    ];
    expect(bookableCharacteristics(list).map((c) => c.characteristic)).toEqual(['chat', 'inPerson']);
    expect(bookableCharacteristics([entry('VOICE', null)])).toEqual([]);
  });

  it.each([
    ['telephone', 'fa', 'تلفنی'],
    ['online', 'tg', 'Онлайн'],
    ['voice', 'fa', 'صوتی'],
  ] as const)('labels %s in %s', (type, language, label) => {
    // The telephone and online labels equal the entries in `ProfileTexts`; voice has no entry
    // there.
    expect(visitTypeLabel(type, language)).toBe(label);
  });

  it.each([
    ['an unknown type', { characteristic: 'HOME', fee: 1 }],
    ['no fee', { characteristic: 'CHAT' }],
    ['a bad date', { characteristic: 'CHAT', fee: 1, firstFreeSlot: 'soon' }],
  ])('refuses %s', (_, json) => {
    expect(() => Characteristic.fromJson(json)).toThrow();
  });

  it('writes what it reads', () => {
    // All four fields are set, and the date already has the milliseconds the writer puts out, so
    // the result can be compared with the input directly.
    const json = { characteristic: 'VOICE', fee: 300000.5, firstFreeSlot: '2030-01-05T09:00:00.000', freeVisit: true };
    expect(Characteristic.toJson(Characteristic.fromJson(json))).toEqual(json);
  });
});
