/** @jsxImportSource @emotion/react */
import { css } from '@emotion/react';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { CircularProgress, Skeleton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toCss } from '@/core/themes/shared/color';
import { useInSkeleton } from '@/core/view/cards/skeleton_scope';
import { useCachedPicture } from '@/core/view/files/use_cached_picture';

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

const frameStyle = css({
  flexShrink: 0,
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
const imageStyle = css({ width: '100%', height: '100%', objectFit: 'cover' });

/** A square photo of a person or a place, loaded through the file cache, with a fallback icon. */
export function AvatarPhoto({
  photoUrl,
  size,
  borderRadius = 12,
  placeholderIcon,
  iconColor,
  backgroundColor,
}: AvatarPhotoProps) {
  const theme = useTheme();
  const inSkeleton = useInSkeleton();
  const [picture, markFailed] = useCachedPicture(hasPhoto(photoUrl) ? photoUrl : null);
  if (inSkeleton) {
    return <Skeleton variant="rounded" width={size} height={size} sx={{ borderRadius: `${borderRadius}px` }} />;
  }
  const color =
    iconColor ?? (theme.materialScheme ? toCss(theme.materialScheme.outlineVariant) : theme.palette.text.disabled);
  const placeholder = placeholderIcon ?? (
    <PersonRounded data-testid="avatar-placeholder" style={{ fontSize: size / 1.2, color }} />
  );
  return (
    <div
      data-testid="avatar-photo"
      css={frameStyle}
      style={{ width: size, height: size, backgroundColor, borderRadius: borderRadius, color }}
    >
      {picture.kind === 'loading' ? (
        <CircularProgress size={24} />
      ) : picture.kind === 'ready' ? (
        <img src={picture.src} alt="" onError={markFailed} css={imageStyle} />
      ) : (
        placeholder
      )}
    </div>
  );
}
