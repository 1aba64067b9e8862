import { Box } from '@mui/material';
import { useEffect } from 'react';
import { usePage } from '@/core/routers/nav/use_page';
import { isSlideDialogContent } from './dialog_page_adaptor';

/**
 * The page of a sliding dialog: the pushed content in a box of its width, clipped to the dialog's
 * rounded corners. Its content lives only in memory, so after a reload the page closes itself.
 */
export function SlideDialogPage() {
  const page = usePage();
  const content = isSlideDialogContent(page.extra) ? page.extra : null;

  useEffect(() => {
    if (content === null) page.pop();
  }, [content, page]);

  if (content === null) return null;
  return (
    <Box sx={{ width: content.width ?? '100%', maxWidth: '100%', borderRadius: '16px', overflow: 'hidden' }}>
      {content.child}
    </Box>
  );
}
