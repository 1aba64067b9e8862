import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { usePage } from '@/core/routers/nav/use_page';
import { BACK_LABEL } from '@/core/view/search/back_label';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { MedicalDocumentForm } from './medical_document_form';

/**
 * The page on which a patient adds a medical document; with `appointmentId` the document is linked
 * to that booking's visit. It closes itself after a successful save.
 */
export function MedicalDocumentScreen({ appointmentId }: { readonly appointmentId?: string }) {
  const page = usePage();
  const theme = useTheme();
  const l10n = useViewL10n();
  return (
    <Box data-testid="medical-document-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar
        position="static"
        elevation={0}
        color="transparent"
        // The bar holds only the back button, at the start; the theme centres bar titles.
        sx={{ '& .MuiToolbar-root': { justifyContent: 'flex-start' } }}
      >
        <Toolbar>
          <IconButton onClick={() => page.pop()} aria-label={BACK_LABEL[l10n.localeName]} edge="start">
            <ArrowBackRounded sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        <MedicalDocumentForm appointmentId={appointmentId} context={{ pop: () => page.pop() }} />
      </Box>
    </Box>
  );
}
