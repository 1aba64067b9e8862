export { RatingQuestionView } from './rating_question_view';
