import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { INITIAL_ZOOM, type MapMarker, type MapViewProps } from './map_types';

/**
 * A pin as the marker's own bitmap, standing on its position by its bottom centre. A marker view
 * would be snapshotted once, before a picture drawn in a later effect shows.
 */
function Pin({ marker }: { marker: MapMarker }) {
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      image={marker.icon}
      anchor={{ x: 0.5, y: 1 }}
      tracksViewChanges={false}
    />
  );
}

/** Google Maps on the device: the camera's moves and rests, and our pins. */
export function MapViewWidget({
  initialCenter,
  markers,
  onCameraMove,
  onCameraIdle,
  testID,
}: MapViewProps) {
  return (
    <MapView
      testID={testID}
      style={{ flex: 1 }}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{ center: initialCenter, zoom: INITIAL_ZOOM, heading: 0, pitch: 0 }}
      showsCompass
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled={false}
      toolbarEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings={false}
      onRegionChange={(region) =>
        onCameraMove({ latitude: region.latitude, longitude: region.longitude })
      }
      onRegionChangeComplete={() => onCameraIdle()}
    >
      {markers.map((marker) => (
        <Pin key={marker.id} marker={marker} />
      ))}
    </MapView>
  );
}
