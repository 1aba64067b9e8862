import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

export interface CrossFadeSwitcherProps {
  /** Identity of the child: a new key cross-fades from the previous child to the new one. */
  readonly childKey: string;
  readonly children?: ReactNode;
  /** Duration of the cross-fade in milliseconds. */
  readonly duration: number;
}

interface Leaving {
  readonly key: string;
  readonly node: ReactNode;
}

interface SwitcherState {
  readonly currentKey: string;
  readonly switched: boolean;
  readonly leaving: readonly Leaving[];
}

/**
 * Cross-fades from the previous child to a new one (a new `childKey`): both stacked in one cell,
 * aligned at the top, the new one above. The first child appears without a fade. Outgoing
 * children are hidden from assistive technology and take no input while they fade.
 */
export function CrossFadeSwitcher({ childKey, children, duration }: CrossFadeSwitcherProps) {
  const [state, setState] = useState<SwitcherState>({ currentKey: childKey, switched: false, leaving: [] });
  const lastNode = useRef<ReactNode>(children);

  let shown = state;
  if (state.currentKey !== childKey) {
    shown = {
      currentKey: childKey,
      switched: true,
      leaving: [...state.leaving.filter((l) => l.key !== childKey), { key: state.currentKey, node: lastNode.current }],
    };
    setState(shown);
  }

  useLayoutEffect(() => {
    lastNode.current = children;
  });

  useEffect(() => {
    if (shown.leaving.length === 0) return undefined;
    const timer = setTimeout(() => setState((s) => ({ ...s, leaving: [] })), duration);
    return () => clearTimeout(timer);
  }, [shown.leaving, duration]);

  const cell = { gridArea: '1 / 1', alignSelf: 'start', minWidth: 0 } as const;
  // One keyed list, so the outgoing child keeps its component state while it fades.
  const items = [
    ...shown.leaving.map((l) => ({ key: l.key, node: l.node, leaving: true })),
    { key: shown.currentKey, node: children, leaving: false },
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '100%', justifyItems: 'stretch' }}>
      {items.map((item) =>
        item.leaving ? (
          <Box
            key={item.key}
            aria-hidden
            inert
            sx={{ ...cell, pointerEvents: 'none', animation: `${fadeOut} ${duration}ms linear forwards` }}
          >
            {item.node}
          </Box>
        ) : (
          <Box key={item.key} sx={{ ...cell, animation: shown.switched ? `${fadeIn} ${duration}ms linear` : 'none' }}>
            {item.node}
          </Box>
        ),
      )}
    </Box>
  );
}
