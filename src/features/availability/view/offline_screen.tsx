import WarningRounded from '@mui/icons-material/WarningRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useBackBlocker } from '@/core/routers/nav/use_back_blocker';
import { usePage } from '@/core/routers/nav/use_page';
import { offlinePagePresenter, type OfflinePageHandle } from '@/core/services/connection/offline_page_presenter';
import { connectionNotifier, connectionProvider } from '@/core/view_model/connection_provider';
import { useL10n } from '@/l10n/use_l10n';

/**
 * The full-screen offline page. The system back action does nothing here; the back button shows only
 * while the device has a network, and closes this page.
 */
export function OfflineScreen() {
  const l10n = useL10n();
  const { networkConnected } = useAtomValue(connectionProvider);
  const page = usePage();
  useBackBlocker();

  const goBack = () => {
    // Closes this very page (by its own key), never one pushed above it.
    page.pop();
    connectionNotifier().offlineScreen = false;
  };

  return (
    <Box
      component="main"
      sx={{ m: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Box sx={{ height: 128 }} />
      <WarningRounded color="primary" aria-hidden sx={{ fontSize: 200, height: 200 }} />
      <Box sx={{ height: 32 }} />
      <Typography variant="subtitle1" component="p" sx={{ fontWeight: 500 }}>
        {l10n.offline_message}
      </Typography>
      <Box sx={{ height: 32 }} />
      {networkConnected && (
        <Button variant="text" onClick={goBack}>
          {l10n.offline_back}
        </Button>
      )}
    </Box>
  );
}

/** Pushes the offline page ("offlline-page"); answers its identity, or null before the router is up. */
OfflineScreen.push = (): OfflinePageHandle | null => offlinePagePresenter()?.push() ?? null;
