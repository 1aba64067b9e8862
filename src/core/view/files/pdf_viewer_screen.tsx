/*
 * Shows a PDF from given bytes or from an address, under an app bar with a save button. `useBytes`
 * turns either source into one state for the body and a `wait` function for the button, so showing
 * and saving share a single request. The body follows that state: a ring, the error, or the lazily
 * loaded document view.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Tooltip } from '@mui/material';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { fileCacheProvider } from '@/core/network/file_providers';
import { saveFileWithDialog } from '@/core/view/files/save_file';
import { BACK_LABEL } from '@/core/view/search/back_label';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { DefaultError } from '@/core/view/request_state/default_error';
import { appStore } from '@/core/view_model/app_store';

/**
 * Keeps the renderer out of this module's own bundle; it is fetched when bytes are first ready to
 * show.
 */
const PdfDocumentView = lazy(() => import('@/core/view/files/pdf_document_view'));

export interface PdfViewerScreenProps {
  /** Address of the PDF; loaded through the file cache. */
  readonly url?: string;
  /** The PDF itself; shown at once. */
  readonly bytes?: Uint8Array;
  /** Suggested name for saving. */
  readonly fileName?: string;
  /** The app bar's back button; none when absent. */
  readonly onBack?: () => void;
}

type BytesState = { kind: 'waiting' } | { kind: 'ready'; bytes: Uint8Array } | { kind: 'failed' };

function useBytes(url: string | undefined, given: Uint8Array | undefined) {
  // The result is stored with its address. When `url` changes from A to B, the state for A no
  // longer matches and the very next render shows waiting, not the old document.
  const [loaded, setLoaded] = useState<{ url: string; state: BytesState } | null>(null);
  // A ref, since only the click handler reads it and a new request needs no render of its own.
  const pending = useRef<Promise<Uint8Array | null> | null>(null);
  useEffect(() => {
    if (given !== undefined || url === undefined) return;
    let cancelled = false;
    // A rejection becomes null here, so the promise shared with `wait` never rejects and null
    // alone means failure.
    const request = appStore
      .get(fileCacheProvider)
      .downloadAndSave(url)
      .then(
        (bytes) => bytes,
        () => null,
      );
    pending.current = request;
    void request.then((bytes) => {
      if (!cancelled) setLoaded({ url, state: bytes === null ? { kind: 'failed' } : { kind: 'ready', bytes } });
    });
    // Leaves the request running but ignores its answer, so a slow reply for an earlier address
    // cannot replace a newer one.
    return () => {
      cancelled = true;
    };
  }, [url, given]);
  // Given bytes win over an address; with neither, the state is failed at once because the effect
  // starts nothing.
  let state: BytesState;
  if (given !== undefined) state = { kind: 'ready', bytes: given };
  else if (url === undefined) state = { kind: 'failed' };
  else state = loaded?.url === url ? loaded.state : { kind: 'waiting' };
  /** The bytes once they have arrived; null when they cannot be had. */
  const wait = (): Promise<Uint8Array | null> =>
    given !== undefined ? Promise.resolve(given) : (pending.current ?? Promise.resolve(null));
  return { state, wait };
}

/** A full screen that shows a PDF and offers to save it. Callers give either `url` or `bytes`. */
export function PdfViewerScreen({ url, bytes, fileName, onBack }: PdfViewerScreenProps) {
  const l10n = useViewL10n();
  const { state, wait } = useBytes(url, bytes);

  // A click during loading is held until the bytes arrive, then saves them; after a failed load it
  // does nothing. A dialog the user closes resolves normally, so only real write errors reach the
  // warning.
  const download = async () => {
    const ready = await wait();
    if (ready === null) return;
    await saveFileWithDialog(ready, fileName ?? 'document.pdf').catch((error: unknown) => {
      console.warn('saving the PDF failed:', error);
    });
  };

  // The empty `Box` in place of a missing back button keeps the save button at the far end under
  // `space-between`. `minHeight: 0` lets the body shrink below its content, so the pages scroll
  // inside it and the app bar stays put.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar sx={{ justifyContent: 'space-between !important' }}>
          {onBack ? (
            <IconButton onClick={onBack} aria-label={BACK_LABEL[l10n.localeName]} data-testid="pdf_back">
              <ArrowBackRounded sx={{ transform: (t) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
            </IconButton>
          ) : (
            <Box />
          )}
          <Tooltip title={l10n.pdf_download_tooltip}>
            <IconButton aria-label={l10n.pdf_download_tooltip} onClick={() => void download()}>
              <FileDownloadOutlined />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        {state.kind === 'waiting' && (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress data-testid="pdf-bytes-progress" />
          </Box>
        )}
        {state.kind === 'failed' && <DefaultError />}
        {state.kind === 'ready' && (
          <Suspense fallback={null}>
            <PdfDocumentView bytes={state.bytes} />
          </Suspense>
        )}
      </Box>
    </Box>
  );
}
