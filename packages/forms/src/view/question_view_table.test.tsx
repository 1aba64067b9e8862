/*
 * Checks which React component and which engine node class a question type ends up with. Each case
 * builds a one-question engine from JSON, looks the node up by name, and compares either the
 * component picked for it or the class of the node itself. The tests register no node kinds of
 * their own; importing question_view_table does that as a side effect.
 */
import { describe, expect, it } from 'vitest';
import { SelectNode } from '../engine/choices/select_node';
import { MatrixDropdownNode } from '../engine/matrices';
import { PanelDynamicNode } from '../engine/panels';
import { CheckboxQuestionView } from './choices/checkbox_question_view';
import { RadiogroupQuestionView } from './choices/radiogroup_question_view';
import { SignaturePadQuestionView } from './elements/signaturepad_question_view';
import { TextQuestionView } from './elements/text_question_view';
import { UnknownElementView } from './elements/unknown_element_view';
import { FileQuestionView } from './files/file_question_view';
import { MatrixDropdownQuestionView } from './matrices/matrix_dropdown_question_view';
import { PanelDynamicQuestionView } from './panels/panel_dynamic_question_view';
import { questionViewFor } from './question_view_table';
import { engineOf, questionOf } from './test_support/survey_test_kit';

describe('questionViewFor', () => {
  it.each([
    ['text', TextQuestionView],
    ['radiogroup', RadiogroupQuestionView],
    ['checkbox', CheckboxQuestionView],
    ['file', FileQuestionView],
    ['signaturepad', SignaturePadQuestionView],
    ['matrixdynamic', MatrixDropdownQuestionView],
    ['paneldynamic', PanelDynamicQuestionView],
    ['gizmo', UnknownElementView],
  ])('a %s question gets its view', (type, view) => {
    // The same keys serve every row, so types with no use for choices get them too. The type gizmo
    // has no view of its own and must come out as UnknownElementView.
    const engine = engineOf([{ type, name: 'q', choices: ['a'] }]);
    // toBe compares by identity, so the lookup has to return the component itself, not a wrapper
    // around it.
    expect(questionViewFor(questionOf(engine, 'q'))).toBe(view);
  });

  it.each([
    ['dropdown', SelectNode],
    ['matrixdynamic', MatrixDropdownNode],
    ['paneldynamic', PanelDynamicNode],
  ])('a %s question gets its node kind', (type, kind) => {
    const engine = engineOf([{ type, name: 'q', choices: ['a'] }]);
    expect(questionOf(engine, 'q')).toBeInstanceOf(kind);
  });
});
