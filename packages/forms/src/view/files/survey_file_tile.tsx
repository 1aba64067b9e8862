/*
 * Draws one file entry as a preview box with a shortened name below. The entry's type and content,
 * together with any pending bytes, select the preview: local bytes or a data URL go through a blob
 * URL, a linked image goes through the host defaults, and the rest gets an icon. Separately, a web
 * address combined with the host's `openLink` hook decides whether the whole tile becomes a
 * button.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { jsonText } from '../../model/json_model';
import { useSurveyHostDefaults } from '../host/survey_host_defaults';
import { dataUrlBytes } from './base64_bytes';
import { entryText, type FileEntry } from './file_entries';
import { useObjectUrl } from './use_object_url';
import { shortFileName } from './short_file_name';

/**
 * The column is 10 wider than the preview box, so the caption may reach a little past the picture
 * on both sides.
 */
const BOX = 80;
const WIDTH = 90;
/** About what one line of the tile's caption holds. */
const NAME_CHARACTERS = 14;

/** A picture from bytes, filling its box; the broken-image icon when it cannot be shown. */
function BytesPicture({ bytes, type }: { readonly bytes: Uint8Array | null; readonly type: string }) {
  const url = useObjectUrl(bytes, type);
  // Holds the URL that failed rather than a flag, so new bytes, which get a new URL, are tried
  // afresh without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Null bytes mean there is nothing to decode, while a null `url` with bytes present means the
  // effect that creates it has not run yet; that case draws nothing instead of flashing the broken
  // icon.
  if (bytes === null || (url !== null && failed === url)) return <BrokenPicture />;
  if (url === null) return null;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      data-testid="file-picture"
      onError={() => setFailed(url)}
      sx={{ width: BOX, height: BOX, objectFit: 'cover', display: 'block' }}
    />
  );
}

function BrokenPicture() {
  return <BrokenImageOutlined sx={{ color: 'divider' }} data-testid="broken-image" />;
}

/**
 * The tile of one file entry: a preview of 80 by 80 (the picture of an image, else a file icon
 * with the extension) and the name under it. A stored file at a web address opens through the
 * host when tapped.
 */
export function SurveyFileTile({
  file,
  bytes = null,
}: {
  readonly file: FileEntry;
  /** The pending bytes of the file, when it has not been uploaded yet. */
  readonly bytes?: Uint8Array | null;
}) {
  const defaults = useSurveyHostDefaults();
  const name = entryText(file, 'name');
  const dot = name.lastIndexOf('.');
  // "notes.docx" gives "DOCX"; a name without a dot gives an empty text, and the icon then stands
  // without a label.
  const extension = dot < 0 ? '' : name.slice(dot + 1).toUpperCase();
  const content = entryText(file, 'content');
  const type = jsonText(file['type']);
  const isImage = type.startsWith('image/');
  const isLink = content.startsWith('http');
  // Memoised because useObjectUrl depends on the identity of the array: decoding again on each
  // render would revoke the blob URL and create another. Pending bytes win over the content, so
  // nothing is decoded while they exist.
  const inline = useMemo(
    () => (isImage && bytes === null && content.startsWith('data:') ? dataUrlBytes(content) : null),
    [isImage, bytes, content],
  );

  let preview: ReactNode;
  // The order matters: pending bytes come before whatever the entry's content says.
  if (isImage && bytes !== null) {
    preview = <BytesPicture bytes={bytes} type={type} />;
  } else if (isImage && content.startsWith('data:')) {
    // `inline` is null here when the data URL could not be decoded, which BytesPicture shows as
    // broken.
    preview = <BytesPicture bytes={inline} type={type} />;
  } else if (isImage && isLink) {
    preview = defaults.image(content, { fit: 'cover', width: BOX, height: BOX });
  } else {
    preview = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {extension === 'PDF' ? (
          <PictureAsPdf sx={{ fontSize: 36, color: 'error.main' }} data-testid="pdf-icon" />
        ) : (
          <InsertDriveFileOutlined sx={{ fontSize: 36, color: 'text.secondary' }} data-testid="file-icon" />
        )}
        <Typography variant="caption" sx={{ fontWeight: 'bold' }}>
          {extension}
        </Typography>
      </Box>
    );
  }

  const openLink = defaults.host.openLink;
  // Does not ask for an image: a linked document opens in the same way, although its preview is an
  // icon.
  const tappable = isLink && openLink !== undefined;
  const body = (
    <Box sx={{ width: WIDTH, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        sx={{
          width: BOX,
          height: BOX,
          borderRadius: '8px',
          overflow: 'hidden',
          bgcolor: 'action.hover',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {preview}
      </Box>
      <Typography
        variant="body2"
        dir="auto"
        noWrap
        title={name}
        sx={{ mt: '4px', maxWidth: WIDTH, fontSize: '0.75rem' }}
      >
        {shortFileName(name, NAME_CHARACTERS)}
      </Typography>
    </Box>
  );
  // Without a link or a hook the tile is a plain box, so it takes no focus and is not announced as
  // a button.
  if (!tappable) return <Box data-testid="file-tile">{body}</Box>;
  return (
    <ButtonBase
      data-testid="file-tile"
      aria-label={name}
      onClick={() => void openLink(content)}
      sx={{ borderRadius: '8px' }}
    >
      {body}
    </ButtonBase>
  );
}
