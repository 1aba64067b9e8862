import type { CSSObject } from '@emotion/react';
import { Box, Collapse, Divider } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { useId, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { legibleOn, toCss } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { focusRing } from '@/core/themes/zabrel/component_themes';
import { Tag, TagVariant } from '@/core/view/cards/tag';
import { bareIcon } from '@/core/view/styles/bare_icon';
import { themeClasses } from '@/core/view/styles/theme_classes';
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

const surfaceOf = (theme: Theme) => theme.materialScheme?.surfaceContainerLowest ?? 0xffffffff;

// Every card of a long timeline draws these: made once for each theme and written once into the
// page's styles, so a card's elements are plain elements with class names.
const useCardClasses = themeClasses((theme) => {
  const scheme = theme.materialScheme;
  const surface = surfaceOf(theme);
  const card: CSSObject = {
    marginBottom: 16,
    marginInlineStart: '5px',
    marginInlineEnd: 'calc(16px + 0.4vw)',
    borderRadius: 16,
    border: `1px solid ${scheme ? toCss(lightened(scheme.outlineVariant)) : theme.palette.divider}`,
    backgroundColor: toCss(surface),
    boxShadow: '0 2px 16px -4px rgba(0, 0, 0, 0.18)',
    overflow: 'hidden',
  };
  const icon: CSSObject = { ...bareIcon, fontSize: theme.typography.pxToRem(24) };
  const arrow: CSSObject = { ...icon, margin: 4, transition: 'transform 150ms' };
  // The status takes the line's free space before it, and keeps clear of the arrow or, without one,
  // of the card's rounded edge.
  const status: CSSObject = {
    ...(theme.typography.body1 as CSSObject),
    fontSize: 12,
    fontWeight: 700,
    marginTop: 8,
    marginInlineStart: 'auto',
  };
  /** The status colour, legible on the card. */
  const statusIn = (of: RecordStatus): CSSObject => ({
    ...status,
    color: toCss(legibleOn(recordStatusColor(of, alertColorsOf(theme)), surface, 4.5)),
  });
  return {
    card,
    openableCard: { ...card, cursor: 'pointer' },
    header: { '&:focus-visible': { ...focusRing, borderRadius: 16 } },
    ribbonLine: { display: 'flex', alignItems: 'flex-start' },
    ribbon: {
      ...(theme.typography.body2 as CSSObject),
      // The label shade of the primary colour keeps the white text legible.
      backgroundColor: theme.palette.primary.main,
      color: toCss(surface),
      paddingLeft: 24,
      paddingRight: 24,
      paddingTop: '1.6px',
      paddingBottom: '1.6px',
      borderEndEndRadius: 18,
    },
    approved: statusIn('approved'),
    pending: statusIn('pending'),
    rejected: statusIn('rejected'),
    beforeArrow: { marginInlineEnd: 4 },
    beforeEdge: { marginInlineEnd: 12 },
    arrowClosed: { ...arrow, transform: 'none' },
    arrowOpen: { ...arrow, transform: 'rotate(180deg)' },
    main: { padding: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
    title: {
      ...(theme.typography.subtitle2 as CSSObject),
      margin: 0,
      whiteSpace: 'pre-line',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textAlign: 'left',
    },
    practitioner: {
      marginTop: 8,
      display: 'flex',
      alignItems: 'center',
      color: scheme ? toCss(lightened(scheme.onSurface)) : theme.palette.text.secondary,
    },
    practitionerDot: { ...icon, fontSize: 12, marginInlineEnd: 5 },
    practitionerName: { ...(theme.typography.body2 as CSSObject), margin: 0, color: 'inherit' },
    tagLine: { alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' },
    tag: { maxWidth: '70vw' },
    /** Until a card is first opened its collapsible part is this empty, hidden box. */
    closedBody: { height: 0, overflow: 'hidden', visibility: 'hidden' },
  };
});

// The rounded material glyphs, drawn as plain vectors: every card has them.
const DOT_PATH = 'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2';
const ARROW_PATH =
  'M15.88 9.29 12 13.17 8.12 9.29a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l4.59 4.59c.39.39 1.02.39 1.41 0l4.59-4.59c.39-.39.39-1.02 0-1.41-.39-.38-1.03-.39-1.42 0';

/**
 * One record: the kind ribbon, the status, the title, the practitioner and the first tag; a card
 * with a body opens on a tap to the other tags and the body. The header is the card's button (with
 * `aria-expanded`); a tap elsewhere on the card toggles it too, unless it lands on a control inside.
 */
export function EventCard({ status, label, title, tags, practitioner, body, reportButton }: EventCardProps) {
  const theme = useTheme();
  const scheme = theme.materialScheme;
  const classes = useCardClasses();
  const [expanded, setExpanded] = useState(false);
  // The collapsible part is made on the first opening; it then opens and closes with its animation.
  const [everOpened, setEverOpened] = useState(false);
  if (expanded && !everOpened) setEverOpened(true);
  const bodyId = useId();
  const hasBody = body !== undefined;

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
    <div
      data-testid="event-card"
      data-expanded={hasBody ? String(expanded) : undefined}
      onClick={onCardClick}
      className={hasBody ? classes.openableCard : classes.card}
    >
      <div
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
        className={classes.header}
      >
        <div className={classes.ribbonLine}>
          <span className={classes.ribbon}>{label}</span>
          <span
            data-testid="record-status"
            className={`${classes[status]} ${hasBody ? classes.beforeArrow : classes.beforeEdge}`}
          >
            {recordStatusLabel(status)}
          </span>
          {hasBody && (
            <svg
              aria-hidden
              focusable="false"
              viewBox="0 0 24 24"
              className={expanded ? classes.arrowOpen : classes.arrowClosed}
            >
              <path d={ARROW_PATH} />
            </svg>
          )}
        </div>
        <div className={classes.main}>
          <h3
            data-testid="record-title"
            // At most two lines, ending in an ellipsis.
            data-ellipsis="lines"
            // Record texts take their own direction; `left` is the page's start once mirrored.
            dir="auto"
            className={classes.title}
          >
            {title}
          </h3>
          {practitioner !== undefined && (
            <div className={classes.practitioner}>
              <svg aria-hidden focusable="false" viewBox="0 0 24 24" className={classes.practitionerDot}>
                <path d={DOT_PATH} />
              </svg>
              <p dir="auto" className={classes.practitionerName}>
                {practitioner.fullName}
              </p>
            </div>
          )}
          {firstTag !== undefined && (
            <div className={classes.tagLine}>
              <div className={classes.tag}>
                <Tag label={firstTag} variant={TagVariant.secondary} />
              </div>
            </div>
          )}
        </div>
      </div>
      {reportButton}
      {hasBody && !everOpened && <div id={bodyId} className={classes.closedBody} />}
      {hasBody && everOpened && (
        <Collapse in={expanded} appear timeout={200} id={bodyId}>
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
    </div>
  );
}
