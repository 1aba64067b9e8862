/*
 * Lays a decorative SVG outline around a text button; the outline takes no pointer events, so
 * clicks reach the button.
 */
import { Box, Button } from '@mui/material';

/** A full-width text button inside a dotted rounded outline. */
export function DottedCustomButton({ label, onPressed }: { readonly label: string; readonly onPressed?: () => void }) {
  // The 2px margin makes room for the outline, which reaches 2px past this box on each side.
  // Insetting the rectangle by half a pixel keeps its 1px stroke within the SVG's bounds.
  return (
    <Box sx={{ position: 'relative', m: '2px' }}>
      <Box
        component="svg"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: '-2px',
          width: 'calc(100% + 4px)',
          height: 'calc(100% + 4px)',
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <rect
          x="0.5"
          y="0.5"
          width="calc(100% - 1px)"
          height="calc(100% - 1px)"
          rx="16"
          fill="none"
          stroke="#000"
          strokeWidth="1"
          strokeDasharray="3 1"
          strokeLinecap="butt"
        />
      </Box>
      <Button
        fullWidth
        variant="text"
        onClick={onPressed}
        disabled={!onPressed}
        sx={{ fontWeight: 700, color: 'text.primary', borderRadius: '16px' }}
      >
        {label}
      </Button>
    </Box>
  );
}
