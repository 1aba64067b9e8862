import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, Typography } from '@mui/material';
import { useViewL10n } from '@/core/view/helpers/view_locale';

/** The row at the end of a paged list whose next page failed: the error text and a retry button. */
export function NewPageErrorIndicator({ onTryAgain }: { readonly onTryAgain: () => void }) {
  const l10n = useViewL10n();
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 2 }}>
      <Typography variant="body2">{l10n.first_page_error}</Typography>
      <Button size="small" startIcon={<RefreshRounded />} onClick={() => onTryAgain()}>
        {l10n.first_page_error_retry}
      </Button>
    </Box>
  );
}
