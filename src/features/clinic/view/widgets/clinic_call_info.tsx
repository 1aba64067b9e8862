/*
 * Shows how to reach a clinic: a row with its address, then a row of phone numbers when there is
 * at least one. Both rows come from the one clinic prop and sit inside ClinicSection, which
 * supplies the heading and the card. The view language picks only the heading; the address row is
 * laid out right to left and the phone row left to right in every language.
 */
import CallOutlined from '@mui/icons-material/CallOutlined';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { Box, Typography } from '@mui/material';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { MarqueeWidget } from '@/core/view/layout/marquee_widget';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { phonesLine } from '@/common/utils/phone_display';
import { clinicText } from '../clinic_texts';
import { ClinicSection } from './clinic_section';

/** The clinic's address and phone numbers, as text only: nothing is dialled. */
export function ClinicCallInfo({ clinic }: { readonly clinic: MedicalCenter }) {
  const language = useViewLocale().languageCode;
  // A missing phone list counts as an empty one, so the length test below drops the whole row with
  // its icon. The address behaves differently: when it is missing, its row and icon stay and only
  // the text is empty.
  const phones = clinic.phones ?? [];
  return (
    <ClinicSection testId="clinic-call-info" title={clinicText('contact', language)}>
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
    </ClinicSection>
  );
}
