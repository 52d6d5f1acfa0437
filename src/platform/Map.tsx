import { useEffect, useState } from 'react';
import { View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { SvgUri } from 'react-native-svg';

import { assetUri } from './assets';
import { log } from './log';
import { INITIAL_ZOOM, type MapMarker, type MapViewProps, PIN_SIZE } from './map_types';

/** A pin drawn from its SVG asset; the marker stops tracking its view once the picture is in. */
function Pin({ marker }: { marker: MapMarker }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    assetUri(marker.icon)
      .then((u) => live && setUri(u))
      .catch((error: unknown) => log.warn('pin picture unavailable', error));
    return () => {
      live = false;
    };
  }, [marker.icon]);
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      anchor={{ x: 0.5, y: 1 }}
      tracksViewChanges={uri === null}
    >
      <View style={{ width: PIN_SIZE, height: PIN_SIZE }}>
        {uri !== null && <SvgUri uri={uri} width={PIN_SIZE} height={PIN_SIZE} />}
      </View>
    </Marker>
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
