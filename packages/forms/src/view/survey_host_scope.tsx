// The app's entry to the forms host: the contract itself lives in ./host.
export { SurveyHostScope } from './host/survey_host_scope';
export { emptySurveyHost } from './host/survey_host';
export type { SurveyHost } from './host/survey_host';
