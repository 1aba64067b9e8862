/*
 * Builds the Leaflet map and places the event images, the device's position and the centres' pins
 * on it as children. Each layer fetches or watches its own data, so one that is loading or has
 * failed leaves the tiles and the other layers on screen. Map events flow outwards through
 * callbacks, while zoom changes go straight into CSS variables, so pins resize without rendering
 * again.
 */
import 'leaflet/dist/leaflet.css';
import type L from 'leaflet';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { mapSettings } from '@/core/settings';
import { asyncViewState } from '@/core/view/request_state/async_value';
import type { LatLng, MedicalCenter } from '@/data/models/medical_center/medical_center';
import { watchDevicePosition } from '../device_position';
import { markerSizes, INITIAL_ZOOM } from '../map_geometry';
import { eventMarkersProvider } from '../../view_model/nearby_providers';
import { useNearbyCenters } from '../use_nearby_centers';
import { CentersMarkerLayer, DevicePositionDot, EventMarkerLayer, SelectedMarkerLayer } from './marker_layers';
import { PortalMarker } from './portal_marker';

export interface NearbyMapProps {
  /**
   * Read when the map is created; a later value does not move the camera, which is done through
   * the map given to onReady.
   */
  readonly start: LatLng;
  readonly label: string;
  readonly selected?: MedicalCenter;
  /**
   * The index refers to the whole list, with the selected centre counted: with the second of three
   * selected, tapping the third gives 2.
   */
  readonly onCenterMarkerTap: (center: MedicalCenter, index: number) => void;
  /** Absent while the selected marker takes no taps (search mode). */
  readonly onSelectedMarkerTap?: () => void;
  /**
   * Should keep its identity between renders, because a new function makes the effect in MapEvents
   * call it again with the same map.
   */
  readonly onReady: (map: L.Map) => void;
  /** Every camera change, with the camera's centre. */
  readonly onCameraMove: (center: LatLng) => void;
}

/** Writes the marker sides for the zoom into the container's CSS variables, only when the zoom changes. */
function applyMarkerSizes(container: HTMLElement, zoom: number) {
  const { center, selected } = markerSizes(zoom);
  // Set on the map's own container, inside the element that carries the initial values, so these
  // win for the pins and a new render of the outer element does not undo them.
  container.style.setProperty('--nearby-center-marker-size', `${center}px`);
  container.style.setProperty('--nearby-selected-marker-size', `${selected}px`);
  container.dataset['zoom'] = String(zoom);
}

/**
 * Renders nothing; it has to be a child of the map container, since its hooks take the map from
 * that context.
 */
function MapEvents({ onReady, onCameraMove }: Pick<NearbyMapProps, 'onReady' | 'onCameraMove'>) {
  const map = useMap();
  // Null until the first zoom event, so that event is sure to write the sizes.
  const zoom = useRef<number | null>(null);
  // Keeps the newest callback for the move handler.
  const move = useRef(onCameraMove);
  move.current = onCameraMove;
  useEffect(() => onReady(map), [map, onReady]);
  useMapEvents({
    zoom: () => {
      const z = map.getZoom();
      if (z === zoom.current) return;
      zoom.current = z;
      applyMarkerSizes(map.getContainer(), z);
    },
    movestart: () => {
      map.getContainer().dataset['moving'] = 'true';
    },
    moveend: () => {
      const container = map.getContainer();
      const c = map.getCenter();
      // Removes the data-moving attribute altogether, so its presence alone tells that the map is
      // moving.
      delete container.dataset['moving'];
      // Four decimals give a stable text for the attribute: 35.70001 becomes 35.7000.
      container.dataset['center'] = `${c.lat.toFixed(4)},${c.lng.toFixed(4)}`;
    },
    // Fires repeatedly during a drag or an animated move, so the callback should stay cheap.
    move: () => {
      const c = map.getCenter();
      move.current({ latitude: c.lat, longitude: c.lng });
    },
  });
  return null;
}

function DevicePosition() {
  const [position, setPosition] = useState<LatLng | undefined>(undefined);
  // One watch per mount; the function it returns ends the watch on unmount. No dot is drawn until
  // the first position arrives.
  useEffect(() => watchDevicePosition(setPosition), []);
  if (position === undefined) return null;
  return (
    <PortalMarker position={position}>
      <DevicePositionDot />
    </PortalMarker>
  );
}

function EventMarkers() {
  const state = asyncViewState(useQuery(eventMarkersProvider()));
  // Event images are an extra: while they load or after a failure the map shows none and gives no
  // message.
  return state.kind === 'data' ? <EventMarkerLayer markers={state.body} /> : null;
}

function Centers({
  selected,
  onCenterMarkerTap,
  onSelectedMarkerTap,
}: Omit<NearbyMapProps, 'start' | 'label' | 'onReady' | 'onCameraMove'>) {
  // Governs the ordinary pins alone. The selected pin comes from the prop, so it stays visible
  // while the list is loading again, and its id is left out of the other layer to avoid two pins
  // on one point.
  const state = asyncViewState(useNearbyCenters());
  return (
    <>
      {state.kind === 'data' && (
        <CentersMarkerLayer centers={state.body} selectedId={selected?.id} onTap={onCenterMarkerTap} />
      )}
      {selected !== undefined && <SelectedMarkerLayer center={selected} onTap={onSelectedMarkerTap} />}
    </>
  );
}

/**
 * The street map: tiles from the tile server of the settings, the event images, the device's
 * position and the centres' pins. The map always lays out left to right.
 */
export function NearbyMap({ start, label, onReady, onCameraMove, ...centers }: NearbyMapProps) {
  // Gives the pins valid sizes before any zoom event has fired; it must use the same zoom as the
  // container below.
  const initialSizes = markerSizes(INITIAL_ZOOM);
  return (
    <div
      dir="ltr"
      data-testid="nearby-map"
      style={
        {
          position: 'absolute',
          inset: 0,
          '--nearby-center-marker-size': `${initialSizes.center}px`,
          '--nearby-selected-marker-size': `${initialSizes.selected}px`,
        } as React.CSSProperties
      }
    >
      <MapContainer
        center={[start.latitude, start.longitude]}
        zoom={INITIAL_ZOOM}
        minZoom={1}
        maxZoom={20}
        zoomControl={false}
        attributionControl={false}
        worldCopyJump={false}
        style={{ width: '100%', height: '100%', background: '#ddd' }}
        aria-label={label}
      >
        <TileLayer url={mapSettings.tileUrl} tileSize={256} maxNativeZoom={19} maxZoom={20} />
        <EventMarkers />
        <DevicePosition />
        <Centers {...centers} />
        <MapEvents onReady={onReady} onCameraMove={onCameraMove} />
      </MapContainer>
    </div>
  );
}
