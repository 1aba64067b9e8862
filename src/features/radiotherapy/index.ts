export {
  GeneralRadiotherapyFormRequest,
  generalRadiotherapyFormRequestSchema,
} from './data/models/general_radiotherapy_form_state';
export { RadiotherapyCard } from './view/radiotherapy_card';
