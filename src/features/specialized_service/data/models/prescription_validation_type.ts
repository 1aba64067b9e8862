import { defineWireEnum, type WireEnumMember } from '@/common/enums/wire_enum';

/**
 * How the prescription of a service request is proven: a picture or PDF of a paper prescription,
 * or the tracking code of an electronic one. Travels by its wire text.
 */
export const prescriptionValidationTypeEnum = defineWireEnum('PrescriptionValidationType', {
  imageFile: 'IMAGE_FILE',
  electronic: 'ELECTRONIC',
});
export const PrescriptionValidationType = prescriptionValidationTypeEnum.members;
export type PrescriptionValidationType = WireEnumMember<typeof prescriptionValidationTypeEnum>;
