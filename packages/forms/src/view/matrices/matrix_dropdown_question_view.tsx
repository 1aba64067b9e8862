/*
 * Renders a matrix of cell questions as a column of row cards, followed by a totals line and an
 * add button when the node offers them. The exported component checks the node's class and hands
 * it to an inner one, which subscribes with useNode and reads columns, rows and totals from the
 * node as it renders. Clicks go back to the node, so no row state is held here.
 */
import AddIcon from '@mui/icons-material/Add';
import { Box, Button, Typography } from '@mui/material';
import { MatrixDropdownNode } from '../../engine/matrices/matrix_dropdown_node';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { jsToStringOrEmpty } from '../../engine/values/conversions';
import { LocalizedText } from '../../model/localized_text';
import type { MatrixColumn } from '../../model/matrix_column';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { MatrixRowCard } from './matrix_row_card';
import { objectKey } from './object_key';

/** A matrix of cell questions: fixed rows ("matrixdropdown") or rows the user adds ("matrixdynamic"). */
export function MatrixDropdownQuestionView({ node }: { readonly node: QuestionNode }) {
  // Throwing here keeps the hooks out of a conditional path: they sit in the inner component,
  // which is mounted only with a node of the right class.
  if (!(node instanceof MatrixDropdownNode)) throw new TypeError(`${String(node)} is no matrix dropdown node`);
  return <MatrixDropdown node={node} />;
}

function MatrixDropdown({ node }: { readonly node: MatrixDropdownNode }) {
  useNode(node);
  const engine = node.engine;
  const language = engine.languageCode;
  const dynamic = node.dynamicDefinition;
  const resolved = (value: unknown) => LocalizedText.resolve(value, language);
  // A value that resolves to the empty string counts as unset, so a matrix without its own
  // addRowText gets the engine's 'Add Row'.
  const textOr = (value: unknown, key: string) => {
    const text = resolved(value);
    return text !== '' ? text : engine.string(key);
  };
  const columnTitle = (column: MatrixColumn) => {
    const title = resolved(column.title);
    return title !== '' ? title : column.name;
  };
  const columns = node.visibleColumns;
  const totals = node.totals;
  // Filtering the columns, not the totals, gives column order and drops totals of hidden columns.
  // Sums of 3 and 30 give "Qty: 3   price: 30"; the three spaces survive on screen through
  // pre-wrap.
  const totalLine = columns
    .filter((column) => Object.hasOwn(totals, column.name))
    .map((column) => `${columnTitle(column)}: ${jsToStringOrEmpty(totals[column.name])}`)
    .join('   ');

  // Cards are keyed by row object, not by index, so removing the first row does not pass its view
  // state on to the row that moves up.
  return (
    <QuestionFrame node={node}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {dynamic !== null && node.rows.length === 0 && (
          <Typography variant="body2">{textOr(dynamic.noRowsText, 'noRowsText')}</Typography>
        )}
        {node.visibleRows.map((row) => (
          <MatrixRowCard
            key={objectKey(row)}
            node={node}
            row={row}
            columns={columns}
            columnTitle={columnTitle}
            removeText={textOr(dynamic?.removeRowText ?? null, 'removeRow')}
          />
        ))}
        {Object.keys(totals).length > 0 && (
          <Typography variant="body2" sx={{ fontWeight: 'bold', whiteSpace: 'pre-wrap' }} data-testid="matrix-totals">
            {totalLine}
          </Typography>
        )}
        {node.canAddRow && (
          <Box>
            <Button variant="outlined" startIcon={<AddIcon />} onClick={() => node.addRow()}>
              {textOr(dynamic?.addRowText ?? null, 'addRow')}
            </Button>
          </Box>
        )}
      </Box>
    </QuestionFrame>
  );
}
