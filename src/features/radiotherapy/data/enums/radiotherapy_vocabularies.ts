/*
 * Turns small tables of wire and display texts into frozen enum objects for the radiotherapy form.
 * Each table goes through one builder, which hands the wire half to `defineWireEnum` and keeps the
 * table itself for looking up the English text. The treatment sites carry a third value, a side
 * flag, which is stripped before the builder sees the table and is offered again through a
 * separate lookup. The form model reads and writes through these objects, and the card takes its
 * texts from them.
 */
import { defineWireEnum, type WireEnum, type WireEnumMember } from '@/common/enums/wire_enum';

/** A vocabulary member's wire text and its English display text, the same in every app language. */
function vocabulary<const T extends Record<string, readonly [wire: string, display: string]>>(name: string, table: T) {
  // Only the first text of each pair is kept, so `crt3d: ['CRT_3D', '3DCRT']` becomes `crt3d:
  // 'CRT_3D'`. `Object.fromEntries` loses the key names in its type, so the cast puts them back.
  const wires = Object.fromEntries(Object.entries(table).map(([m, [wire]]) => [m, wire])) as {
    [K in keyof T]: string;
  };
  const enumeration = defineWireEnum(name, wires) as WireEnum<Extract<keyof T, string>>;
  // The spread places `display` beside everything `defineWireEnum` returned, so the same object
  // serves the codecs and the view.
  return Object.freeze({
    ...enumeration,
    display: (member: Extract<keyof T, string>): string => table[member]![1],
  });
}

/**
 * Members, wire texts and display texts are three separate names: `externalBeamRT` is sent as
 * "EBRT" and shown as "External Beam RT (EBRT)". Renaming a member is a code change, while
 * changing a wire text changes which reports can be read.
 */
export const radiotherapyTypeEnum = vocabulary('RadiotherapyType', {
  externalBeamRT: ['EBRT', 'External Beam RT (EBRT)'],
  brachytherapy: ['BRACHYTHERAPY', 'Brachytherapy'],
  srs: ['SRS', 'SRS'],
  sbrt: ['SBRT', 'SBRT'],
});
export type RadiotherapyType = WireEnumMember<typeof radiotherapyTypeEnum>;

export const treatmentIntentEnum = vocabulary('TreatmentIntent', {
  curative: ['CURATIVE', 'Curative'],
  adjuvant: ['ADJUVANT', 'Adjuvant'],
  neoadjuvant: ['NEOADJUVANT', 'Neoadjuvant'],
  palliative: ['PALLIATIVE', 'Palliative'],
});
export type TreatmentIntent = WireEnumMember<typeof treatmentIntentEnum>;

/**
 * "SRS" and "SBRT" are also wire texts of the radiotherapy type. The two vocabularies stay
 * separate, and a report carries one value from each.
 */
export const treatmentTechniqueEnum = vocabulary('TreatmentTechnique', {
  crt3d: ['CRT_3D', '3DCRT'],
  imrt: ['IMRT', 'IMRT'],
  vmat: ['VMAT', 'VMAT'],
  srs: ['SRS', 'SRS'],
  sbrt: ['SBRT', 'SBRT'],
  electronTherapy: ['ELECTRON_THERAPY', 'Electron Therapy'],
});
export type TreatmentTechnique = WireEnumMember<typeof treatmentTechniqueEnum>;

/**
 * The wire text says "MIDLINE" and the display text says "Middle"; "NONE_MIDDLE" is not accepted
 * on reading.
 */
export const lateralityEnum = vocabulary('Laterality', {
  noneOrMiddle: ['NONE_MIDLINE', 'None/Middle'],
  right: ['RIGHT', 'Right'],
  left: ['LEFT', 'Left'],
  bilateral: ['BILATERAL', 'Bilateral'],
});
export type Laterality = WireEnumMember<typeof lateralityEnum>;

/**
 * Short name for the side flag, so that the sided sites stand out in the table below.
 */
const L = true;
/**
 * Each entry holds wire text, display text and whether the site can have a side. `satisfies`
 * checks that shape while `as const` keeps the exact member names for the types. Twelve of the
 * forty sites carry the flag, and the form tests pin both numbers.
 */
const SITES = {
  brain: ['BRAIN', 'Brain', false],
  brainstem: ['BRAINSTEM', 'Brainstem', false],
  spine: ['SPINE', 'Spine', false],
  nasopharynx: ['NASOPHARYNX', 'Nasopharynx', false],
  oropharynx: ['OROPHARYNX', 'Oropharynx', false],
  hypopharynx: ['HYPOPHARYNX', 'Hypopharynx', false],
  larynx: ['LARYNX', 'Larynx', false],
  oralCavity: ['ORAL_CAVITY', 'Oral Cavity', false],
  salivaryGland: ['SALIVARY_GLAND', 'Salivary Gland', L],
  paranasalSinus: ['PARANASAL_SINUS', 'Paranasal Sinus', false],
  thyroid: ['THYROID', 'Thyroid', false],
  lung: ['LUNG', 'Lung', L],
  esophagus: ['ESOPHAGUS', 'Esophagus', false],
  mediastinum: ['MEDIASTINUM', 'Mediastinum', false],
  thymus: ['THYMUS', 'Thymus', false],
  breast: ['BREAST', 'Breast', L],
  chestWall: ['CHEST_WALL', 'Chest Wall', L],
  stomach: ['STOMACH', 'Stomach', false],
  pancreas: ['PANCREAS', 'Pancreas', false],
  liver: ['LIVER', 'Liver', L],
  smallBowel: ['SMALL_BOWEL', 'Small Bowel', false],
  colon: ['COLON', 'Colon', false],
  rectum: ['RECTUM', 'Rectum', false],
  analCanal: ['ANAL_CANAL', 'Anal Canal', false],
  prostate: ['PROSTATE', 'Prostate', false],
  bladder: ['BLADDER', 'Bladder', false],
  kidney: ['KIDNEY', 'Kidney', L],
  testis: ['TESTIS', 'Testis', L],
  penis: ['PENIS', 'Penis', false],
  cervix: ['CERVIX', 'Cervix', false],
  uterus: ['UTERUS', 'Uterus', false],
  ovary: ['OVARY', 'Ovary', L],
  vagina: ['VAGINA', 'Vagina', false],
  vulva: ['VULVA', 'Vulva', false],
  lymphNodes: ['LYMPH_NODES', 'Lymph Nodes', L],
  bone: ['BONE', 'Bone', L],
  softTissue: ['SOFT_TISSUE', 'Soft Tissue', L],
  skin: ['SKIN', 'Skin', L],
  tbi: ['TBI', 'Total Body Irradiation (TBI)', false],
  tsi: ['TSI', 'Total Skin Irradiation (TSI)', false],
} as const satisfies Record<string, readonly [string, string, boolean]>;

/**
 * The builder takes pairs, so the flag is dropped here: `['BREAST', 'Breast', true]` becomes
 * `['BREAST', 'Breast']`. The cast restores the member names that `Object.fromEntries` widens to
 * plain strings.
 */
const siteVocabulary = vocabulary(
  'TreatmentSite',
  Object.fromEntries(Object.entries(SITES).map(([m, [wire, display]]) => [m, [wire, display] as const])) as {
    [K in keyof typeof SITES]: readonly [string, string];
  },
);

export const treatmentSiteEnum = Object.freeze({
  ...siteVocabulary,
  /** Paired organs and sites that can lie on one side: only these show a laterality. */
  hasLaterality: (member: keyof typeof SITES): boolean => SITES[member][2],
});
export type TreatmentSite = WireEnumMember<typeof treatmentSiteEnum>;
