import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, CircularProgress, Tooltip } from '@mui/material';
import { useEffect, useState } from 'react';
import { pictureUrlOf } from '@/common/utils/picture_url';
import { bearerHeadersFor, serverFileUrl } from '@/core/network/api_url';
import { useViewL10n } from '@/core/view/helpers/view_locale';

const LOGO_HEIGHT = 64;

/** Logos already loaded, by address and token; a failed load is not kept. */
const logos = new Map<string, Promise<string>>();

/**
 * The logo's bytes as a blob address. The "Authorization" header is sent only when the address
 * lies on the API's own origin, so a logo path that names another host never receives the token.
 */
export function loadGatewayLogo(url: string, token: string | undefined): Promise<string> {
  const key = `${token ?? ''}\n${url}`;
  const cached = logos.get(key);
  if (cached !== undefined) return cached;
  const pending = fetch(url, { headers: bearerHeadersFor(url, token) }).then(async (response) => {
    if (response.status !== 200) throw new Error(`Gateway logo failed with status ${response.status}`);
    // Typed by its bytes, never by the server's type: an SVG logo is drawn without its scripts.
    return pictureUrlOf(new Uint8Array(await response.arrayBuffer()));
  });
  logos.set(key, pending);
  pending.catch(() => {
    if (logos.get(key) === pending) logos.delete(key);
  });
  return pending;
}

/** Forgets every loaded logo (tests). */
export function clearGatewayLogos(): void {
  logos.clear();
}

type LogoState = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed' };

/** A gateway's logo, 64 high, from the API host; an error icon with its tooltip when it cannot load. */
export function GatewayLogo({ path, token }: { path: string; token: string | undefined }) {
  const l10n = useViewL10n();
  let url: string | null;
  try {
    url = serverFileUrl(path);
  } catch {
    url = null;
  }
  const key = `${token ?? ''}\n${url ?? ''}`;
  const [state, setState] = useState<{ key: string; logo: LogoState }>({ key, logo: { kind: 'loading' } });
  useEffect(() => {
    if (url === null) return;
    let cancelled = false;
    loadGatewayLogo(url, token).then(
      (src) => !cancelled && setState({ key, logo: { kind: 'ready', src } }),
      () => !cancelled && setState({ key, logo: { kind: 'failed' } }),
    );
    return () => {
      cancelled = true;
    };
  }, [url, token, key]);
  const logo: LogoState = url === null ? { kind: 'failed' } : state.key === key ? state.logo : { kind: 'loading' };
  const fail = () => setState({ key, logo: { kind: 'failed' } });

  return (
    <Box
      sx={{
        height: LOGO_HEIGHT,
        minWidth: LOGO_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {logo.kind === 'loading' && <CircularProgress size={24} />}
      {logo.kind === 'ready' && (
        <Box component="img" src={logo.src} alt="" onError={fail} sx={{ height: LOGO_HEIGHT, objectFit: 'contain' }} />
      )}
      {logo.kind === 'failed' && (
        <Tooltip title={l10n.gateway_logo_error}>
          <ErrorOutlineRounded data-testid="gateway-logo-error" aria-label={l10n.gateway_logo_error} color="error" />
        </Tooltip>
      )}
    </Box>
  );
}
