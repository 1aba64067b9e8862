export { BooleanQuestionView } from './boolean_question_view';
