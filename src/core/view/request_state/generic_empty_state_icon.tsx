/*
 * Draws the empty-state picture as inline SVG and passes each fill and stroke colour through a
 * mapper built from the current theme. The drawing keeps its literal colours as lookup keys, so
 * changing one of the four mapped literals here without the mapper's table stops it following the
 * theme.
 */
import { useTheme } from '@mui/material/styles';
import { EmptyStateColorMapper } from '@/core/view/request_state/empty_state_color_mapper';

/**
 * The empty-state picture (an empty folder under a magnifier), drawn at its own size of 180 × 140.
 * Its blues and backgrounds are drawn in the four colours that the theme recolours.
 */
export function GenericEmptyStateIcon() {
  const mapper = EmptyStateColorMapper.of(useTheme());
  // The mapper lower-cases its input, so the upper-case literals below match its lower-case keys.
  // `#FFFFFF` has no entry and comes back unchanged, which keeps the sheet and the lens white.
  const c = (color: string) => mapper.substitute(color);
  return (
    <svg
      data-testid="empty-state-picture"
      width={180}
      height={140}
      viewBox="0 0 180 140"
      fill="none"
      xmlns="http://www.w3.org/2000/svg"
      aria-hidden="true"
    >
      <ellipse cx="90" cy="74" rx="84" ry="60" fill={c('#E8F0FE')} />
      <path
        d="M34 46a8 8 0 0 1 8-8h26l10 10h52a8 8 0 0 1 8 8v54a8 8 0 0 1-8 8H42a8 8 0 0 1-8-8V46Z"
        fill={c('#75A4FE')}
      />
      <rect x="44" y="30" width="86" height="62" rx="6" fill={c('#FFFFFF')} />
      <rect x="54" y="42" width="50" height="6" rx="3" fill={c('#F3F7FF')} />
      <rect x="54" y="54" width="66" height="6" rx="3" fill={c('#F3F7FF')} />
      <rect x="54" y="66" width="40" height="6" rx="3" fill={c('#F3F7FF')} />
      <path
        d="M28 64a8 8 0 0 1 8-8h108a8 8 0 0 1 8 8l-6 46a8 8 0 0 1-8 7H42a8 8 0 0 1-8-7l-6-46Z"
        fill={c('#1F64E7')}
      />
      <circle cx="132" cy="44" r="18" fill={c('#FFFFFF')} stroke={c('#1F64E7')} strokeWidth="6" />
      <path d="M145 57l14 14" stroke={c('#1F64E7')} strokeWidth="7" strokeLinecap="round" />
      <circle cx="20" cy="30" r="4" fill={c('#75A4FE')} />
      <circle cx="162" cy="110" r="5" fill={c('#F3F7FF')} />
    </svg>
  );
}
