import DragHandle from '@mui/icons-material/DragHandle';
import { Avatar, Box, List, ListItem, ListItemAvatar, ListItemText } from '@mui/material';
import { useCallback, useRef } from 'react';
import { jsonText } from '../../model/json_model';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { SelectNode } from '../../engine/choices/select_node';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { rankedChoices } from './ranked_choices';
import { reorder } from './reorder';
import { useRowDrag } from './use_row_drag';

/**
 * A ranking: every visible choice in the user's order. Rows move by dragging their handle, or on
 * a touch screen by a long press; the first move stores the whole order.
 */
export function RankingQuestionView({ node }: { readonly node: QuestionNode }) {
  if (!(node instanceof SelectNode)) throw new TypeError(`${String(node)} is no choice node`);
  return <Ranking node={node} />;
}

function Ranking({ node }: { readonly node: SelectNode }) {
  useNode(node);
  const readOnly = node.isReadOnly;
  const ordered = rankedChoices(node);
  const numbered = !node.isEmpty;
  const list = useRef<HTMLUListElement>(null);
  const rowsOf = useCallback(
    () => Array.from(list.current?.querySelectorAll<HTMLElement>(':scope > [data-rank-row]') ?? []),
    [],
  );
  const drop = useCallback(
    (from: number, gap: number) => {
      if (node.isReadOnly) return;
      const order = reorder(rankedChoices(node), from, gap);
      node.setValue(order.map((choice) => choice.value));
    },
    [node],
  );
  const drag = useRowDrag(!readOnly, rowsOf, drop);

  return (
    <QuestionFrame node={node}>
      <List ref={list} dense disablePadding sx={{ touchAction: drag.active ? 'none' : undefined }}>
        {ordered.map((choice, index) => {
          const dragged = drag.active?.from === index;
          const gapBefore = drag.active !== null && drag.active.gap === index && !dragged;
          const gapAfter = drag.active !== null && index === ordered.length - 1 && drag.active.gap === ordered.length;
          return (
            <ListItem
              key={jsonText(choice.value)}
              data-rank-row
              disableGutters
              onPointerDown={(event) => drag.onRowPointerDown(index, event)}
              onContextMenu={readOnly ? undefined : (event) => event.preventDefault()}
              sx={{
                opacity: dragged ? 0.5 : 1,
                borderTop: gapBefore ? 2 : 0,
                borderBottom: gapAfter ? 2 : 0,
                borderColor: 'primary.main',
                userSelect: 'none',
              }}
              secondaryAction={
                readOnly ? undefined : (
                  <Box
                    component="span"
                    data-testid="drag-handle"
                    onPointerDown={(event) => drag.onHandlePointerDown(index, event)}
                    sx={{ display: 'flex', cursor: 'grab', touchAction: 'none' }}
                  >
                    <DragHandle />
                  </Box>
                )
              }
            >
              <ListItemAvatar sx={{ minWidth: 36 }}>
                <Avatar sx={{ width: 24, height: 24, fontSize: '0.75rem', bgcolor: 'primary.main' }}>
                  {numbered ? index + 1 : '–'}
                </Avatar>
              </ListItemAvatar>
              <ListItemText primary={node.textOf(choice)} />
            </ListItem>
          );
        })}
      </List>
    </QuestionFrame>
  );
}
