import { decimalText } from '../../../utils/decimal_text';

/** A place on the map, as the map views give it. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A position and its text for the platform: "POINT(latitude longitude)". */
export class GeoPoint {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static from(position: LatLng): GeoPoint {
    return new GeoPoint(position.latitude, position.longitude);
  }

  /** Each coordinate keeps a decimal point: 36 is written 36.0. */
  get params(): string {
    return `POINT(${decimalText(this.lat)} ${decimalText(this.lng)})`;
  }
}
