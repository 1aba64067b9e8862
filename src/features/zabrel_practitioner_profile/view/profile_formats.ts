import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import type { Practitioner } from '@/data/models/healthcare/practitioner';

/** The header card's figures: rating with two decimals or "-", council code or "--", whole years. */
export function infoFigures(p: Pick<Practitioner, 'ratingAverage' | 'medicalCouncilCode' | 'workExperience'>) {
  return {
    rating: p.ratingAverage === undefined ? '-' : p.ratingAverage.toFixed(2),
    councilCode: p.medicalCouncilCode ?? '--',
    years: Math.trunc(p.workExperience ?? 0),
  };
}

/**
 * The clinics the menu offers: all of them without a preferred clinic; with one, that clinic and
 * every virtual clinic, in the practitioner's order.
 */
export function menuClinics(clinics: readonly MedicalCenter[], organizationId?: string): readonly MedicalCenter[] {
  if (organizationId === undefined) return clinics;
  return clinics.filter((c) => c.id === organizationId || c.type === 'virtualClinic');
}

/** The clinic chosen at first: the preferred one when given, else the practitioner's first. */
export function initialClinic(clinics: readonly MedicalCenter[], organizationId?: string): MedicalCenter | undefined {
  return organizationId === undefined ? clinics[0] : clinics.find((c) => c.id === organizationId);
}

/**
 * The scroll spy's walk over the sections' offsets below the line under the pinned tabs (negative:
 * the section's top has passed the line; undefined: not laid out). Answers the tab to move to, or
 * undefined to leave the tabs as they are.
 */
export function spiedTab(offsets: readonly (number | undefined)[], current: number): number | undefined {
  const last = offsets.length - 1;
  for (let i = last; i >= 0; i--) {
    const offset = offsets[i] ?? 0;
    if (offset >= 0 || i === current) continue;
    const next = i === last ? 0 : (offsets[i + 1] ?? 0);
    if (next >= 0) return i;
  }
  return undefined;
}
