/*
 * Turns the stored answer of a question that holds sub-answers into labelled groups of text lines.
 * answerGroups picks a branch by node class, walks the rows, panels or items the engine built and
 * pairs them with their stored entries. linesOf then writes one line for each nested question that
 * has a stored value. Labels and titles come from the nodes, while the values shown start from the
 * stored answer, not from the engine's current values.
 */
import { MatrixDropdownNode } from '../../engine/matrices/matrix_dropdown_node';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { MultipleTextNode } from '../../engine/panels/multiple_text_node';
import { PanelDynamicNode } from '../../engine/panels/panel_dynamic_node';
import { isJsonMap, type JsonMap } from '../../model/json_model';
import { LocalizedText } from '../../model/localized_text';
import { displayText } from './answer_text';
import { isStoredEmpty, mapAt, storedInEntry, storedRowValues } from './stored_answers';

/** One group of sub-answers: a label (may be empty) and one "title: answer" line per answered question. */
export interface AnswerGroup {
  readonly label: string;
  readonly lines: readonly string[];
}

function linesOf(questions: readonly QuestionNode[], entry: JsonMap): string[] {
  const lines: string[] = [];
  for (const question of questions) {
    const value = storedInEntry(entry, question);
    // Blank text counts as empty, so a row stored as { a: '  ' } yields no line, though its group
    // still appears with the label alone.
    if (isStoredEmpty(value)) continue;
    const title = LocalizedText.resolve(question.definition.title, question.engine.languageCode);
    lines.push(`${title !== '' ? title : question.name}: ${displayText(question, value)}`);
  }
  return lines;
}

/**
 * The groups of a question that holds sub-answers (matrix rows, dynamic panels, multiple-text
 * items), from its stored answer; null for every other kind.
 */
export function answerGroups(node: QuestionNode, stored: unknown): AnswerGroup[] | null {
  const language = node.engine.languageCode;
  if (node instanceof MatrixDropdownNode) {
    const groups: AnswerGroup[] = [];
    for (const row of node.rows) {
      const entry = storedRowValues(node, row, stored);
      // A row without stored answers gets no group, but the others keep their numbers: with
      // entries at 0 and 2 the labels are #1 and #3.
      if (Object.keys(entry).length === 0) continue;
      const label = row.item !== null ? row.item.textFor(language) : `#${row.index + 1}`;
      groups.push({ label, lines: linesOf(row.cellList, entry) });
    }
    return groups;
  }
  if (node instanceof PanelDynamicNode) {
    const groups: AnswerGroup[] = [];
    node.items.forEach((item, index) => {
      const entry = mapAt(stored, index);
      if (Object.keys(entry).length === 0) return;
      const title = item.panel.title;
      groups.push({ label: title !== '' ? title : `#${index + 1}`, lines: linesOf(item.panel.questions, entry) });
    });
    return groups;
  }
  if (node instanceof MultipleTextNode) {
    // One unlabelled group. A stored value that is not a map gives a group without lines rather
    // than null, so the caller still treats the question as nested.
    return [{ label: '', lines: linesOf(node.items, isJsonMap(stored) ? stored : {}) }];
  }
  return null;
}
