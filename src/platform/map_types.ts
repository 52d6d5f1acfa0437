export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  id: string;
  position: MapPosition;
  /** The pin's picture from `map_pins`: a bitmap on devices, an SVG on the web. */
  icon: number;
}

export interface MapViewProps {
  /** The first camera: centred here at zoom 15, no bearing, no tilt. */
  initialCenter: MapPosition;
  markers: MapMarker[];
  /** The camera moves: its new target. */
  onCameraMove: (target: MapPosition) => void;
  /** The camera has come to rest. */
  onCameraIdle: () => void;
  testID?: string;
}

/** Pins are 50 px squares standing on their position by their bottom centre. */
export const PIN_SIZE = 50;
export const INITIAL_ZOOM = 15;
