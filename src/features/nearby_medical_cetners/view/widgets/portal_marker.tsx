import L from 'leaflet';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Marker } from 'react-leaflet';
import type { LatLng } from '@/data/models/medical_center/medical_center';

export interface PortalMarkerProps {
  readonly position: LatLng;
  /** The marker's accessible name; a marker with a tap is a focusable button. */
  readonly title?: string;
  readonly onTap?: () => void;
  readonly zIndexOffset?: number;
  /** Drawn around the point; the marker's own box has no size, so the children place themselves. */
  readonly children: ReactNode;
}

/** A map marker whose look is React content, placed at its point by the map. */
export function PortalMarker({ position, title, onTap, zIndexOffset, children }: PortalMarkerProps) {
  const [element] = useState(() => document.createElement('div'));
  const icon = useMemo(
    () => L.divIcon({ html: element, className: 'nearby-marker', iconSize: [0, 0], iconAnchor: [0, 0] }),
    [element],
  );
  const tap = useRef(onTap);
  tap.current = onTap;
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      click: () => tap.current?.(),
      keypress: (event) => {
        const key = (event as L.LeafletKeyboardEvent).originalEvent.key;
        if (key === 'Enter' || key === ' ') tap.current?.();
      },
    }),
    [],
  );
  const interactive = onTap !== undefined;
  return (
    <>
      <Marker
        position={[position.latitude, position.longitude]}
        icon={icon}
        title={title}
        keyboard={interactive}
        interactive={interactive}
        bubblingMouseEvents={false}
        zIndexOffset={zIndexOffset}
        eventHandlers={handlers}
      />
      {createPortal(children, element)}
    </>
  );
}
