/*
 * Decodes the base64 part of a signature data URL, turns the bytes into an object URL and shows
 * that as an image, with a broken-image icon when decoding or loading fails.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box } from '@mui/material';
import { useMemo, useState } from 'react';
import { base64Bytes } from '../files/base64_bytes';
import { useObjectUrl } from '../files/use_object_url';

/** A stored signature (a data URL), decoded and shown 120 pixels high. */
export function SignaturePicture({ dataUrl }: { readonly dataUrl: string }) {
  const { bytes, type } = useMemo(() => {
    // The payload starts after the last comma, and the type ends at the first semicolon or comma:
    // "data:image/jpeg;base64,AAAA" gives image/jpeg and AAAA.
    const comma = dataUrl.lastIndexOf(',');
    const header = /^data:([^;,]+)/.exec(dataUrl);
    return { bytes: base64Bytes(comma < 0 ? '' : dataUrl.slice(comma + 1)), type: header?.[1] ?? 'image/png' };
  }, [dataUrl]);
  const url = useObjectUrl(bytes, type);
  const [failed, setFailed] = useState<string | null>(null);
  // The failure is remembered as the URL that failed, so a later signature with a new URL is tried
  // again without any reset.
  if (bytes === null || (url !== null && failed === url)) {
    return <BrokenImageOutlined sx={{ color: 'divider' }} data-testid="broken-image" />;
  }
  if (url === null) return null;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      data-testid="signature-picture"
      onError={() => setFailed(url)}
      sx={{ height: 120, maxWidth: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}
