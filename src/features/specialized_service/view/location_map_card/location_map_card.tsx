import { Box, Card } from '@mui/material';
import { lazy, Suspense } from 'react';
import { focusRing } from '@/core/themes/zabrel/component_themes';
import type { LatLng } from '@/data/models/medical_center/medical_center';

/** The map itself carries Leaflet: it loads when a card is first shown. */
const LocationMap = lazy(() => import('./location_map'));

export interface LocationMapCardProps {
  readonly location: LatLng;
  /** Any tap on the map. */
  readonly onTap: () => void;
}

export const LOCATION_MAP_HEIGHT = 180;

/** A small still map of one place with its marker; the map takes no gestures, only taps. */
export function LocationMapCard({ location, onTap }: LocationMapCardProps) {
  return (
    <Card
      elevation={0}
      data-testid="location-map-card"
      sx={{
        position: 'relative',
        width: '100%',
        height: LOCATION_MAP_HEIGHT,
        borderRadius: '12px',
        overflow: 'hidden',
        // The map inside fills the card, which clips a ring drawn around it: the card shows its focus.
        '&:has(:focus-visible)': focusRing,
      }}
    >
      <Suspense fallback={<Box sx={{ width: '100%', height: '100%', bgcolor: '#ddd' }} />}>
        <LocationMap location={location} onTap={onTap} />
      </Suspense>
    </Card>
  );
}
