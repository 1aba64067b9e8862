/*
 * Loads a captcha through a shared query, draws its picture and collects the answer. The text
 * lives in the parent: value and error come in, keystrokes go out. The guid of the picture is
 * reported whenever the shown captcha changes, so the parent can send answer and guid as a pair.
 * During a fetch or after a failure the reported guid is empty.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { DefaultError } from '@/core/view/request_state/default_error';
import { useL10n } from '@/l10n/use_l10n';
import { getCaptchaProvider } from '../view_model/auth_providers';

export interface CaptchaRowProps {
  readonly value: string;
  readonly error: string | undefined;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
  /** The guid of the captcha shown; empty while none is. */
  readonly onGuid: (guid: string) => void;
}

/**
 * btoa takes a string with one character per byte, so the bytes are first copied one by one: 137,
 * 80, 78 becomes "iVBO". Appending in a loop avoids passing a large picture as one huge argument
 * list.
 */
function pictureUrl(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The captcha field, its picture and a refresh button; a spinner while it loads, an error view with retry. */
export function CaptchaRow({ value, error, onChange, onSubmit, onGuid }: CaptchaRowProps) {
  const l10n = useL10n();
  const client = useQueryClient();
  const captcha = useQuery(getCaptchaProvider());
  // The query keeps its old data during a refetch; the isFetching test hides that outdated picture
  // and its guid.
  const shown = captcha.data?.kind === 'success' && !captcha.isFetching ? captcha.data.body : undefined;
  const refresh = () => void client.refetchQueries({ queryKey: getCaptchaProvider().queryKey });
  const src = useMemo(() => (shown === undefined ? undefined : pictureUrl(shown.image)), [shown]);

  // Runs again when onGuid changes identity, so the parent should pass a stable callback.
  useEffect(() => {
    onGuid(shown?.guid ?? '');
  }, [shown, onGuid]);

  // Tested before the missing captcha below, because shown is also undefined during a fetch and
  // the error view would appear instead.
  if (captcha.isFetching) {
    return (
      <Box sx={{ height: 58, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={24} />
      </Box>
    );
  }
  if (shown === undefined) {
    const message = captcha.data?.kind === 'error' ? captcha.data.message : undefined;
    return <DefaultError message={message} onRetry={refresh} />;
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
      <TextField
        sx={{ flex: 1 }}
        label={l10n.auth_captcha_label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Stops the browser from also submitting a surrounding form, which would call the
            // parent's submit a second time.
            e.preventDefault();
            onSubmit();
          }
        }}
        error={error !== undefined}
        helperText={error}
        slotProps={{
          htmlInput: { inputMode: 'tel', enterKeyHint: 'done', autoComplete: 'off', style: { textAlign: 'right' } },
          formHelperText: {
            sx: {
              whiteSpace: 'normal',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            },
          },
        }}
      />
      <Box
        component="img"
        src={src}
        alt={l10n.auth_captcha_label}
        data-testid="captcha_image"
        data-guid={shown.guid}
        sx={{ width: 144, height: 50, objectFit: 'contain', bgcolor: '#ffffff', borderRadius: 1, mt: 0.5 }}
      />
      <IconButton
        data-testid="captcha_refresh"
        aria-label={l10n.auth_captcha_refresh}
        onClick={refresh}
        sx={{ width: 32, height: 32, mt: 1.25 }}
      >
        <RefreshRounded sx={{ fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}
