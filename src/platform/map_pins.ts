// A native marker shows a bitmap: the pins drawn from their SVGs by scripts/build-map-pins.mjs,
// at the screen's density.
export const storePin = require('../../assets/images/store-pin.png') as number;
export const clientPin = require('../../assets/images/client-pin.png') as number;
