/*
 * Draws one matrix row as a card, with a header above the row's cells in column order. Cells are
 * looked up by column name and passed to ElementList, whose wrap callback puts each one under its
 * column's title. Removal goes to the node, by the row's index.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { Box, Card, IconButton, Tooltip, Typography } from '@mui/material';
import { useMemo } from 'react';
import type { MatrixDropdownNode } from '../../engine/matrices/matrix_dropdown_node';
import type { ElementNode } from '../../engine/nodes/element_node';
import type { MatrixRow } from '../../engine/nodes/matrix_row';
import type { MatrixColumn } from '../../model/matrix_column';
import { CellTitle } from '../cell_title';
import { ElementList } from '../element_view';

/** One row of a drop-down matrix as a card: its label, its remove button and one cell per shown column. */
export function MatrixRowCard({
  node,
  row,
  columns,
  columnTitle,
  removeText,
}: {
  readonly node: MatrixDropdownNode;
  readonly row: MatrixRow;
  readonly columns: readonly MatrixColumn[];
  readonly columnTitle: (column: MatrixColumn) => string;
  readonly removeText: string;
}) {
  const dynamic = node.dynamicDefinition !== null;
  // A row with an item takes the item's text; one without takes its position counted from 1. Index
  // 0 in a dynamic matrix thus reads "#1", while a fixed row with the text "Aspirin" reads just
  // that.
  const text = row.item !== null ? row.item.textFor(node.engine.languageCode) : String(row.index + 1);
  const label = dynamic ? `#${text}` : text;
  // ElementList hands wrap a cell without its column, so the map leads from the cell back to it. A
  // column with no cell in this row is skipped in both collections, which therefore hold the same
  // cells.
  const cells = useMemo(() => {
    const list: ElementNode[] = [];
    const titles = new Map<ElementNode, MatrixColumn>();
    for (const column of columns) {
      const cell = row.cells.get(column.name);
      if (cell !== undefined) {
        list.push(cell);
        titles.set(cell, column);
      }
    }
    return { list, titles };
  }, [row, columns]);

  return (
    <Card variant="outlined" data-testid="matrix-row" sx={{ m: 0, p: '12px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="subtitle2" sx={{ flex: 1 }}>
            {label}
          </Typography>
          {node.canRemoveRow && (
            <Tooltip title={removeText}>
              <IconButton
                aria-label={removeText}
                onClick={() => node.removeRow(row.index)}
                sx={{ color: 'error.dark' }}
              >
                <DeleteOutlined />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        <ElementList
          elements={cells.list}
          spacing={12}
          wrap={(cell, view) => {
            // The title is resolved here and not in the memo, so a change of language needs no
            // rebuild of the cell list. The undefined branch answers the map's type; listed cells
            // have an entry.
            const column = cells.titles.get(cell);
            return column === undefined ? null : <CellTitle title={columnTitle(column)}>{view}</CellTitle>;
          }}
        />
      </Box>
    </Card>
  );
}
