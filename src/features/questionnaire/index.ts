export { getSurveyForPractitionerProvider, surveyHost } from './view_model/survey_provider';
