/*
 * Draws a PDF held in memory, page by page, onto canvases appended by hand to a container that
 * React renders empty. The library promise is shared at module level, while each effect run owns
 * its loading task and its `cancelled` flag. The ring and the error sit beside the container, so
 * React never touches the canvases.
 */
import { Box } from '@mui/material';
import type * as PdfJsModule from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { DefaultError } from '@/core/view/request_state/default_error';
import { CenteredProgress } from '@/core/view/request_state/progress_indicator';

export interface PdfDocumentViewProps {
  /**
   * Compared by identity: a new array with equal content starts the rendering again.
   */
  readonly bytes: Uint8Array;
}

type PdfJs = typeof PdfJsModule;

let pdfJs: Promise<PdfJs> | null = null;

/** pdf.js and its worker, loaded on first use only. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([lib, worker]) => {
      // Set before the library is handed out, so no caller can open a document without a worker
      // address.
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
  );
  return pdfJs;
}

/**
 * The pages of a PDF, one canvas each, scaled to the width of the view and scrolled vertically.
 * Fonts are never compiled with eval.
 */
export default function PdfDocumentView({ bytes }: PdfDocumentViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const host = container.current;
    if (host === null) return;
    void (async () => {
      try {
        const lib = await loadPdfJs();
        // pdf.js takes over the buffer it is given; hand it a copy so the caller's bytes stay usable.
        const task = lib.getDocument({ data: bytes.slice(), isEvalSupported: false });
        destroy = () => void task.destroy();
        const pdf = await task.promise;
        if (cancelled) return;
        // Pages of earlier bytes stay visible until the new document has opened, then go at once.
        host.replaceChildren();
        const width = host.clientWidth || 360;
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= pdf.numPages; n++) {
          const page = await pdf.getPage(n);
          if (cancelled) return;
          const unscaled = page.getViewport({ scale: 1 });
          // With a width of 360, a page 600 wide and a pixel ratio of 2, the scale is 0.6 * 2 =
          // 1.2: the canvas gets 720 pixels across, and the CSS width of 100% fits them to the
          // view.
          const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.style.marginBottom = '8px';
          host.append(canvas);
          await page.render({ canvas, viewport }).promise;
          // The first drawn page ends the loading state; later ones appear below it as they
          // finish.
          if (n === 1 && !cancelled) setState('ready');
        }
        if (!cancelled) setState('ready');
      } catch {
        // Destroying the task makes pending pdf.js work reject, so a cancelled run can land here
        // and must not show an error.
        if (!cancelled) setState('failed');
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [bytes]);

  return (
    <Box sx={{ height: '100%', overflow: 'auto', position: 'relative' }}>
      {state === 'loading' && <CenteredProgress />}
      {state === 'failed' && <DefaultError />}
      <Box ref={container} data-testid="pdf-pages" sx={{ px: 1 }} />
    </Box>
  );
}
