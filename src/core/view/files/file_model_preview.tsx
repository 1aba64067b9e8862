/*
 * Draws a server file as a tile with a name label and decides what a tap does. Pictures are shown
 * in the tile itself, other files as an icon with their extension. A tap goes to the PDF viewer,
 * to the caller's image callback, or to a download that is stored in the documents directory and
 * then handed to a local opener. The file's address links these paths: it is the source of the
 * picture, the download target and the key that blocks a second download while one runs.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { serverFileUrl } from '@/core/network/api_url';
import { toCss } from '@/core/themes/shared/color';
import { DocumentsDirectories } from '@/core/view/files/documents_directory';
import { fileIconOf, isPdfFile, splitFileLabel } from '@/core/view/files/file_kind';
import { LocalFileOpener } from '@/core/view/files/open_local_file';
import { openPdfViewer } from '@/core/view/files/open_pdf_viewer';
import { useCachedPicture } from '@/core/view/files/use_cached_picture';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { appStore } from '@/core/view_model/app_store';
import { isImage, type FileModel } from '@/data/models/file_model';
import { fileModelRepositoryProvider } from '@/data/repositories/file_model_repository';
import { L10n } from '@/l10n/l10n';

export interface FileModelPreviewProps {
  readonly file: FileModel;
  /** A tap on a picture; the callers open their image viewer. */
  readonly onImageTap?: () => void;
}

/**
 * Side length in pixels, shared by the button and the broken-picture box so that the box fills the
 * tile exactly.
 */
const TILE = 80;

/** The identity a downloaded copy is kept under: the server's id, else the file's address. */
export function localIdentityOf(file: FileModel, address: string): string {
  // The prefixes keep ids and addresses from colliding as keys: id "7" becomes "id:7". An empty id
  // counts as missing, otherwise all files with a blank id would share one stored entry.
  return file.id !== undefined && file.id !== '' ? `id:${file.id}` : `url:${address}`;
}

/**
 * Falls back to the plain palette when the theme carries no material scheme.
 */
function useTileColors() {
  const theme = useTheme();
  const scheme = theme.materialScheme;
  return {
    fill: scheme ? toCss(scheme.surfaceContainerHighest ?? scheme.surface) : theme.palette.action.hover,
    outline: scheme ? toCss(scheme.outline) : theme.palette.text.disabled,
  };
}

function Picture({ address }: { address: string }) {
  // An error of the img element is reported back to the hook through markFailed.
  const [picture, markFailed] = useCachedPicture(address);
  const { fill, outline } = useTileColors();
  if (picture.kind === 'ready') {
    return (
      <Box
        component="img"
        src={picture.src}
        alt=""
        onError={markFailed}
        sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  }
  if (picture.kind === 'failed') {
    return (
      <Box
        data-testid="file-broken-image"
        sx={{
          width: TILE,
          height: TILE,
          bgcolor: fill,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BrokenImageOutlined sx={{ fontSize: 40, color: outline }} />
      </Box>
    );
  }
  return <CircularProgress size={24} />;
}

/**
 * Looks at the extension field alone, so a file without one gets the grey attachment icon and an
 * empty caption, whatever its name ends in.
 */
function FileIcon({ extension }: { extension: string | undefined }) {
  const { icon: Icon, color } = fileIconOf(extension);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Icon sx={{ fontSize: 40, color }} />
      <Box sx={{ height: 4 }} />
      <Typography sx={{ fontSize: 10, fontWeight: 700, px: '4px' }}>{extension?.toUpperCase() ?? ''}</Typography>
    </Box>
  );
}

/** One server file as a tile with its name; a tap opens it (PDF screen, the image viewer, or another app). */
export function FileModelPreview({ file, onImageTap }: FileModelPreviewProps) {
  const l10n = useViewL10n();
  const { fill } = useTileColors();
  const address = serverFileUrl(file.content);
  const picture = isImage(file);
  // The ref guards taps that arrive before React has re-rendered; the state only re-renders.
  const downloading = useRef(new Set<string>());
  const [, setDownloading] = useState<ReadonlySet<string>>(new Set());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup once and then
    // the effect again on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setRunning = (running: boolean) => {
    if (running) downloading.current.add(address);
    else downloading.current.delete(address);
    // Passes a copy, since React skips the re-render when it is given the same Set object.
    setDownloading(new Set(downloading.current));
  };

  const openFile = async (stored: { name: string; bytes: Uint8Array }) => {
    // The tile may have gone while the opener worked; the file is still opened, only the message
    // is dropped.
    if ((await LocalFileOpener.open(stored)) === 'noAppToOpen' && mounted.current) {
      SnackBarMessages.showErrorSnackBar(l10n.file_no_app_to_open, { behavior: 'fixed' });
    }
  };

  const downloadAndOpenFile = async () => {
    // No await stands between this check and setRunning(true), so the second tap of a double tap
    // already finds the address in the set.
    if (downloading.current.has(address)) return;
    setRunning(true);
    try {
      // Taken once, so the read and the later write use the same directory even if it is replaced
      // during the download.
      const directory = DocumentsDirectories.current();
      const identity = localIdentityOf(file, address);
      const stored = await directory.read(identity);
      if (stored !== undefined) {
        await openFile(stored);
        return;
      }
      const response = await appStore.get(fileModelRepositoryProvider).getFile(address);
      if (response.kind === 'error') {
        SnackBarMessages.showErrorSnackBar(response.message ?? L10n.current.unexpected_error, { behavior: 'fixed' });
        return;
      }
      if (response.body === undefined) return;
      // Opens what write answers, not the raw response: its name is already reduced to a safe base
      // name, and a signed-out user gets the bytes although nothing is kept.
      await openFile(await directory.write(identity, file.name, response.body));
    } catch (error) {
      console.warn('opening the file failed:', error);
      SnackBarMessages.showErrorSnackBar(L10n.current.unexpected_error, { behavior: 'fixed' });
    } finally {
      // Runs after the early returns and errors too, so a later tap can try again. After
      // unmounting, only the ref is updated.
      if (mounted.current) setRunning(false);
      else downloading.current.delete(address);
    }
  };

  const onTap = () => {
    // The PDF test comes first and also matches by name when the extension is missing. A picture
    // without a callback ignores the tap and does not fall through to the download.
    if (isPdfFile(file)) openPdfViewer({ url: address, fileName: file.name });
    else if (picture) onImageTap?.();
    else void downloadAndOpenFile();
  };

  // "report.final.pdf" gives "report." and "final.pdf". Only the head may shrink to an ellipsis,
  // so the ending stays readable, and the fixed ltr direction keeps the two parts in order in a
  // right-to-left interface.
  const [head, tail] = splitFileLabel(file.name);
  return (
    <Box sx={{ width: 90, mx: '4px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={file.name}
        data-testid="file-preview-tile"
        sx={{
          width: TILE,
          height: TILE,
          bgcolor: fill,
          borderRadius: '8px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture ? <Picture address={address} /> : <FileIcon extension={file.extension} />}
      </ButtonBase>
      <Box sx={{ height: 4 }} />
      <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center', maxWidth: '100%', typography: 'body2' }}>
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
          {head}
        </Box>
        <Box component="span" sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
          {tail}
        </Box>
      </Box>
    </Box>
  );
}
