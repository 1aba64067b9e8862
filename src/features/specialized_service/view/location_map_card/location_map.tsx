import 'leaflet/dist/leaflet.css';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import L from 'leaflet';
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { pickLabel } from '@/common/enums/enum_label';
import { mapSettings } from '@/core/settings';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { LatLng } from '@/data/models/medical_center/medical_center';
import { MapAttribution } from '@/features/nearby_medical_cetners';
import type { LocationMapCardProps } from './location_map_card';
import { locationMapLabel } from './location_map_texts';

const ZOOM = 14;
const MARKER_SIZE = 32;

/** The camera follows a new location with a 500 ms move; the first one is where the map opens. */
function FollowLocation({ location }: { readonly location: LatLng }) {
  const map = useMap();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    map.setView([location.latitude, location.longitude], map.getZoom(), {
      animate: true,
      duration: 0.5,
      easeLinearity: 0.25,
    });
  }, [map, location.latitude, location.longitude]);
  return null;
}

/** The filled location pin above the point, in the primary colour. */
function LocationMarker({ location }: { readonly location: LatLng }) {
  const color = useTheme().palette.primary.main;
  const [element] = useState(() => document.createElement('div'));
  const icon = useMemo(
    () =>
      L.divIcon({
        html: element,
        className: 'location-map-marker',
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
      }),
    [element],
  );
  return (
    <>
      <Marker
        position={[location.latitude, location.longitude]}
        icon={icon}
        interactive={false}
        keyboard={false}
      />
      {createPortal(
        <LocationOnRounded aria-hidden sx={{ display: 'block', width: MARKER_SIZE, height: MARKER_SIZE, color }} />,
        element,
      )}
    </>
  );
}

/** The map of `LocationMapCard`: every gesture is off, so a tap anywhere is the card's tap. */
export default function LocationMap({ location, onTap }: LocationMapCardProps) {
  const language = useViewLocale().languageCode;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <Box
      dir="ltr"
      sx={{ position: 'absolute', inset: 0, '& .leaflet-fade-anim .leaflet-tile': { transition: 'opacity 0.1s linear' } }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-label={pickLabel(locationMapLabel, language)}
        data-testid="location-map"
        onClick={onTap}
        onKeyDown={onKeyDown}
        style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
      >
        <MapContainer
          center={[location.latitude, location.longitude]}
          zoom={ZOOM}
          minZoom={6}
          maxZoom={20}
          dragging={false}
          touchZoom={false}
          doubleClickZoom={false}
          scrollWheelZoom={false}
          boxZoom={false}
          keyboard={false}
          zoomControl={false}
          attributionControl={false}
          inertia={false}
          className="location-map-view"
          style={{ width: '100%', height: '100%', background: '#ddd', cursor: 'pointer' }}
        >
          <TileLayer url={mapSettings.tileUrl} tileSize={256} maxNativeZoom={19} maxZoom={20} />
          <LocationMarker location={location} />
          <FollowLocation location={location} />
        </MapContainer>
      </div>
      <MapAttribution />
    </Box>
  );
}
