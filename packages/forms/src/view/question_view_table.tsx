/*
 * Maps a question node to the React component that draws it, keyed by the class name of the node's
 * definition rather than by the JSON type. Loading the module also registers the engine's choice,
 * matrix and panel node kinds, so the import alone has an effect beyond its exports. After that,
 * questionViewFor is a plain lookup with a fallback, so a caller gets a component even for a class
 * the table does not list.
 */
import type { ComponentType } from 'react';
import { registerChoiceNodes } from '../engine/choices';
import { registerMatrixNodes } from '../engine/matrices';
import { registerPanelNodes } from '../engine/panels';
import type { QuestionNode } from '../engine/nodes/question_node';
import { BooleanQuestionView } from './boolean/boolean_question_view';
import { CheckboxQuestionView } from './choices/checkbox_question_view';
import { DropdownQuestionView } from './choices/dropdown_question_view';
import { ImagePickerQuestionView } from './choices/image_picker_question_view';
import { RadiogroupQuestionView } from './choices/radiogroup_question_view';
import { RankingQuestionView } from './choices/ranking_question_view';
import { TagboxQuestionView } from './choices/tagbox_question_view';
import { CommentQuestionView } from './elements/comment_question_view';
import { ExpressionQuestionView } from './elements/expression_question_view';
import { HtmlQuestionView } from './elements/html_question_view';
import { ImageQuestionView } from './elements/image_question_view';
import { SignaturePadQuestionView } from './elements/signaturepad_question_view';
import { TextQuestionView } from './elements/text_question_view';
import { UnknownElementView } from './elements/unknown_element_view';
import { FileQuestionView } from './files/file_question_view';
import { MatrixDropdownQuestionView } from './matrices/matrix_dropdown_question_view';
import { MatrixQuestionView } from './matrices/matrix_question_view';
import { MultipleTextQuestionView } from './matrices/multiple_text_question_view';
import { PanelDynamicQuestionView } from './panels/panel_dynamic_question_view';
import { RatingQuestionView } from './rating/rating_question_view';
import { SliderQuestionView } from './slider/slider_question_view';

// The views below need the engine's node kinds (choice first); registering again changes nothing.
registerChoiceNodes();
// These follow the choice kinds, the order asked for above. The calls sit at module level so that
// they run on import, before a view can be looked up through this module.
registerMatrixNodes();
registerPanelNodes();

/**
 * A view takes just the node and has to narrow the definition itself, as the rating and slider
 * views do with an instanceof check. A wrong pairing in the table, say RatingQuestion with
 * SliderQuestionView, therefore compiles and throws only when it renders.
 */
export type QuestionViewComponent = ComponentType<{ readonly node: QuestionNode }>;

/**
 * The view of each question definition class, by class name. Kinds without a view here show as
 * unknown elements (their value as text, else their type).
 */
export const questionViews: Readonly<Record<string, QuestionViewComponent>> = {
  TextQuestion: TextQuestionView,
  CommentQuestion: CommentQuestionView,
  RadiogroupQuestion: RadiogroupQuestionView,
  CheckboxQuestion: CheckboxQuestionView,
  DropdownQuestion: DropdownQuestionView,
  TagboxQuestion: TagboxQuestionView,
  RankingQuestion: RankingQuestionView,
  ImagePickerQuestion: ImagePickerQuestionView,
  BooleanQuestion: BooleanQuestionView,
  RatingQuestion: RatingQuestionView,
  SliderQuestion: SliderQuestionView,
  FileQuestion: FileQuestionView,
  MatrixQuestion: MatrixQuestionView,
  MatrixDropdownQuestion: MatrixDropdownQuestionView,
  MatrixDynamicQuestion: MatrixDropdownQuestionView,
  MultipleTextQuestion: MultipleTextQuestionView,
  PanelDynamicQuestion: PanelDynamicQuestionView,
  SignaturePadQuestion: SignaturePadQuestionView,
  ExpressionQuestion: ExpressionQuestionView,
  HtmlQuestion: HtmlQuestionView,
  ImageQuestion: ImageQuestionView,
  UnknownElement: UnknownElementView,
};

/** The view for a question node by the class of its definition. */
export function questionViewFor(node: QuestionNode): QuestionViewComponent {
  // The class name must match a key exactly, case included. A name without a key gives undefined,
  // which ?? turns into UnknownElementView, so a new definition class still renders before it has
  // an entry here.
  return questionViews[node.definition.className] ?? UnknownElementView;
}
