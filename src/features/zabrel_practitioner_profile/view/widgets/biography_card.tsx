/*
 * Renders up to three titled text sections about a practitioner in one card. Titles follow the
 * view's language, while the texts are shown as the practitioner's data holds them, and a section
 * whose text is undefined or empty is left out.
 */
import { Box, Card, Typography } from '@mui/material';
import { pickLabel } from '@/common/enums/enum_label';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import { ProfileTexts } from '../profile_texts';
import { IconTitle } from './icon_title';

/** The biography, education and positions, each only when present. */
export function BiographyCard({ practitioner }: { readonly practitioner: Practitioner }) {
  const language = useViewL10n().localeName;
  // The order here is the order on screen. The Persian title doubles as the React key, so it must
  // differ between entries.
  const parts = [
    [ProfileTexts.tabAbout, practitioner.biography],
    [ProfileTexts.education, practitioner.educationHistory],
    [ProfileTexts.positions, practitioner.positions],
  ] as const;
  // `pre-line` keeps the line breaks of the text, and `dir="auto"` takes its direction from its
  // own letters, not from the app's language.
  return (
    <Card data-testid="biography-card" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {parts.map(([title, text]) =>
        text === undefined || text === '' ? null : (
          <Box key={title.fa} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <IconTitle title={pickLabel(title, language)} />
            <Typography variant="body2" dir="auto" sx={{ whiteSpace: 'pre-line', textAlign: 'justify' }}>
              {text}
            </Typography>
          </Box>
        ),
      )}
    </Card>
  );
}
