import type { CSSObject } from '@emotion/react';
import { Button } from '@mui/material';
import { themeClasses } from '@/core/view/styles/theme_classes';

export interface SectionHeaderProps {
  readonly title: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** The height of a header whose title takes one line. */
export const SECTION_HEADER_HEIGHT = 40;

const useClasses = themeClasses((theme) => ({
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing(1),
    minHeight: SECTION_HEADER_HEIGHT,
  },
  title: { margin: 0, ...(theme.typography.subtitle1 as CSSObject), fontWeight: 700 },
}));

// The page background is off-white: the darker primary keeps 4.5:1 on it.
const actionSx = { flexShrink: 0, fontWeight: 700, textTransform: 'none', color: 'primary.dark' } as const;

/** A home section's title at the start and, with a label, a text action at the end. */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  const classes = useClasses();
  return (
    <div className={classes.row}>
      <h2 className={`MuiTypography-root ${classes.title}`}>{title}</h2>
      {actionLabel !== undefined && (
        <Button variant="text" color="inherit" size="small" onClick={onAction} sx={actionSx}>
          {actionLabel}
        </Button>
      )}
    </div>
  );
}
