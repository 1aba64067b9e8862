export { AcceptedFileTypes, KNOWN_EXTENSIONS } from './accepted_file_types';
export { FileQuestionView } from './file_question_view';
export { fileSizeText } from './file_size_text';
export { extensionOfMediaType, mediaTypeOf, mediaTypeOfBytes, mediaTypeOfName } from './media_types';
export { SurveyFileTile } from './survey_file_tile';
