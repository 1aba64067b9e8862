import { ContextUtils } from '@/core/view/helpers/context_utils';

/** The location of the PDF screen in the route table (a root page). */
export const PDF_VIEWER_PATH = '/pdf-viewer';

export interface PdfViewerArgs {
  readonly url?: string;
  readonly fileName?: string;
  /** Bytes travel as the page's extra; a reload keeps only the address. */
  readonly bytes?: Uint8Array;
}

/** The href of the PDF screen: the address and the name as query values. */
export function pdfViewerHref(args: PdfViewerArgs): string {
  const query = new URLSearchParams();
  if (args.url !== undefined) query.set('url', args.url);
  if (args.fileName !== undefined) query.set('name', args.fileName);
  const text = query.toString();
  return text === '' ? PDF_VIEWER_PATH : `${PDF_VIEWER_PATH}?${text}`;
}

/** Pushes the PDF screen on the root navigator; does nothing before the navigator exists. */
export function openPdfViewer(args: PdfViewerArgs): void {
  const navigator = ContextUtils.navigatorKey.current;
  if (navigator === null) return;
  void navigator.pushHref(pdfViewerHref(args), args.bytes === undefined ? undefined : { bytes: args.bytes });
}
