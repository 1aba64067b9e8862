export { SliderQuestionView } from './slider_question_view';
