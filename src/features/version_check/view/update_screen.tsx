/*
 * Shows the update dialog from the answer that the version check left in the app store, and passes
 * the user's choice on: the download link to an external open, a postponement back to the
 * notifier. The dialog makes no request of its own, so a check must have stored an answer before
 * it opens. With none stored it reports the fact and navigates home.
 */
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { useNav } from '@/core/routers/nav/use_nav';
import { usePage } from '@/core/routers/nav/use_page';
import { openExternalUrl } from '@/core/view/helpers/link_utils';
import { DefaultError } from '@/core/view/request_state/default_error';
import { useL10n } from '@/l10n/use_l10n';
import { updateInfoNotifier } from '../view_model/update_info_notifier';

export const missingUpdateInfoMessage = 'Update info is null when redirected to update screen';

/**
 * The update dialog: the server's message (or the default text), the update button, which opens
 * the download address and leaves the dialog open, and, unless the update is forced, "later".
 */
export function UpdateScreen() {
  const l10n = useL10n();
  const nav = useNav();
  const page = usePage();
  // Read once: a later answer does not change a dialog already shown.
  const [info] = useState(() => updateInfoNotifier().state);

  // Reporting and navigating are side effects, so they wait for the effect instead of running
  // during render. The hook stands above the early return because hooks must run in the same order
  // on every render.
  useEffect(() => {
    if (info !== null) return;
    crashReporterPort().captureException(new Error(missingUpdateInfoMessage), missingUpdateInfoMessage);
    void nav.goHref('/');
  }, [info, nav]);

  // Stands in until the navigation to '/' takes over. Past this line `info` is not null for the
  // markup.
  if (info === null) return <DefaultError message="" />;

  const later = () => {
    // The postponement comes before the pop: `dissmissUpdate` contains no await, so its 24-hour
    // mark is already set when the call returns, and a check made by a following navigation finds
    // it.
    void updateInfoNotifier().dissmissUpdate();
    page.pop();
  };

  return (
    <Box
      data-testid="update-screen"
      sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}
    >
      <DownloadRounded color="primary" sx={{ fontSize: 56 }} aria-hidden />
      <Typography id="update-message" variant="body1" component="p">
        {info.message ?? l10n.update_default_text}
      </Typography>
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
        <Button
          variant="contained"
          sx={{ width: '30%', minWidth: 96 }}
          onClick={() => openExternalUrl(info.downloadLink)}
        >
          {l10n.update_button}
        </Button>
        {!info.forceUpdate && (
          <Button variant="outlined" sx={{ width: '30%', minWidth: 96 }} onClick={later}>
            {l10n.update_later}
          </Button>
        )}
      </Box>
    </Box>
  );
}
