import CircleRounded from '@mui/icons-material/CircleRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { Box, Collapse, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useId, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { legibleOn, toCss } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { focusRing } from '@/core/themes/zabrel/component_themes';
import { Tag, TagVariant } from '@/core/view/cards/tag';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import { recordStatusColor, recordStatusLabel, type RecordStatus } from '../../data/enums/record_status';
import { lightened } from './lightened';

export interface EventCardProps {
  readonly status: RecordStatus;
  readonly label: string;
  readonly title: string;
  readonly tags: readonly string[];
  readonly practitioner?: Practitioner;
  /** Shown in the collapsible part, made on the first opening. */
  readonly body?: () => ReactNode;
  readonly reportButton?: ReactNode;
}

const INTERACTIVE = 'button, a, input, select, textarea, [role="button"]';

/**
 * One record: the kind ribbon, the status, the title, the practitioner and the first tag; a card
 * with a body opens on a tap to the other tags and the body. The header is the card's button (with
 * `aria-expanded`); a tap elsewhere on the card toggles it too, unless it lands on a control inside.
 */
export function EventCard({ status, label, title, tags, practitioner, body, reportButton }: EventCardProps) {
  const theme = useTheme();
  const scheme = theme.materialScheme;
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  const hasBody = body !== undefined;
  const surface = scheme?.surfaceContainerLowest ?? 0xffffffff;
  const statusColor = legibleOn(recordStatusColor(status, alertColorsOf(theme)), surface, 4.5);
  const onSurfaceLight = scheme ? toCss(lightened(scheme.onSurface)) : theme.palette.text.secondary;

  const toggle = () => setExpanded((v) => !v);
  // The header toggles itself; other controls inside the card act on their own.
  const onCardClick = (event: MouseEvent<HTMLElement>) => {
    if (hasBody && (event.target as Element).closest(INTERACTIVE) === null) toggle();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      toggle();
    }
  };

  const [firstTag, ...otherTags] = tags;
  return (
    <Box
      data-testid="event-card"
      data-expanded={hasBody ? String(expanded) : undefined}
      onClick={onCardClick}
      sx={{
        mb: 2,
        marginInlineStart: '5px',
        marginInlineEnd: 'calc(16px + 0.4vw)',
        borderRadius: '16px',
        border: `1px solid ${scheme ? toCss(lightened(scheme.outlineVariant)) : theme.palette.divider}`,
        bgcolor: toCss(surface),
        boxShadow: '0 2px 16px -4px rgba(0, 0, 0, 0.18)',
        overflow: 'hidden',
        cursor: hasBody ? 'pointer' : undefined,
      }}
    >
      <Box
        {...(hasBody
          ? {
              role: 'button',
              tabIndex: 0,
              'aria-expanded': expanded,
              'aria-controls': bodyId,
              onClick: toggle,
              onKeyDown,
            }
          : {})}
        sx={{ '&:focus-visible': { ...focusRing, borderRadius: '16px' } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Typography
            component="span"
            sx={{
              // The label shade of the primary colour keeps the white text legible.
              bgcolor: 'primary.main',
              color: toCss(surface),
              px: 3,
              py: '1.6px',
              borderEndEndRadius: '18px',
              typography: 'body2',
            }}
          >
            {label}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Typography
            component="span"
            data-testid="record-status"
            sx={{ fontSize: 12, fontWeight: 700, mt: 1, color: toCss(statusColor) }}
          >
            {recordStatusLabel(status)}
          </Typography>
          {/* Without the arrow the status keeps clear of the card's rounded edge. */}
          <Box sx={{ width: hasBody ? 4 : 12 }} />
          {hasBody && (
            <ExpandMoreRounded
              aria-hidden
              sx={{
                m: 0.5,
                transform: expanded ? 'rotate(180deg)' : 'none',
                transition: 'transform 150ms',
              }}
            />
          )}
        </Box>
        <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Typography
            variant="subtitle2"
            component="h3"
            data-testid="record-title"
            // At most two lines, ending in an ellipsis.
            data-ellipsis="lines"
            // Record texts take their own direction; `left` is the page's start once mirrored.
            dir="auto"
            sx={{
              whiteSpace: 'pre-line',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textAlign: 'left',
            }}
          >
            {title}
          </Typography>
          {practitioner !== undefined && (
            <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', color: onSurfaceLight }}>
              <CircleRounded aria-hidden sx={{ fontSize: 12 }} />
              <Box sx={{ width: 5 }} />
              <Typography variant="body2" dir="auto" sx={{ color: 'inherit' }}>
                {practitioner.fullName}
              </Typography>
            </Box>
          )}
          {firstTag !== undefined && (
            <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
              <Box sx={{ maxWidth: '70vw' }}>
                <Tag label={firstTag} variant={TagVariant.secondary} />
              </Box>
            </Box>
          )}
        </Box>
      </Box>
      {reportButton}
      {hasBody && (
        <Collapse in={expanded} timeout={200} mountOnEnter id={bodyId}>
          <Divider
            sx={{ mx: 2, borderBottomWidth: 2, borderColor: scheme ? toCss(lightened(scheme.outline)) : undefined }}
          />
          {otherTags.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '5px', px: 1, pt: 1 }}>
              {otherTags.map((tag, i) => (
                <Box key={i} sx={{ maxWidth: '70vw' }}>
                  <Tag label={tag} variant={TagVariant.secondary} />
                </Box>
              ))}
            </Box>
          )}
          {body()}
        </Collapse>
      )}
    </Box>
  );
}
