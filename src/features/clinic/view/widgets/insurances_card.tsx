/*
 * Shows a clinic's insurances as a heading over a row of small cards that scrolls sideways. Each
 * card pairs a logo, loaded by ServerPicture, with the insurance's title. The component only lays
 * out the list it is given and keeps no state.
 */
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import { Box, Card, Typography } from '@mui/material';
import { ServerPicture } from '@/core/view/files/server_picture';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { Insurance } from '@/data/models/medical_center/insurance';
import { clinicText } from '../clinic_texts';

export interface InsurancesCardProps {
  readonly insurances: readonly Insurance[];
  /**
   * Used in the heading alone, where bdi keeps a title of the other direction from reordering the
   * words around it.
   */
  readonly clinicTitle: string;
}

/**
 * The insurances a clinic has contracts with: a sideways strip 108 high, each logo in a 48 box
 * through the file cache (the session token goes to the API's own origin only).
 */
export function InsurancesCard({ insurances, clinicTitle }: InsurancesCardProps) {
  const language = useViewLocale().languageCode;
  // The key joins title and position because two insurances may share a title: two entries called
  // "A" become "A-0" and "A-1". The fallback icon fills the same 48 box as a logo, so cards line
  // up with or without a picture. Card widths stay between 96 and 140, and a longer title wraps.
  // An empty list still draws the heading and the strip at its full height.
  return (
    <Box data-testid="clinic-insurances" component="section">
      <Typography component="h2" variant="subtitle2" sx={{ fontWeight: 700 }}>
        {clinicText('insurances', language)}
        <bdi>{clinicTitle}</bdi>
      </Typography>
      <Box
        role="list"
        sx={{ mt: 0.5, height: 108, display: 'flex', gap: 1, overflowX: 'auto', overflowY: 'hidden', py: 0.25 }}
      >
        {insurances.map((insurance, i) => (
          <Card
            role="listitem"
            key={`${insurance.title}-${i}`}
            elevation={0}
            sx={{
              flexShrink: 0,
              minWidth: 96,
              maxWidth: 140,
              p: 1,
              border: 1,
              borderColor: 'divider',
              borderRadius: '12px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
            }}
          >
            <Box sx={{ width: 48, height: 48, flexShrink: 0 }}>
              <ServerPicture
                path={insurance.photoUrl}
                fit="contain"
                fallback={() => (
                  <HealthAndSafetyOutlined
                    aria-hidden
                    sx={{ width: '100%', height: '100%', color: 'text.secondary' }}
                  />
                )}
              />
            </Box>
            <Typography variant="caption" sx={{ fontWeight: 500, textAlign: 'center' }} dir="auto">
              {insurance.title}
            </Typography>
          </Card>
        ))}
      </Box>
    </Box>
  );
}
