import { Dimensions } from 'react-native';

/** Lengths and font sizes are designed for 414 x 764 and scaled to the window. */
export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 764;

function window() {
  return Dimensions.get('window');
}

/** A horizontal length of the design, scaled to the window's width. */
export function sw(n: number): number {
  return (n * window().width) / DESIGN_WIDTH;
}

/** A font size of the design, scaled by the smaller of the two ratios. */
export function sp(n: number): number {
  const { width, height } = window();
  return n * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
}
