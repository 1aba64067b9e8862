export { MatrixDropdownQuestionView } from './matrix_dropdown_question_view';
export { MatrixQuestionView } from './matrix_question_view';
export { MultipleTextQuestionView } from './multiple_text_question_view';
