import type { CSSObject } from '@emotion/react';
import type { ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { labelMedium } from '@/core/themes/typography_roles';
import { CardButton } from '@/core/view/cards/card_button';
import { themeClasses } from '@/core/view/styles/theme_classes';

/** The smallest size a title shrinks to so that its longest word fits the card, in pixels. */
const MIN_TITLE_PX = 8;

/**
 * Shrinks the font of `el` until no word of it is wider than its box: a title wraps at its blanks
 * only, and a word too long for a narrow card is drawn smaller instead of being cut.
 */
function fitLongestWord(el: HTMLElement | null) {
  if (!el) return;
  el.style.fontSize = '';
  for (let tries = 0; tries < 4 && el.scrollWidth > el.clientWidth + 0.5 && el.clientWidth > 0; tries++) {
    const size = parseFloat(getComputedStyle(el).fontSize);
    const next = Math.max(MIN_TITLE_PX, Math.floor(((size * el.clientWidth) / el.scrollWidth) * 2) / 2);
    if (next >= size) break;
    el.style.fontSize = `${next}px`;
  }
}

/** The title of each observed card. */
const titles = new WeakMap<Element, HTMLElement>();
let cardSizes: ResizeObserver | null = null;

/**
 * Fits a card's title when the card is first laid out and whenever its size changes. A resize
 * observer reports after the browser's own layout and before that frame is painted, so the title is
 * never drawn unfitted and the card's first commit reads no layout. The card's box does not depend on
 * its title's size, so fitting never reports the card again.
 */
function observeCard(card: Element, title: HTMLElement): () => void {
  titles.set(card, title);
  if (typeof ResizeObserver === 'undefined') {
    fitLongestWord(title);
    return () => titles.delete(card);
  }
  cardSizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) fitLongestWord(titles.get(entry.target) ?? null);
  });
  cardSizes.observe(card);
  return () => {
    cardSizes?.unobserve(card);
    titles.delete(card);
  };
}

const useFrameClasses = themeClasses((theme) => ({
  // The picture's room is a size container: a picture part may size itself to it (`cqmin`).
  card: { width: '100%', height: '100%', containerType: 'size' },
  column: { display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' },
  stretched: { alignItems: 'stretch' },
  centred: { alignItems: 'center' },
  picture: { display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 0, flex: 1 },
  titleRow: { maxHeight: 32, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' },
  title: {
    margin: 0,
    ...(theme.typography.body1 as CSSObject),
    ...(labelMedium(theme) as CSSObject),
    fontWeight: 700,
    // The muted text colour that keeps 4.5:1 on the card.
    color: theme.palette.text.secondary,
    textAlign: 'center',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
}));

/** The card of the picture-and-title cards: an empty box, the picture and the title, spread apart. */
export function LabelCardFrame({
  title,
  onTap,
  stretch,
  picture,
}: {
  title: string;
  onTap?: (() => void) | undefined;
  stretch: boolean;
  /** The picture part, between the top and the title; the card's box is its size container. */
  picture: ReactNode;
}) {
  const classes = useFrameClasses();
  const card = useRef<HTMLDivElement | null>(null);
  const label = useRef<HTMLParagraphElement | null>(null);
  // Observing reads nothing: the first report comes after the frame's layout.
  useLayoutEffect(() => {
    const box = card.current;
    const text = label.current;
    if (!box || !text) return;
    return observeCard(box, text);
  }, []);
  // A new title is fitted in the frame it is drawn in.
  const fitted = useRef(title);
  useLayoutEffect(() => {
    if (fitted.current === title) return;
    fitted.current = title;
    fitLongestWord(label.current);
  }, [title]);
  // A face that arrives later (the Cyrillic one is fetched only once a page needs it) draws the
  // words wider or narrower than the face they were fitted in: fit them again.
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    const refit = () => fitLongestWord(label.current);
    fonts.addEventListener('loadingdone', refit);
    return () => fonts.removeEventListener('loadingdone', refit);
  }, []);
  return (
    <div ref={card} className={classes.card}>
      <CardButton onTap={onTap}>
        <div className={`${classes.column} ${stretch ? classes.stretched : classes.centred}`}>
          <div />
          <div className={classes.picture}>{picture}</div>
          <div className={classes.titleRow}>
            {/* At most two lines, ending in an ellipsis. */}
            <p ref={label} className={`MuiTypography-root ${classes.title}`} data-ellipsis="lines">
              {title}
            </p>
          </div>
        </div>
      </CardButton>
    </div>
  );
}
