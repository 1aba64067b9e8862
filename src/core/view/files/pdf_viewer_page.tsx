import { usePage } from '@/core/routers/nav/use_page';
import { isApiOrigin } from '@/core/network/api_url';
import { PdfViewerScreen } from '@/core/view/files/pdf_viewer_screen';

function bytesOf(extra: unknown): Uint8Array | undefined {
  if (typeof extra !== 'object' || extra === null || !('bytes' in extra)) return undefined;
  const bytes = (extra as { bytes: unknown }).bytes;
  return bytes instanceof Uint8Array ? bytes : undefined;
}

/**
 * The PDF screen as a page of the route table: `url` and `name` from the query, the bytes from the
 * extra. An address from the location is shown only when it lies on the API host, so a crafted
 * link cannot dress another site's document in the app's screen.
 */
export default function PdfViewerPage() {
  const page = usePage();
  const bytes = bytesOf(page.extra);
  const url = page.query['url'];
  const safeUrl = url !== undefined && isApiOrigin(url) ? url : undefined;
  return (
    <PdfViewerScreen
      url={bytes === undefined ? safeUrl : undefined}
      bytes={bytes}
      fileName={page.query['name']}
      onBack={() => page.pop()}
    />
  );
}
