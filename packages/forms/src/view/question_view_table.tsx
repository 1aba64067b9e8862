import type { ComponentType } from 'react';
import type { QuestionNode } from '../engine/nodes/question_node';
import { CommentQuestionView } from './elements/comment_question_view';
import { ExpressionQuestionView } from './elements/expression_question_view';
import { HtmlQuestionView } from './elements/html_question_view';
import { ImageQuestionView } from './elements/image_question_view';
import { SignaturePadQuestionView } from './elements/signaturepad_question_view';
import { TextQuestionView } from './elements/text_question_view';
import { UnknownElementView } from './elements/unknown_element_view';

export type QuestionViewComponent = ComponentType<{ readonly node: QuestionNode }>;

/**
 * The view of each question definition class, by class name. Kinds without a view here show as
 * unknown elements (their value as text, else their type).
 */
export const questionViews: Readonly<Record<string, QuestionViewComponent>> = {
  TextQuestion: TextQuestionView,
  CommentQuestion: CommentQuestionView,
  SignaturePadQuestion: SignaturePadQuestionView,
  ExpressionQuestion: ExpressionQuestionView,
  HtmlQuestion: HtmlQuestionView,
  ImageQuestion: ImageQuestionView,
  UnknownElement: UnknownElementView,
};

/** The view for a question node by the class of its definition. */
export function questionViewFor(node: QuestionNode): QuestionViewComponent {
  return questionViews[node.definition.className] ?? UnknownElementView;
}
