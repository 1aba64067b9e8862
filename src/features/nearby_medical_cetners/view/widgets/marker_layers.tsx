import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import { CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { serverFileUrl } from '@/core/network/api_url';
import { useCachedPicture } from '@/core/view/files/use_cached_picture';
import { LatLngExtension, type MedicalCenter } from '@/data/models/medical_center/medical_center';
import { markerBoxOffset } from '../../data/models/alignment';
import { EventMarkerLatLng, type EventMarker } from '../../data/models/event_marker';
import { CenterMarkerPin } from './center_marker_pin';
import { PortalMarker } from './portal_marker';

/** The CSS variables that carry the marker sides; the map sets them when its zoom changes. */
export const CENTER_MARKER_SIZE = 'var(--nearby-center-marker-size)';
export const SELECTED_MARKER_SIZE = 'var(--nearby-selected-marker-size)';

export interface CentersMarkerLayerProps {
  readonly centers: readonly MedicalCenter[];
  readonly selectedId?: string;
  /** The centre and its index in the whole list. */
  readonly onTap: (center: MedicalCenter, index: number) => void;
}

/** A pin per centre with a position, except the selected one; the list's order is kept. */
export function CentersMarkerLayer({ centers, selectedId, onTap }: CentersMarkerLayerProps) {
  const theme = useTheme();
  return (
    <>
      {centers.map((center, index) => {
        const point = LatLngExtension.latLng(center);
        if (point === undefined || center.id === selectedId) return null;
        return (
          <PortalMarker key={center.id} position={point} title={center.title} onTap={() => onTap(center, index)}>
            <CenterMarkerPin
              size={CENTER_MARKER_SIZE}
              fill={theme.palette.background.paper}
              glyph={theme.palette.primary.main}
              shadowBlur={2}
            />
          </PortalMarker>
        );
      })}
    </>
  );
}

export interface SelectedMarkerLayerProps {
  readonly center: MedicalCenter;
  readonly onTap?: () => void;
}

/** The selected centre's pin, larger and in the primary colour; nothing for a centre without a position. */
export function SelectedMarkerLayer({ center, onTap }: SelectedMarkerLayerProps) {
  const theme = useTheme();
  const point = LatLngExtension.latLng(center);
  if (point === undefined) return null;
  return (
    // Keyed by the centre: the map writes a marker's title only when it makes the marker.
    <PortalMarker key={center.id} position={point} title={center.title} onTap={onTap} zIndexOffset={1000}>
      <div data-testid="selected-center-marker">
        <CenterMarkerPin
          size={SELECTED_MARKER_SIZE}
          fill={theme.palette.primary.main}
          glyph={theme.palette.background.paper}
          shadowBlur={1}
        />
      </div>
    </PortalMarker>
  );
}

/** The back end's event images, each on its side of its point; taps on them do nothing. */
export function EventMarkerLayer({ markers }: { readonly markers: readonly EventMarker[] }) {
  return (
    <>
      {markers.map((marker, i) => (
        <PortalMarker key={i} position={EventMarkerLatLng.latLng(marker)}>
          <EventMarkerImage marker={marker} />
        </PortalMarker>
      ))}
    </>
  );
}

function EventMarkerImage({ marker }: { readonly marker: EventMarker }) {
  const width = marker.width ?? 30;
  const height = marker.height ?? 30;
  const { left, top } = markerBoxOffset(width, height, marker.alignment);
  const [picture, markFailed] = useCachedPicture(serverFileUrl(marker.imageUrl));
  return (
    <div
      data-testid="event-marker"
      style={{
        position: 'absolute',
        left,
        top,
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {picture.kind === 'ready' ? (
        <img
          src={picture.src}
          alt=""
          onError={markFailed}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : picture.kind === 'loading' ? (
        <CircularProgress size={24} />
      ) : (
        <LocationOnRounded aria-hidden style={{ width: '100%', height: '100%' }} />
      )}
    </div>
  );
}

/** The device's position: a primary dot with a surface-coloured ring and a soft shadow. */
export function DevicePositionDot() {
  const theme = useTheme();
  return (
    <div
      data-testid="device-position"
      style={{
        position: 'absolute',
        left: -13,
        top: -13,
        width: 26,
        height: 26,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: theme.palette.primary.main,
        border: `4px solid ${theme.palette.background.paper}`,
        boxShadow: `0 0 8px -4px ${theme.palette.text.primary}`,
      }}
    />
  );
}
