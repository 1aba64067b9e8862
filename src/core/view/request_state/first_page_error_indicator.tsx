import { Box, Button, Typography } from '@mui/material';
import { useViewL10n } from '@/core/view/helpers/view_locale';

/** The first-page error of a paged list: the error text and a raised retry button. */
export function FirstPageErrorIndicator({ onTryAgain }: { readonly onTryAgain: () => void }) {
  const l10n = useViewL10n();
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}
    >
      <Typography>{l10n.first_page_error}</Typography>
      <Button variant="contained" onClick={() => onTryAgain()}>
        {l10n.first_page_error_retry}
      </Button>
    </Box>
  );
}
