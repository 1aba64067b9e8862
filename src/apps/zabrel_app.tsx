import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box, CircularProgress, CssBaseline, Stack, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { QueryClientContext } from '@tanstack/react-query';
import { Provider as StateProvider, atom, useAtomValue } from 'jotai';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { prefixer } from 'stylis';
import { assetUrl } from '@/brand_config/brand_assets';
import { AppRouterView } from '@/apps/app_router_view';
import { appNameFor } from '@/brand_config/brand_config';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { rightToLeftStyles } from '@/core/themes/right_to_left_styles';
import { ContextUtils } from '@/core/view/helpers/context_utils';
import { whenFirstScreenShown } from '@/core/view/helpers/launch_splash';
import { PopupHost } from '@/core/view/helpers/popup_host';
import { SnackBarHost } from '@/core/view/helpers/snack_bar_host';
import { useViewDirection, useViewLocale } from '@/core/view/helpers/view_locale';
import { appStore } from '@/core/view_model/app_store';
import { loadedAppQueryClient, onAppQueryClientLoaded } from '@/core/view_model/query_client_loader';
import { isRouterSet } from '@/core/view_model/router_provider';
import { themeProvider, type ThemeMode } from '@/core/view_model/theme_provider';

// Start-up installs the brand before the root is made; a page that renders the root without the
// full start-up (the current entry point) installs the same brand here.
if (!SchemeConfig.isInstalled) SchemeConfig.setScheme();

const caches: Record<'rtl' | 'ltr', EmotionCache> = {
  rtl: createCache({ key: 'muirtl', stylisPlugins: [prefixer, rightToLeftStyles] }),
  ltr: createCache({ key: 'muiltr', stylisPlugins: [prefixer] }),
};

/** The theme mode once start-up has made the theme state; light until then. */
const rootThemeMode = atom((get): ThemeMode => {
  try {
    return get(themeProvider);
  } catch {
    return 'light';
  }
});

function prefersDark(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches === true;
}

function BrandHome() {
  const brand = SchemeConfig.brandConfig;
  const locale = useViewLocale();
  return (
    <Stack component="main" spacing={2} sx={{ alignItems: 'center', p: 4, minHeight: '100dvh' }}>
      <Box component="img" src={assetUrl(brand.assets.brandLogo)} alt="" sx={{ width: 120, height: 120 }} />
      <Typography component="h1" variant="h4" sx={{ fontWeight: 700 }}>
        {brand.title}
      </Typography>
      <Typography variant="h6" sx={{ color: 'text.secondary' }}>
        {appNameFor(brand, locale.languageCode)}
      </Typography>
    </Stack>
  );
}

/**
 * The brand's frame around a screen: theme of the current mode and language, the emotion cache of
 * the text direction, the base styles. The app and the start-up error page both sit in it.
 */
export function BrandFrame({ children }: { children: ReactNode }) {
  const brand = SchemeConfig.brandConfig;
  const direction = useViewDirection();
  const language = useViewLocale().languageCode;
  const mode = useAtomValue(rootThemeMode);
  const dark = mode === 'dark' || (mode === 'system' && prefersDark());
  const theme = dark ? brand.darkTheme(direction, language) : brand.lightTheme(direction, language);

  useEffect(() => {
    document.title = brand.title;
  }, [brand.title]);

  useEffect(() => {
    ContextUtils.setRootTheme(theme);
    return () => ContextUtils.setRootTheme(null);
  }, [theme]);

  return (
    <CacheProvider value={caches[direction]}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Whether the launch splash of index.html still covers the page. */
function useLaunchSplashShown(): boolean {
  const [shown, setShown] = useState(
    () => typeof document !== 'undefined' && document.getElementById('splash') !== null,
  );
  useEffect(() => {
    let live = true;
    void whenFirstScreenShown().then(() => {
      if (live) setShown(false);
    });
    return () => {
      live = false;
    };
  }, []);
  return shown;
}

/**
 * What shows while a page's code loads. Without a router, the brand page is all there is; under the
 * launch splash it could not be seen: drawing it then would only fetch its logo and fonts while the
 * first page's code is on its way.
 */
function PageLoadingView() {
  const splashShown = useLaunchSplashShown();
  if (isRouterSet()) return <PageCodeLoading />;
  return splashShown ? null : <BrandHome />;
}

/**
 * A page whose code is still on its way (such as home right after sign-in): the page's own
 * background, with a spinner only when the wait gets long, so a quick load shows no flash at all.
 */
function PageCodeLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setSlow(true), 400);
    return () => clearTimeout(id);
  }, []);
  return (
    <Box
      data-testid="page-code-loading"
      sx={{
        height: '100%',
        minHeight: '100dvh',
        bgcolor: 'background.default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {slow && <CircularProgress />}
    </Box>
  );
}

function ZabrelAppBody() {
  const direction = useViewDirection();
  return (
    <BrandFrame>
      <SnackBarHost>
        <Box dir={direction}>
          <AppRouterView fallback={<PageLoadingView />} />
        </Box>
        <PopupHost />
      </SnackBarHost>
    </BrandFrame>
  );
}

/**
 * The query client's scope: empty until a page that reads server state has loaded the client (it
 * waits for it with its own code), the client from then on. The scope stays the same element
 * throughout, so nothing below it is made again when the client arrives.
 */
export function QueryClientScope({ children }: { children: ReactNode }) {
  const client = useSyncExternalStore(onAppQueryClientLoaded, loadedAppQueryClient) ?? undefined;
  useEffect(() => {
    if (client === undefined) return;
    client.mount();
    return () => client.unmount();
  }, [client]);
  return <QueryClientContext.Provider value={client}>{children}</QueryClientContext.Provider>;
}

/** The application root: brand, theme, right-to-left styles and the hosts of snack bars and pop-ups. */
export function ZabrelApp() {
  return (
    <StateProvider store={appStore}>
      <QueryClientScope>
        <ZabrelAppBody />
      </QueryClientScope>
    </StateProvider>
  );
}
