import 'leaflet/dist/leaflet.css';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import L from 'leaflet';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { pickLabel } from '@/common/enums/enum_label';
import { mapSettings } from '@/core/settings';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { MapAttribution } from '@/features/nearby_medical_cetners';
import type { LocationMapCardProps } from './location_map_card';
import { locationMapLabel } from './location_map_texts';

const ZOOM = 14;
const MARKER_SIZE = 32;

/** Every gesture off: the map only shows its place, and a tap on it is the card's tap. */
const STILL_MAP: L.MapOptions = {
  zoom: ZOOM,
  minZoom: 6,
  maxZoom: 20,
  dragging: false,
  touchZoom: false,
  doubleClickZoom: false,
  scrollWheelZoom: false,
  boxZoom: false,
  keyboard: false,
  inertia: false,
  zoomControl: false,
  attributionControl: false,
};

/**
 * The map of `LocationMapCard`. The Leaflet map is made in an element of its own on every effect
 * run and removed with it, so a page that hides and shows again (its effects re-run) gets a fresh
 * map instead of one whose container is still taken.
 */
export default function LocationMap({ location, onTap }: LocationMapCardProps) {
  const language = useViewLocale().languageCode;
  const color = useTheme().palette.primary.main;
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const [pin] = useState(() => document.createElement('div'));
  const first = useRef(location);

  useEffect(() => {
    const parent = host.current;
    if (parent === null) return undefined;
    const element = document.createElement('div');
    element.style.cssText = 'position:absolute;inset:0;background:#ddd;cursor:pointer';
    parent.appendChild(element);
    const start = first.current;
    const created = L.map(element, { ...STILL_MAP, center: [start.latitude, start.longitude] });
    L.tileLayer(mapSettings.tileUrl, { tileSize: 256, maxNativeZoom: 19, maxZoom: 20 }).addTo(created);
    const icon = L.divIcon({
      html: pin,
      className: 'location-map-marker',
      iconSize: [MARKER_SIZE, MARKER_SIZE],
      iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
    });
    L.marker([start.latitude, start.longitude], { icon, interactive: false, keyboard: false }).addTo(created);
    map.current = created;
    return () => {
      map.current = null;
      created.remove();
      element.remove();
    };
  }, [pin]);

  // A new place moves the camera there over 500 ms, and the marker with it.
  useEffect(() => {
    const current = map.current;
    if (current === null) return;
    const point = L.latLng(location.latitude, location.longitude);
    if (current.getCenter().equals(point)) return;
    first.current = location;
    current.eachLayer((layer) => {
      if (layer instanceof L.Marker) layer.setLatLng(point);
    });
    current.setView(point, current.getZoom(), { animate: true, duration: 0.5, easeLinearity: 0.25 });
  }, [location]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <Box
      dir="ltr"
      sx={{
        position: 'absolute',
        inset: 0,
        '& .leaflet-fade-anim .leaflet-tile': { transition: 'opacity 0.1s linear' },
      }}
    >
      <div
        ref={host}
        role="button"
        tabIndex={0}
        aria-label={pickLabel(locationMapLabel, language)}
        data-testid="location-map"
        onClick={onTap}
        onKeyDown={onKeyDown}
        style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
      />
      {createPortal(
        <LocationOnRounded aria-hidden sx={{ display: 'block', width: MARKER_SIZE, height: MARKER_SIZE, color }} />,
        pin,
      )}
      <MapAttribution />
    </Box>
  );
}
