import { Skeleton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { toCss } from '@/core/themes/shared/color';
import { useInSkeleton } from '@/core/view/cards/skeleton_scope';
import { noteBackground, useCachedBackground } from '@/core/view/files/use_cached_picture';
import { bareIcon } from '@/core/view/styles/bare_icon';
import { themeClasses } from '@/core/view/styles/theme_classes';

export interface AvatarPhotoProps {
  /** Address of the photo. */
  readonly photoUrl?: string | null;
  /** Width and height. */
  readonly size: number;
  /** Corner radius in px; 12 by default. */
  readonly borderRadius?: number;
  readonly placeholderIcon?: ReactNode;
  /** A CSS colour for the icons; the scheme's outline-variant colour by default. */
  readonly iconColor?: string;
  /** A CSS colour; no fill by default. */
  readonly backgroundColor?: string;
}

/** True when the address has a path other than "" and "/" (a text that is no address has none). */
export function hasPhoto(photoUrl: string | null | undefined): photoUrl is string {
  if (photoUrl === undefined || photoUrl === null) return false;
  // Asked on every render of every row: each address is parsed once.
  let answer = photoAnswers.get(photoUrl);
  if (answer === undefined) {
    try {
      const path = new URL(photoUrl).pathname;
      answer = path !== '' && path !== '/';
    } catch {
      answer = false;
    }
    if (photoAnswers.size >= PHOTO_ANSWERS_KEPT) photoAnswers.clear();
    photoAnswers.set(photoUrl, answer);
  }
  return answer;
}

const photoAnswers = new Map<string, boolean>();
const PHOTO_ANSWERS_KEPT = 2000;

/** The side of the loading ring, and the box its circle is drawn in. */
const RING_SIZE = 24;
const RING_BOX = 44;
const RING_THICKNESS = 3.6;

// The kit's ease-in-out, for each half of the dash's cycle.
const EASE_IN_OUT = '0.42 0 0.58 1';

/**
 * The kit's indeterminate ring as one animated picture for a colour: the circle turns once in
 * 1.4 s while its dash grows from a dot to half the ring and shrinks away again. Every ring of a
 * colour shows the same picture, which the browser animates once for all of them: rings that
 * come and go with the rows of a scrolling list start no animation and need no style work per frame.
 */
function ringPicture(color: string): string {
  const half = RING_BOX / 2;
  const centre = RING_BOX;
  const spline = `calcMode="spline" keyTimes="0;0.5;1" keySplines="${EASE_IN_OUT};${EASE_IN_OUT}"`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${half} ${half} ${RING_BOX} ${RING_BOX}">` +
    `<g><animateTransform attributeName="transform" type="rotate" from="0 ${centre} ${centre}" ` +
    `to="360 ${centre} ${centre}" dur="1.4s" repeatCount="indefinite"/>` +
    `<circle cx="${centre}" cy="${centre}" r="${(RING_BOX - RING_THICKNESS) / 2}" fill="none" ` +
    `stroke="${color}" stroke-width="${RING_THICKNESS}" stroke-dasharray="1 200">` +
    `<animate attributeName="stroke-dasharray" values="1 200;100 200;1 200" ${spline} dur="1.4s" repeatCount="indefinite"/>` +
    `<animate attributeName="stroke-dashoffset" values="0;-15;-126" ${spline} dur="1.4s" repeatCount="indefinite"/>` +
    `</circle></g></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

// Avatars stand in most list rows: plain elements with classes made once for each theme.
const useAvatarClasses = themeClasses((theme) => ({
  frame: {
    flexShrink: 0,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: theme.materialScheme ? toCss(theme.materialScheme.outlineVariant) : theme.palette.text.disabled,
  },
  image: { width: '100%', height: '100%', objectFit: 'cover' },
  // The photo, drawn by the frame itself: scaled to cover it, centred.
  photo: { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' },
  // The person icon is the box's side divided by 1.2.
  placeholder: { ...bareIcon, width: `${100 / 1.2}%`, height: `${100 / 1.2}%` },
  // The UI kit's indeterminate progress ring, 24 square, in the primary colour.
  ring: {
    display: 'inline-block',
    width: RING_SIZE,
    height: RING_SIZE,
    backgroundImage: ringPicture(theme.palette.primary.main),
    backgroundSize: '100% 100%',
  },
}));

/** The frame's own style for each size and colours asked, one object each, kept across rows. */
const frameStyles = new Map<string, CSSProperties>();
const FRAME_STYLES_KEPT = 200;

function frameStyle(size: number, radius: number, fill?: string, color?: string): CSSProperties {
  const key = `${size}|${radius}|${fill ?? ''}|${color ?? ''}`;
  let style = frameStyles.get(key);
  if (style === undefined) {
    style = { width: size, height: size, borderRadius: radius, backgroundColor: fill, color };
    if (frameStyles.size >= FRAME_STYLES_KEPT) frameStyles.clear();
    frameStyles.set(key, style);
  }
  return style;
}

const PERSON_ROUNDED =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v1c0 .55.45 1 1 1h14c.55 0 1-.45 1-1v-1c0-2.66-5.33-4-8-4';

/** A square photo of a person or a place, loaded through the file cache, with a fallback icon. */
export function AvatarPhoto({
  photoUrl,
  size,
  borderRadius = 12,
  placeholderIcon,
  iconColor,
  backgroundColor,
}: AvatarPhotoProps) {
  const classes = useAvatarClasses();
  const inSkeleton = useInSkeleton();
  const url = hasPhoto(photoUrl) ? photoUrl : null;
  const [picture, markFailed] = useCachedBackground(url);
  if (inSkeleton) {
    return <Skeleton variant="rounded" width={size} height={size} sx={{ borderRadius: `${borderRadius}px` }} />;
  }
  // A photo known to draw is the frame's own background, by the one class of its address; the
  // first avatar of an address shows it by an image element, which tells whether it draws.
  return (
    <div
      data-testid="avatar-photo"
      className={picture.kind === 'ready' ? `${classes.frame} ${classes.photo} ${picture.className}` : classes.frame}
      style={frameStyle(size, borderRadius, backgroundColor, iconColor)}
    >
      {picture.kind === 'loading' ? (
        <LoadingRing />
      ) : picture.kind === 'ready' ? null : picture.kind === 'fresh' ? (
        <PhotoImage
          key={picture.src}
          src={picture.src}
          className={classes.image}
          onLoad={() => noteBackground(url!, picture.src, true)}
          onError={() => {
            noteBackground(url!, picture.src, false);
            markFailed();
          }}
        />
      ) : (
        (placeholderIcon ?? (
          <svg
            data-testid="avatar-placeholder"
            className={classes.placeholder}
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
          >
            <path d={PERSON_ROUNDED} />
          </svg>
        ))
      )}
    </div>
  );
}

/** Gives an image its address once it is in the page (see `PhotoImage`). */
function loadOnce(src: string): (image: HTMLImageElement | null) => void {
  return (image) => {
    if (image !== null && image.getAttribute('src') !== src) image.src = src;
  };
}

interface PhotoImageProps {
  readonly src: string;
  readonly className: string;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/**
 * The photo's image element. Its address is set once, by its ref: given as a property, React
 * sets it when it makes the element and again when the element enters the page, and each setting
 * loads the picture anew. One element for each address (its key), decoded off the main thread.
 */
function PhotoImage({ src, className, onLoad, onError }: PhotoImageProps) {
  const ref = useMemo(() => loadOnce(src), [src]);
  return <img ref={ref} alt="" decoding="async" onLoad={onLoad} onError={onError} className={className} />;
}

/** The UI kit's progress ring drawn by plain elements, named as the theme names every ring. */
function LoadingRing() {
  const classes = useAvatarClasses();
  const label = useTheme().components?.MuiCircularProgress?.defaultProps?.['aria-label'];
  return <span role="progressbar" aria-label={label} className={classes.ring} />;
}
