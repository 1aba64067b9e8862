// Matrices: the single-choice matrix and the matrix dropdown / dynamic matrix with their totals.
import { MatrixDropdownBase } from '../../model/elements/matrix_dropdown_base';
import { MatrixQuestion } from '../../model/elements/matrix_question';
import type { QuestionNodeKind } from '../nodes/question_node';
import { registerQuestionNodeKind } from '../nodes/question_node';
import { MatrixDropdownNode } from './matrix_dropdown_node';
import { MatrixNode } from './matrix_node';

export { MatrixNode } from './matrix_node';
export { MatrixDropdownNode } from './matrix_dropdown_node';
export { computeTotals, totalExpressionOf } from './matrix_totals';
export { positionsOf } from './positions_of';
export { sameStoredValue } from './same_stored_value';

/** "matrix" definitions get a `MatrixNode`. */
export const matrixNodeKind: QuestionNodeKind = {
  accepts: (definition) => definition instanceof MatrixQuestion,
  create: (engine, parent, scope, definition) => new MatrixNode(engine, parent, scope, definition as MatrixQuestion),
};

/** "matrixdropdown" and "matrixdynamic" definitions get a `MatrixDropdownNode`. */
export const matrixDropdownNodeKind: QuestionNodeKind = {
  accepts: (definition) => definition instanceof MatrixDropdownBase,
  create: (engine, parent, scope, definition) =>
    new MatrixDropdownNode(engine, parent, scope, definition as MatrixDropdownBase),
};

/** Makes `QuestionNode.create` build matrix nodes; registering again changes nothing. */
export function registerMatrixNodes(): void {
  registerQuestionNodeKind(matrixNodeKind);
  registerQuestionNodeKind(matrixDropdownNodeKind);
}
