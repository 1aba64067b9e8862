/*
 * Draws a risk group as a half-circle gauge with a needle, and puts the level's title and a legend
 * below it. `RiskGauge` looks up the level and renders nothing when there is none, so
 * `GaugePainting` gets only groups that have a level. Angles and paths come from the geometry
 * module, which keeps bands, numbers and needle on one centre.
 */
import { Box, Typography } from '@mui/material';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { riskLevelFor, riskLevels } from '../screening_content';
import { useLegibleText } from './legible_color';
import {
  arcPath,
  BAND_COLORS,
  bandAngles,
  bandNumberAngle,
  GAUGE_CENTRE,
  GAUGE_HEIGHT,
  GAUGE_WIDTH,
  halfDiscPath,
  needleRotation,
  polar,
} from './risk_gauge_geometry';

/**
 * Also fills the small discs behind the band numbers, so that they merge with the outer arc.
 */
const FACE = '#D2F3FF';
const INK = '#0F526B';

/** The painted gauge of a risk group (1–4), drawn in its 262 × 142 design space. */
function GaugePainting({ group }: { readonly group: number }) {
  // Needed only for the needle and its hub, since the path helpers add the centre themselves. The
  // needle is drawn upwards from (0, 0), so it is rotated first and then moved to the centre.
  const { x, y } = GAUGE_CENTRE;
  return (
    <svg
      viewBox={`0 0 ${GAUGE_WIDTH} ${GAUGE_HEIGHT}`}
      width="100%"
      height="100%"
      aria-hidden
      focusable="false"
      data-testid="risk-gauge-painting"
    >
      <path d={arcPath(180, 0, 121)} fill="none" stroke={FACE} strokeWidth={4.2} strokeLinecap="round" />
      <path d={halfDiscPath(106)} fill={FACE} />
      {BAND_COLORS.map((color, k) => {
        // Band 0 runs from 180° to 136.25°. A 40-unit stroke at radius 81 covers radii 61 to 101,
        // inside the 106 disc; butt caps keep the gaps open, which round caps would cover.
        const [from, to] = bandAngles(k);
        return (
          <path
            key={color}
            d={arcPath(from, to, 81)}
            fill="none"
            stroke={color}
            strokeWidth={40}
            strokeLinecap="butt"
            data-testid={`gauge-band-${k + 1}`}
          />
        );
      })}
      {BAND_COLORS.map((_, k) => {
        // The numbers sit on the outer arc at radius 121: band 0's is at 157.5°, about (19.2,
        // 85.7).
        const p = polar(121, bandNumberAngle(k));
        return (
          <g key={k}>
            <circle cx={p.x} cy={p.y} r={8.5} fill={FACE} />
            <text
              x={p.x}
              y={p.y}
              fill={INK}
              fontSize={11}
              textAnchor="middle"
              dominantBaseline="central"
              direction="ltr"
            >
              {k + 1}
            </text>
          </g>
        );
      })}
      <g transform={`translate(${x} ${y}) rotate(${needleRotation(group)})`} data-testid="gauge-needle">
        <path d="M -5 0 L -1.3 -78 Q 0 -80.5 1.3 -78 L 5 0 Z" fill={INK} />
      </g>
      <circle cx={x} cy={y} r={6.5} fill={INK} />
    </svg>
  );
}

/** The gauge with the level's title in its colour and the legend of the four levels. */
export function RiskGauge({ group }: { readonly group: number }) {
  const language = useViewLocale().languageCode;
  const level = riskLevelFor(language, group);
  // Large bold text: the level's colour, darkened only as far as 3:1 needs.
  const titleColor = useLegibleText(level?.color ?? '#000000', 3);
  // This return must stay below the hooks, which have to run in the same order at each render. The
  // black passed above for a missing level is therefore never shown.
  if (level === undefined) return null;
  // The painting is hidden from assistive technology, so the wrapper's image role and label are
  // what announce the level.
  return (
    <Box data-testid="risk-gauge" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        role="img"
        aria-label={level.title}
        sx={{ width: 246, maxWidth: '100%', aspectRatio: `${GAUGE_WIDTH} / ${GAUGE_HEIGHT}` }}
      >
        <GaugePainting group={group} />
      </Box>
      <Typography
        component="p"
        variant="h5"
        data-testid="risk-level-title"
        sx={{ fontWeight: 700, color: titleColor, mt: 0.5 }}
      >
        {level.title}
      </Typography>
      <Box
        component="ul"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          columnGap: '14px',
          rowGap: '4px',
          p: 0,
          m: 0,
          mt: '6px',
        }}
      >
        {riskLevels(language).map((l) => (
          <Box
            component="li"
            key={l.color}
            sx={{ display: 'flex', alignItems: 'center', gap: '5px', listStyle: 'none' }}
          >
            <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: l.color }} />
            <Typography variant="caption" sx={{ color: 'text.secondary' }}>
              {l.title}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
