import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

export interface FlatButtonWithIconProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPressed: () => void;
  /** 70 % white, or 54 % when the action has nothing to do. */
  readonly dimmed?: boolean;
  readonly labelSize?: number;
  readonly testId?: string;
}

/** A flat toolbar button: its icon, a gap of 5 and its label, in translucent white. */
export function FlatButtonWithIcon({
  icon,
  label,
  onPressed,
  dimmed = false,
  labelSize = 10,
  testId,
}: FlatButtonWithIconProps) {
  const color = dimmed ? 'rgba(255,255,255,0.54)' : 'rgba(255,255,255,0.7)';
  return (
    <ButtonBase
      onClick={onPressed}
      data-testid={testId}
      aria-disabled={dimmed || undefined}
      sx={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '5px',
        color,
        px: 0.5,
        py: 0.5,
        borderRadius: 1,
        minWidth: 0,
        '&:focus-visible': { outline: '2px solid rgba(255,255,255,0.7)' },
      }}
    >
      {icon}
      <Box component="span" sx={{ fontSize: labelSize, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
