export { PanelDynamicQuestionView } from './panel_dynamic_question_view';
