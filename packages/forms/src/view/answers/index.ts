export { isRtlSurvey } from './is_rtl_survey';
export { SurveyAnswersView } from './survey_answers_view';
export type { SurveyAnswersViewProps } from './survey_answers_view';
