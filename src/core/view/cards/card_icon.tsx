import { Box, Skeleton } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTheme } from '@mui/material/styles';
import { type ColorInput, cssColor } from '@/core/view/cards/css_color';
import { useInSkeleton } from '@/core/view/cards/skeleton_scope';

export interface CardIconProps {
  readonly icon: SvgIconComponent;
  readonly size: number;
  /** Box colour; the theme's primary by default. */
  readonly color?: ColorInput;
  /** Icon colour; the theme's on-primary by default. */
  readonly iconColor?: ColorInput;
}

/** An icon on a rounded square whose corner and padding follow the icon size. */
export function CardIcon({ icon: Icon, size, color, iconColor }: CardIconProps) {
  const theme = useTheme();
  const inSkeleton = useInSkeleton();
  const radius = (5 * size) / 16;
  const padding = size / 4;
  if (inSkeleton) {
    return (
      <Skeleton
        variant="rounded"
        width={size + 2 * padding}
        height={size + 2 * padding}
        sx={{ borderRadius: `${radius}px` }}
      />
    );
  }
  return (
    <Box
      sx={{
        display: 'inline-flex',
        bgcolor: color !== undefined ? cssColor(color) : theme.palette.primary.main,
        borderRadius: `${radius}px`,
        p: `${padding}px`,
      }}
    >
      <Icon
        sx={{
          fontSize: size,
          color: iconColor !== undefined ? cssColor(iconColor) : theme.palette.primary.contrastText,
        }}
      />
    </Box>
  );
}
