/*
 * Renders a list of questions and answers inside one ClinicSection, in the order given.
 */
import { Box, Typography } from '@mui/material';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { Faq } from '@/data/models/medical_center/faq';
import { BulletDot } from '@/core/view/cards/bullet_list';
import { clinicText } from '../clinic_texts';
import { ClinicSection } from './clinic_section';

/** The clinic's questions and answers, each answer indented under its question. */
export function ClinicFaq({ faqs }: { readonly faqs: readonly Faq[] }) {
  const language = useViewLocale().languageCode;
  // Each id serves as a React key, so ids must be unique within the list. The answer's 16px indent
  // is on the inline start, which follows the answer's own direction: an rtl answer is indented
  // from the right. An empty list still draws the heading over an empty card.
  return (
    <ClinicSection testId="clinic-faq" title={clinicText('faq', language)}>
      {faqs.map((faq) => (
        <Box key={faq.id} sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 600 }} dir="auto">
            <BulletDot color="primary.main" gap="8px" />
            {faq.question}
          </Typography>
          <Typography
            variant="body2"
            dir="auto"
            sx={{ paddingInlineStart: '16px', textAlign: 'justify', color: 'text.secondary', whiteSpace: 'pre-line' }}
          >
            {faq.answer}
          </Typography>
        </Box>
      ))}
    </ClinicSection>
  );
}
