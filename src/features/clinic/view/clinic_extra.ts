import { medicalCenterFromJson, type MedicalCenter } from '@/data/models/medical_center/medical_center';

/**
 * Whether a value is a clinic as the reader makes it (a frozen record that holds its recommendation
 * rate as a field of its own), not its JSON form.
 */
function isMedicalCenter(value: object): value is MedicalCenter {
  const v = value as Record<string, unknown>;
  return (
    Object.isFrozen(value) &&
    Object.hasOwn(value, 'recommendationRate') &&
    typeof v['id'] === 'string' &&
    typeof v['title'] === 'string' &&
    typeof v['rating'] === 'number'
  );
}

/**
 * The clinic a profile page was opened with: a clinic is taken as it is (so its recommendation rate,
 * which its JSON form leaves out, stays); a JSON object is read; anything else, or an object that
 * does not read, gives none, and the profile loads the clinic by its id.
 */
export function clinicFromExtra(extra: unknown): MedicalCenter | undefined {
  if (extra === undefined || extra === null || typeof extra !== 'object' || Array.isArray(extra)) return undefined;
  if (isMedicalCenter(extra)) return extra;
  try {
    return medicalCenterFromJson(extra);
  } catch {
    return undefined;
  }
}
