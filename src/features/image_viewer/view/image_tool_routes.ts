import { isApiOrigin } from '@/core/network/api_url';
import { ContextUtils } from '@/core/view/helpers/context_utils';
import type { ImageViewerModel } from '../data/models/image_viewer_model';

export const IMAGE_VIEWER_PATH = '/image-viewer';
export const IMAGE_CROPPER_PATH = '/image-cropper';

/** What the viewer page takes as its extra. */
export interface ImageViewerArgs {
  readonly images: readonly ImageViewerModel[];
  readonly enableDownload: boolean;
  readonly enableEdit: boolean;
  readonly initialIndex: number;
  readonly onDone?: (images: readonly ImageViewerModel[]) => Promise<void> | void;
}

/** Marks the round crop frame of avatars; the editor holds the ratio at 1:1 and hides the ratio strip. */
export class CircleEditorCropLayerPainter {
  readonly kind = 'circle' as const;
}

/** The standard rectangular crop frame. */
export class EditorCropLayerPainter {
  readonly kind = 'rectangle' as const;
}

export type CropLayerPainter = CircleEditorCropLayerPainter | EditorCropLayerPainter;

/** What the crop editor page takes as its extra. */
export interface ImageCropperArgs {
  readonly imageBytes: Uint8Array;
  readonly onCropped: (bytes: Uint8Array) => Promise<void> | void;
  readonly painter: CropLayerPainter;
}

/** Pushes from a screen's own navigator, or the root navigator when none is given. */
export interface NavigatorLike {
  pushHref(href: string, extra?: unknown): Promise<unknown>;
}

function rootNavigator(): NavigatorLike | null {
  return ContextUtils.navigatorKey.current as NavigatorLike | null;
}

/**
 * The viewer's location: the index, and the server addresses on the API host with their names, so a
 * reload can show them again (in-memory pictures live only in the extra).
 */
export function imageViewerHref(args: Pick<ImageViewerArgs, 'images' | 'initialIndex'>): string {
  const query = new URLSearchParams({ index: String(args.initialIndex) });
  const server = args.images.every((m) => m.imageUrl !== undefined && isApiOrigin(m.imageUrl));
  if (server && args.images.length > 0) {
    query.set('urls', JSON.stringify(args.images.map((m) => m.imageUrl)));
    query.set('names', JSON.stringify(args.images.map((m) => m.fileName ?? null)));
  }
  return `${IMAGE_VIEWER_PATH}?${query.toString()}`;
}

function texts(value: string | undefined): (string | null)[] | null {
  if (value === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed)) return null;
    return parsed.map((item) => (typeof item === 'string' ? item : null));
  } catch {
    return null;
  }
}

/** The viewer's arguments from its location alone (after a reload): only API-host addresses count. */
export function imageViewerArgsFromQuery(query: Readonly<Record<string, string>>): ImageViewerArgs | null {
  const urls = texts(query['urls']);
  if (urls === null || urls.length === 0 || urls.some((u) => u === null || !isApiOrigin(u))) return null;
  const names = texts(query['names']) ?? [];
  const index = Number(query['index'] ?? '0');
  const images = urls.map((url, i) => ({ imageUrl: url ?? undefined, fileName: names[i] ?? undefined }));
  return {
    images,
    enableDownload: true,
    enableEdit: false,
    initialIndex: Number.isInteger(index) && index >= 0 && index < images.length ? index : 0,
  };
}

/** The full-screen picture viewer. */
export const MultipleImageViewerScreen = {
  /**
   * Opens the viewer over the app on `images` (not empty), starting at `initialIndex`. Answers when
   * the viewer closes. With `onDone` a check mark hands the (possibly edited) list back.
   */
  push(
    images: readonly ImageViewerModel[],
    options: {
      enableDownload?: boolean;
      enableEdit?: boolean;
      initialIndex?: number;
      onDone?: ImageViewerArgs['onDone'];
      navigator?: NavigatorLike | null;
    } = {},
  ): Promise<void> {
    const navigator = options.navigator ?? rootNavigator();
    if (navigator === null || images.length === 0) return Promise.resolve();
    const initialIndex = options.initialIndex ?? 0;
    const args: ImageViewerArgs = {
      images: [...images],
      enableDownload: options.enableDownload ?? true,
      enableEdit: options.enableEdit ?? false,
      initialIndex: initialIndex >= 0 && initialIndex < images.length ? initialIndex : 0,
      onDone: options.onDone,
    };
    return navigator.pushHref(imageViewerHref(args), args).then(() => undefined);
  },
};

/** The full-screen crop editor. */
export const ImageCropperScreen = {
  /**
   * Opens the editor on the encoded `imageBytes`; `onCropped` receives the re-encoded picture when
   * the user confirms. Answers when the editor closes (also by the back arrow, without `onCropped`).
   */
  push(
    imageBytes: Uint8Array,
    onCropped: ImageCropperArgs['onCropped'],
    options: { editorCropLayerPainter?: CropLayerPainter; navigator?: NavigatorLike | null } = {},
  ): Promise<void> {
    const navigator = options.navigator ?? rootNavigator();
    if (navigator === null) return Promise.resolve();
    const args: ImageCropperArgs = {
      imageBytes,
      onCropped,
      painter: options.editorCropLayerPainter ?? new EditorCropLayerPainter(),
    };
    return navigator.pushHref(IMAGE_CROPPER_PATH, args).then(() => undefined);
  },
};
