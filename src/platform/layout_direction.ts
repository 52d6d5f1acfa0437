import type { ViewProps } from 'react-native';

/** Devices lay out start and end from the `direction` style alone. */
export function layoutDirectionProps(_rtl: boolean): Partial<ViewProps> {
  return {};
}
