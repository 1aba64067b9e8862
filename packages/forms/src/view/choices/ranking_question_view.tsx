/*
 * Lets the user order choices by pointer or arrow keys. The shown order is derived from the node
 * on each render, not kept here. Both ways of moving end in the same drop callback, which takes a
 * source row and a target gap, reorders the current ranking and writes all its values back to the
 * node. The node's notification then redraws the rows, while the drag hook supplies only the row
 * in motion and its gap for styling.
 */
import DragHandle from '@mui/icons-material/DragHandle';
import { Avatar, Box, List, ListItem, ListItemAvatar, ListItemText } from '@mui/material';
import { useCallback, useRef, useState, type KeyboardEvent } from 'react';
import { jsonText } from '../../model/json_model';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { SelectNode } from '../../engine/choices/select_node';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { rankedChoices } from './ranked_choices';
import { reorder } from './reorder';
import { useRowDrag } from './use_row_drag';

/** Read by screen readers only. */
const hiddenText = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * A ranking: every visible choice in the user's order. Rows move by dragging their handle, on a
 * touch screen by a long press, or with the up and down arrow keys on the focused handle (the
 * new place is announced); the first move stores the whole order.
 */
export function RankingQuestionView({ node }: { readonly node: QuestionNode }) {
  if (!(node instanceof SelectNode)) throw new TypeError(`${String(node)} is no choice node`);
  return <Ranking node={node} />;
}

function Ranking({ node }: { readonly node: SelectNode }) {
  useNode(node);
  const readOnly = node.isReadOnly;
  // Covers every visible choice even when nothing is stored yet, so an index here is also a row
  // index on screen.
  const ordered = rankedChoices(node);
  // Until an answer is stored the badges show a dash, because the order on screen is not yet the
  // user's.
  const numbered = !node.isEmpty;
  const list = useRef<HTMLUListElement>(null);
  // Selects direct children only, so rows nested deeper are not measured. The empty dependency
  // list keeps the function stable, and with it the drag hook's callbacks that depend on it.
  const rowsOf = useCallback(
    () => Array.from(list.current?.querySelectorAll<HTMLElement>(':scope > [data-rank-row]') ?? []),
    [],
  );
  const drop = useCallback(
    (from: number, gap: number) => {
      // Asked again at drop time, since the node may have become read-only after the drag began.
      if (node.isReadOnly) return;
      // The ranking is computed afresh instead of using the rendered one, so the callback depends
      // on the node alone and works on its current choices.
      const order = reorder(rankedChoices(node), from, gap);
      node.setValue(order.map((choice) => choice.value));
    },
    [node],
  );
  const drag = useRowDrag(!readOnly, rowsOf, drop);
  const [announcement, setAnnouncement] = useState('');
  const moveByKey = (index: number, event: KeyboardEvent) => {
    const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
    if (step === 0) return;
    // Stops the arrow key from scrolling the page. Other keys have returned already and keep their
    // normal effect.
    event.preventDefault();
    const to = index + step;
    const choice = ordered[index];
    // The first row cannot move up nor the last one down; such a press changes and announces
    // nothing.
    if (choice === undefined || to < 0 || to >= ordered.length) return;
    // A gap is counted before the row is removed, so a move down needs one more. With A, B, C,
    // moving A down gives to = 1 and gap 2, and the result is B, A, C. Moving C up gives gap 1 and
    // A, C, B.
    drop(index, step < 0 ? to : to + 1);
    // Uses the place after the move, counted from 1: A moved down in the example is announced as
    // 2/3.
    setAnnouncement(`${node.textOf(choice)}: ${to + 1}/${ordered.length}`);
  };

  return (
    <QuestionFrame node={node}>
      <List ref={list} dense disablePadding sx={{ touchAction: drag.active ? 'none' : undefined }}>
        {ordered.map((choice, index) => {
          const dragged = drag.active?.from === index;
          // Gap n is drawn as the top border of row n. The dragged row shows no such line for its
          // own starting gap.
          const gapBefore = drag.active !== null && drag.active.gap === index && !dragged;
          // The gap after the last row has no row below it, so the last row draws it as a bottom
          // border: gap 3 in a list of three.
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
                    component="button"
                    type="button"
                    aria-label={`${node.textOf(choice)}: ${index + 1}/${ordered.length}`}
                    data-testid="drag-handle"
                    onPointerDown={(event) => drag.onHandlePointerDown(index, event)}
                    onKeyDown={(event) => moveByKey(index, event)}
                    sx={{
                      display: 'flex',
                      p: '4px',
                      border: 0,
                      borderRadius: '4px',
                      bgcolor: 'transparent',
                      color: 'inherit',
                      cursor: 'grab',
                      touchAction: 'none',
                    }}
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
              <ListItemText primary={node.textOf(choice)} slotProps={{ primary: { dir: 'auto' } }} />
            </ListItem>
          );
        })}
      </List>
      <Box aria-live="polite" sx={hiddenText}>
        {announcement}
      </Box>
    </QuestionFrame>
  );
}
