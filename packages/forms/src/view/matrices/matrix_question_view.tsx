/*
 * Draws a choice grid as one labelled group per visible row with a chip for each visible column.
 * The selection lives in the node: a chip asks isCellSelected while rendering and calls selectCell
 * on a click. The cell type changes just the ARIA roles here; whether a click replaces or toggles
 * a choice is settled by the node.
 */
import { Box, Chip, Typography } from '@mui/material';
import { MatrixNode } from '../../engine/matrices/matrix_node';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { isJsonMap, jsonText } from '../../model/json_model';
import type { ItemValue } from '../../model/item_value';
import { LocalizedText } from '../../model/localized_text';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';

/** The text of a cell: the matrix's "cells" entry for the row and column, else the column's text. */
function cellText(node: MatrixNode, row: ItemValue, column: ItemValue): string {
  const language = node.engine.languageCode;
  // Row and column values are turned into text to serve as map keys. With cells { r2: { c1:
  // 'Before dinner' } }, row r2 shows that text for c1, while row r1 finds no map and shows the
  // column's own text.
  const byRow = node.definition.cells[jsonText(row.value)];
  if (isJsonMap(byRow)) {
    const key = jsonText(column.value);
    // The own-property test stops a column value such as "constructor" from picking up an
    // inherited member of the map. A text that resolves to empty falls through to the column's
    // text.
    const text = Object.hasOwn(byRow, key) ? LocalizedText.resolve(byRow[key], language) : '';
    if (text !== '') return text;
  }
  return column.textFor(language);
}

/** A single-choice matrix: per row, one chip per column (several with the "checkbox" cell type). */
export function MatrixQuestionView({ node }: { readonly node: QuestionNode }) {
  if (!(node instanceof MatrixNode)) throw new TypeError(`${String(node)} is no matrix node`);
  return <Matrix node={node} />;
}

function Matrix({ node }: { readonly node: MatrixNode }) {
  useNode(node);
  const language = node.engine.languageCode;
  const readOnly = node.isReadOnly;
  // With "checkbox" a row's answer is a list, such as { r1: ['c1', 'c2'] }, otherwise a single
  // value, such as { r2: 'c2' }. The radiogroup role is left out for checkboxes because it is
  // meant to hold radios.
  const multiple = node.definition.cellType === 'checkbox';
  return (
    <QuestionFrame node={node}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {node.visibleRows.map((row, r) => (
          <Box
            key={r}
            role="group"
            aria-label={row.textFor(language)}
            sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}
          >
            <Typography variant="body2">{row.textFor(language)}</Typography>
            <Box role={multiple ? undefined : 'radiogroup'} sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {node.visibleColumns.map((column, c) => {
                // aria-disabled merely informs assistive technology and blocks no click, so a
                // read-only matrix also gets no click handler. Selected chips keep their filled
                // look.
                const selected = node.isCellSelected(row, column);
                return (
                  <Chip
                    key={c}
                    label={cellText(node, row, column)}
                    role={multiple ? 'checkbox' : 'radio'}
                    aria-checked={selected}
                    aria-disabled={readOnly || undefined}
                    clickable={!readOnly}
                    color={selected ? 'primary' : 'default'}
                    variant={selected ? 'filled' : 'outlined'}
                    onClick={readOnly ? undefined : () => node.selectCell(row, column)}
                  />
                );
              })}
            </Box>
          </Box>
        ))}
      </Box>
    </QuestionFrame>
  );
}
