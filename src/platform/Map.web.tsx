/*
 * Draws the map in the browser with Leaflet, behind the same props as the device map.
 * `MapViewWidget` lays out the container; inside it `CameraEvents` turns Leaflet's events into the
 * camera callbacks, and each `Pin` resolves its picture to an address before drawing it. Both use
 * the Leaflet map from the container's context, so they work only as its descendants.
 */
import './leaflet_map.css';

import { divIcon } from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { MapContainer, Marker, ZoomControl, useMapEvents } from 'react-leaflet';

import { assetUri } from './assets';
import { log } from './log';
import { INITIAL_ZOOM, type MapMarker, type MapViewProps, PIN_SIZE } from './map_types';

// No tile layer: the web export never fetches map tiles from the internet.

function CameraEvents({
  onCameraMove,
  onCameraIdle,
}: Pick<MapViewProps, 'onCameraMove' | 'onCameraIdle'>) {
  const map = useMapEvents({
    move: () => {
      const c = map.getCenter();
      onCameraMove({ latitude: c.lat, longitude: c.lng });
    },
    moveend: () => onCameraIdle(),
  });
  return null;
}

function Pin({ marker }: { marker: MapMarker }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    // The address may arrive after the icon has changed or the pin has gone; the flag, cleared by
    // the clean-up, keeps a late answer from replacing the newer one.
    let live = true;
    assetUri(marker.icon)
      .then((u) => live && setUri(u))
      .catch((error: unknown) => log.warn('pin picture unavailable', error));
    return () => {
      live = false;
    };
  }, [marker.icon]);
  // Memoised because a new icon object makes the marker rebuild its element. Until the address is
  // known the icon is empty but keeps its size. The anchor is the bottom centre: a size of 40
  // would give [20, 40], so the tip stands on the position.
  const icon = useMemo(
    () =>
      divIcon({
        className: `map-pin-${marker.id}`,
        html: uri
          ? `<img src="${encodeURI(uri)}" width="${PIN_SIZE}" height="${PIN_SIZE}" alt="" data-testid="pin-${marker.id}" />`
          : '',
        iconSize: [PIN_SIZE, PIN_SIZE],
        iconAnchor: [PIN_SIZE / 2, PIN_SIZE],
      }),
    [uri, marker.id],
  );
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      interactive={false}
    />
  );
}

/** Leaflet in the web export: moves and move-ends stand for the camera's moves and rests. */
export function MapViewWidget({
  initialCenter,
  markers,
  onCameraMove,
  onCameraIdle,
  testID,
}: MapViewProps) {
  // Centre and zoom only set the first view: the container ignores later changes to them, so a new
  // `initialCenter` does not move a mounted map.
  return (
    <div data-testid={testID} style={{ flex: 1, display: 'flex' }}>
      <MapContainer
        center={[initialCenter.latitude, initialCenter.longitude]}
        zoom={INITIAL_ZOOM}
        zoomControl={false}
        attributionControl={false}
        style={{ flex: 1, background: '#E8EFE9' }}
      >
        {/* Clear of the fee card along the top. */}
        <ZoomControl position="bottomleft" />
        <CameraEvents onCameraMove={onCameraMove} onCameraIdle={onCameraIdle} />
        {markers.map((marker) => (
          <Pin key={marker.id} marker={marker} />
        ))}
      </MapContainer>
    </div>
  );
}
