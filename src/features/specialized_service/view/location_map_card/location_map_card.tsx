import { Box, Card } from '@mui/material';
import { lazy, Suspense } from 'react';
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
      }}
    >
      <Suspense fallback={<Box sx={{ width: '100%', height: '100%', bgcolor: '#ddd' }} />}>
        <LocationMap location={location} onTap={onTap} />
      </Suspense>
    </Card>
  );
}
