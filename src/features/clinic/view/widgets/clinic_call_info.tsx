import CallOutlined from '@mui/icons-material/CallOutlined';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { Box, Card, Typography } from '@mui/material';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { MarqueeWidget } from '@/core/view/layout/marquee_widget';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { phonesLine } from '@/common/utils/phone_display';
import { clinicText } from '../clinic_texts';

/** The clinic's address and phone numbers, as text only: nothing is dialled. */
export function ClinicCallInfo({ clinic }: { readonly clinic: MedicalCenter }) {
  const language = useViewLocale().languageCode;
  const phones = clinic.phones ?? [];
  return (
    <Box data-testid="clinic-call-info" component="section">
      <Typography component="h2" variant="subtitle2" sx={{ fontWeight: 700 }}>
        {clinicText('contact', language)}
      </Typography>
      <Card
        elevation={0}
        sx={{
          mt: 0.5,
          p: 1.5,
          border: 1,
          borderColor: 'divider',
          borderRadius: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <Box dir="rtl" sx={{ display: 'flex', alignItems: 'flex-start', gap: '2px' }}>
          <LocationOnRounded aria-hidden sx={{ fontSize: 20, color: 'primary.main', flexShrink: 0 }} />
          <Typography
            data-testid="clinic-address"
            variant="body2"
            sx={{ flex: 1, minWidth: 0, textAlign: 'justify', color: 'text.secondary' }}
          >
            {clinic.address ?? ''}
          </Typography>
        </Box>
        {phones.length > 0 && (
          <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
            <CallOutlined aria-hidden sx={{ fontSize: 18, color: 'primary.main', flexShrink: 0 }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <MarqueeWidget animationDuration={6000} pauseDuration={800} backDuration={800} textDirection="ltr">
                <Typography
                  data-testid="clinic-phones"
                  variant="body2"
                  sx={{ whiteSpace: 'nowrap', color: 'text.secondary' }}
                >
                  {phonesLine(phones)}
                </Typography>
              </MarqueeWidget>
            </Box>
          </Box>
        )}
      </Card>
    </Box>
  );
}
