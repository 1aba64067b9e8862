import { Box, Card, Typography } from '@mui/material';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { clinicText } from '../clinic_texts';

/** The clinic's description under its heading. */
export function ClinicDescription({ clinic }: { readonly clinic: MedicalCenter }) {
  const language = useViewLocale().languageCode;
  return (
    <Box data-testid="clinic-description" component="section">
      <Typography component="h2" variant="subtitle2" sx={{ fontWeight: 700 }}>
        {clinicText('description', language)}
      </Typography>
      <Card elevation={0} sx={{ mt: 0.5, p: 1.5, border: 1, borderColor: 'divider', borderRadius: '12px' }}>
        <Typography
          variant="body2"
          dir="auto"
          sx={{ textAlign: 'justify', color: 'text.secondary', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
        >
          {clinic.description}
        </Typography>
      </Card>
    </Box>
  );
}
