import { useEffect } from 'react';
import { usePage } from '@/core/routers/nav/use_page';
import { imageViewerArgsFromQuery, type ImageViewerArgs } from './image_tool_routes';
import { MultipleImageViewerView } from './multiple_image_viewer_screen';

function argsOf(extra: unknown): ImageViewerArgs | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const args = extra as Partial<ImageViewerArgs>;
  return Array.isArray(args.images) && args.images.length > 0 ? (args as ImageViewerArgs) : null;
}

/**
 * The viewer as a root page: its pictures and callbacks from the extra; after a reload, only the
 * server pictures named in the location (API host only). Without either it closes at once.
 */
export default function ImageViewerPage() {
  const page = usePage();
  const args = argsOf(page.extra) ?? imageViewerArgsFromQuery(page.query);
  const { pop } = page;
  useEffect(() => {
    if (args === null) pop();
  }, [args, pop]);
  if (args === null) return null;
  return <MultipleImageViewerView {...args} onClose={() => pop()} />;
}
