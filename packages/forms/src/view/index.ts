// The forms views: the questionnaire screen, its layout pieces, the question views and the host
// contract through which the app supplies uploads, pickers, images, links and dialogs.
export { SurveyView } from './survey_view';
export type { SurveyViewProps } from './survey_view';
export {
  SurveyDateFormat,
  SurveyDatePick,
  SurveyFileSource,
  SurveyUploadException,
  emptySurveyHost,
  surveyDateFormatText,
  surveyFileSourceText,
  surveyFileSources,
} from './host/survey_host';
export type {
  SurveyFilePick,
  SurveyHookContext,
  SurveyHost,
  SurveyImageFit,
  SurveyImageOptions,
  SurveyPickedFile,
  SurveyUpload,
} from './host/survey_host';
export { SurveyHostScope, useSurveyHost } from './host/survey_host_scope';
export { useSurveyHostDefaults } from './host/survey_host_defaults';
export type { SurveyHostDefaults } from './host/survey_host_defaults';
export { defaultDateText } from './host/default_date_text';
export { SurveyContext, useSurveyContext } from './survey_context';
export type { SurveyContextValue } from './survey_context';
export { WideLayout, useIsWideLayout } from './wide_layout';
export { CellTitle, useCellTitle } from './cell_title';
export { ElementList, ElementView, groupRows } from './element_view';
export type { ElementListProps } from './element_view';
export { QuestionFrame } from './question_frame';
export { ErrorTexts } from './error_texts';
export { PanelView } from './elements/panel_view';
export { questionViewFor, questionViews } from './question_view_table';
export type { QuestionViewComponent } from './question_view_table';
export { useNode } from './use_node';
export { TextQuestionView, parseNumber } from './elements/text_question_view';
export { CommentQuestionView } from './elements/comment_question_view';
export { HtmlQuestionView } from './elements/html_question_view';
export { ImageQuestionView } from './elements/image_question_view';
export { ExpressionQuestionView } from './elements/expression_question_view';
export { UnknownElementView } from './elements/unknown_element_view';
export { SignaturePadQuestionView } from './elements/signaturepad_question_view';
export { SurveyTextField, allowCharacters } from './widgets/survey_text_field';
export type { SurveyInputFormatter, SurveyKeyboardType, SurveyTextFieldProps } from './widgets/survey_text_field';
export { SimpleHtml } from './widgets/simple_html';
export { parseSimpleHtml, isOpenableLink, escapeHtml } from './widgets/simple_html_parse';
export { NetworkImage } from './widgets/network_image';
export { OtherTextField } from './elements/other_text_field';
export * from './choices';
export * from './boolean';
export * from './rating';
export * from './slider';
export * from './files';
export * from './matrices';
export * from './panels';
export * from './answers';
