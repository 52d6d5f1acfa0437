// The browser draws the SVG pins themselves, sharp at any zoom.
export const storePin = require('../../assets/images/store-pin.svg') as number;
export const clientPin = require('../../assets/images/client-pin.svg') as number;
