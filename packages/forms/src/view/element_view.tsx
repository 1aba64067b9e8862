import { Box } from '@mui/material';
import { memo, useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { ElementNode } from '../engine/nodes/element_node';
import { PageNode } from '../engine/nodes/page_node';
import { PanelNode } from '../engine/nodes/panel_node';
import { QuestionNode } from '../engine/nodes/question_node';
import { PanelView } from './elements/panel_view';
import { questionViewFor } from './question_view_table';
import { useSurveyContext } from './survey_context';
import { useNode } from './use_node';
import { useIsWideLayout } from './wide_layout';

/**
 * One element of a page: nothing while it is hidden, else its view under its scroll anchor. It
 * rebuilds on its own node's notifications only.
 */
export const ElementView = memo(function ElementView({ node }: { readonly node: ElementNode }) {
  const { keyFor } = useSurveyContext();
  useNode(node);
  if (!node.isVisible) return null;
  let content: ReactNode;
  if (node instanceof PanelNode) content = <PanelView node={node} />;
  else if (node instanceof PageNode) content = <ElementList elements={node.elements} spacing={16} />;
  else if (node instanceof QuestionNode) {
    const View = questionViewFor(node);
    content = <View node={node} />;
  } else content = null;
  return (
    <Box ref={keyFor(node)} data-element={node.name} sx={{ minWidth: 0 }}>
      {content}
    </Box>
  );
});

function startsNewLine(node: ElementNode): boolean {
  if (node instanceof PageNode) return true;
  if (node instanceof QuestionNode || node instanceof PanelNode) return node.definition.startWithNewLine;
  return true;
}

/** Groups the shown elements into rows: side by side only in a wide layout. */
export function groupRows(elements: readonly ElementNode[], wide: boolean): ElementNode[][] {
  const rows: ElementNode[][] = [];
  for (const element of elements) {
    const last = rows[rows.length - 1];
    if (wide && last !== undefined && !startsNewLine(element)) last.push(element);
    else rows.push([element]);
  }
  return rows;
}

export interface ElementListProps {
  readonly elements: readonly ElementNode[];
  /** Logical pixels between rows and between the elements of a row. */
  readonly spacing: number;
  /** May put a view around an element's view; null keeps the view as it is. */
  readonly wrap?: (node: ElementNode, view: ReactNode) => ReactNode | null;
}

/**
 * The elements of a page or panel in rows. It rebuilds only when an element is shown or hidden;
 * each element shows its own changes.
 */
export function ElementList({ elements, spacing, wrap }: ElementListProps) {
  const wide = useIsWideLayout();
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = elements.map((element) => element.subscribe(listener));
      return () => {
        for (const stop of stops) stop();
      };
    },
    [elements],
  );
  const visibility = useCallback(() => elements.map((element) => (element.isVisible ? '1' : '0')).join(''), [elements]);
  const shown = useSyncExternalStore(subscribe, visibility, visibility);
  const rows = useMemo(
    () =>
      groupRows(
        elements.filter((_, index) => shown[index] === '1'),
        wide,
      ),
    [elements, shown, wide],
  );

  const child = (node: ElementNode) => {
    const view = <ElementView node={node} />;
    const wrapped = wrap?.(node, view);
    return wrapped ?? view;
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: `${spacing}px` }}>
      {rows.map((row) =>
        row.length === 1 && row[0] !== undefined ? (
          <Box key={nodeKey(row[0])}>{child(row[0])}</Box>
        ) : (
          <Box
            key={row.map(nodeKey).join('+')}
            data-testid="element-row"
            sx={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', gap: `${spacing}px` }}
          >
            {row.map((node) => (
              <Box key={nodeKey(node)} sx={{ flex: '1 1 0', minWidth: 0 }}>
                {child(node)}
              </Box>
            ))}
          </Box>
        ),
      )}
    </Box>
  );
}

// Keys by node identity: a node keeps its view state while rows regroup around it.
const keys = new WeakMap<ElementNode, string>();
let lastKey = 0;
function nodeKey(node: ElementNode): string {
  let key = keys.get(node);
  if (key === undefined) {
    key = `n${++lastKey}`;
    keys.set(node, key);
  }
  return key;
}
