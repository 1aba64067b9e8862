import HealthAndSafetyRounded from '@mui/icons-material/HealthAndSafetyRounded';

export interface CenterMarkerPinProps {
  /** The CSS length of the pin's side. */
  readonly size: string;
  readonly fill: string;
  readonly glyph: string;
  readonly shadowBlur: number;
}

/**
 * A speech-bubble pin whose tail tip is its bottom centre, standing on its map point, with the
 * health-and-safety glyph at half its size a little above its middle. Positions are inline styles:
 * on a map they are physical, out of reach of the right-to-left pass.
 */
export function CenterMarkerPin({ size, fill, glyph, shadowBlur }: CenterMarkerPinProps) {
  return (
    <div
      style={{
        position: 'absolute',
        width: size,
        height: size,
        left: `calc(${size} * -0.5)`,
        top: `calc(${size} * -1)`,
        filter: `drop-shadow(0 0 ${shadowBlur}px rgba(0, 0, 0, 0.54))`,
      }}
    >
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" style={{ display: 'block' }}>
        <path
          d="M5 1h14a4 4 0 0 1 4 4v11a4 4 0 0 1-4 4h-4.2L12 24l-2.8-4H5a4 4 0 0 1-4-4V5a4 4 0 0 1 4-4z"
          fill={fill}
        />
      </svg>
      <HealthAndSafetyRounded
        aria-hidden
        style={{
          position: 'absolute',
          color: glyph,
          fontSize: `calc(${size} * 0.5)`,
          // Aligned at (0, −0.25) inside the pin.
          left: '25%',
          top: '18.75%',
        }}
      />
    </div>
  );
}
