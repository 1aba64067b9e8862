import { defineWireEnum, type WireEnumMember } from './wire_enum';

/** The kind of an organisation. */
export const medicalCenterTypeEnum = defineWireEnum('MedicalCenterType', {
  virtualClinic: 'VIRTUAL_CLINIC',
  hospital: 'HOSPITAL',
  clinic: 'CLINIC',
  privateClinic: 'PRIVATE_CLINIC',
  section: 'SECTION',
  universityOfMedicalScience: 'UNIVERSITY_OF_MEDICAL_SCIENCE',
  medicalCenter: 'MEDICAL_CENTER',
});
export const MedicalCenterType = medicalCenterTypeEnum.members;
export type MedicalCenterType = WireEnumMember<typeof medicalCenterTypeEnum>;

/** Code points in the Material Symbols Rounded font. */
const iconCodePoints: Record<MedicalCenterType, number> = {
  virtualClinic: 0xe4b9,
  hospital: 0xea40,
  clinic: 0xe7ee,
  privateClinic: 0xe4b9,
  section: 0xe4b9,
  universityOfMedicalScience: 0xe4b9,
  medicalCenter: 0xe4b9,
};

export const MedicalCenterTypeExtension = {
  /** The wire text. */
  value: (type: MedicalCenterType): string => medicalCenterTypeEnum.wire(type),
  /** The icon's code point in the Material Symbols Rounded font. */
  icon: (type: MedicalCenterType): number => iconCodePoints[type],
} as const;
