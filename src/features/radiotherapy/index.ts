export {
  lateralityEnum,
  radiotherapyTypeEnum,
  treatmentIntentEnum,
  treatmentSiteEnum,
  treatmentTechniqueEnum,
  type Laterality,
  type RadiotherapyType,
  type TreatmentIntent,
  type TreatmentSite,
  type TreatmentTechnique,
} from './data/enums/radiotherapy_vocabularies';
export {
  GeneralRadiotherapyFormRequest,
  generalRadiotherapyFormRequestSchema,
  realNumberText,
} from './data/models/general_radiotherapy_form_state';
export { RadiotherapyCard, radiotherapyRows } from './view/radiotherapy_card';
