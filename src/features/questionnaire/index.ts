export { SurveyFile } from './data/models/survey_file';
export {
  medicalHistorySurveyFromJson,
  SurveyRepository,
  surveyFileConfirmPath,
  surveyRepositoryProvider,
} from './data/repositories/survey_repository';
export { getSurveyForPractitionerProvider, surveyHost } from './view_model/survey_provider';
