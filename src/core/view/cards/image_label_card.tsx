import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { pictureUrlOf, revokePictureUrl } from '@/common/utils/picture_url';
import { toCss } from '@/core/themes/shared/color';
import { settings } from '@/core/settings';
import { FileImageSource } from '@/core/view/cards/file_image_source';
import { LabelCardFrame } from '@/core/view/cards/label_card_frame';
import { MaterialSymbolsOutlined } from '@/core/view/cards/material_symbols';

export interface ImageLabelCardProps {
  readonly title: string;
  /** Path of the picture on the API host. */
  readonly imagePath?: string | null;
  readonly onTap?: () => void;
}

type PictureState = { kind: 'none' } | { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed' };

/**
 * The picture's address: the API host's base address directly followed by the path. A path that
 * would move the address off the API host (for example "@other.host/x") gives none, so the
 * authenticated download never goes elsewhere.
 */
export function imageUrlFor(
  imagePath: string | null | undefined,
  apiBaseUrl: string = settings.apiBaseUrl,
): string | null {
  if (imagePath === undefined || imagePath === null) return null;
  try {
    const url = new URL(`${apiBaseUrl}${imagePath}`);
    return url.origin === new URL(apiBaseUrl).origin ? url.href : null;
  } catch {
    return null;
  }
}

/** Half the smaller side of the card (its frame is the size container). */
function Placeholder() {
  const theme = useTheme();
  const Icon = MaterialSymbolsOutlined[0xebed];
  const scheme = theme.materialScheme;
  const color = scheme ? toCss(scheme.surfaceContainerHighest ?? scheme.surface) : theme.palette.action.disabled;
  return <Icon data-testid="image-label-placeholder" sx={{ fontSize: '50cqmin', color }} />;
}

function usePicture(url: string | null): [PictureState, () => void] {
  const [state, setState] = useState<PictureState>({ kind: url ? 'loading' : 'none' });
  useEffect(() => {
    if (!url) {
      setState({ kind: 'none' });
      return;
    }
    let cancelled = false;
    let objectUrl: string | null = null;
    setState({ kind: 'loading' });
    FileImageSource.load(url)
      .then(async (blob) => pictureUrlOf(new Uint8Array(await blob.arrayBuffer())))
      .then(
        (src) => {
          if (cancelled) {
            revokePictureUrl(src);
            return;
          }
          objectUrl = src;
          setState({ kind: 'ready', src });
        },
        () => {
          if (!cancelled) setState({ kind: 'failed' });
        },
      );
    return () => {
      cancelled = true;
      if (objectUrl) revokePictureUrl(objectUrl);
    };
  }, [url]);
  return [state, () => setState({ kind: 'failed' })];
}

function CardPicture({ picture, onError }: { picture: PictureState; onError: () => void }) {
  switch (picture.kind) {
    case 'loading':
      return <CircularProgress size={24} />;
    case 'ready':
      return (
        <Box
          component="img"
          src={picture.src}
          alt=""
          onError={onError}
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      );
    default:
      return <Placeholder />;
  }
}

/** A card with a server picture (through the authenticated file cache) and a title below it. */
export function ImageLabelCard({ title, imagePath, onTap }: ImageLabelCardProps) {
  const [picture, markFailed] = usePicture(imageUrlFor(imagePath));
  return (
    <LabelCardFrame
      title={title}
      onTap={onTap}
      stretch={false}
      picture={<CardPicture picture={picture} onError={markFailed} />}
    />
  );
}

const noop = () => {};

/** The loading placeholder of an `ImageLabelCard`: drawn enabled, does nothing on tap. */
export function ImageLabelCardSkeleton() {
  return <ImageLabelCard title="Some Title" onTap={noop} />;
}

ImageLabelCard.skeleton = ImageLabelCardSkeleton;
