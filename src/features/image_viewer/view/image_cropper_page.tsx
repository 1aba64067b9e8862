import { useEffect } from 'react';
import { usePage } from '@/core/routers/nav/use_page';
import type { ImageCropperArgs } from './image_tool_routes';
import { ImageCropperView } from './image_cropper_screen';

function argsOf(extra: unknown): ImageCropperArgs | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const args = extra as Partial<ImageCropperArgs>;
  return args.imageBytes instanceof Uint8Array && typeof args.onCropped === 'function' && args.painter !== undefined
    ? (args as ImageCropperArgs)
    : null;
}

/** The crop editor as a root page; its picture and callback live only in the extra, so a reload closes it. */
export default function ImageCropperPage() {
  const page = usePage();
  const args = argsOf(page.extra);
  const { pop } = page;
  useEffect(() => {
    if (args === null) pop();
  }, [args, pop]);
  if (args === null) return null;
  return <ImageCropperView {...args} onClose={() => pop()} />;
}
