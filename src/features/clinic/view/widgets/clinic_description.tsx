/*
 * Renders a clinic's description as one justified paragraph inside a ClinicSection, in the
 * direction of the text itself.
 */
import { Typography } from '@mui/material';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { clinicText } from '../clinic_texts';
import { ClinicSection } from './clinic_section';

/** The clinic's description under its heading. */
export function ClinicDescription({ clinic }: { readonly clinic: MedicalCenter }) {
  const language = useViewLocale().languageCode;
  // There is no test for an empty description: the heading would stand over an empty card, so a
  // caller that wants no section must not render this.
  return (
    <ClinicSection testId="clinic-description" title={clinicText('description', language)}>
      <Typography
        variant="body2"
        dir="auto"
        sx={{ textAlign: 'justify', color: 'text.secondary', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {clinic.description}
      </Typography>
    </ClinicSection>
  );
}
