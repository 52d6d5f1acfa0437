import type { TextProps, ViewProps } from 'react-native';

/** Devices lay out start and end from the `direction` style alone. */
export function layoutDirectionProps(_rtl: boolean): Partial<ViewProps> {
  return {};
}

/** Devices set a text's paragraph direction from the layout. */
export function textDirectionProps(_rtl: boolean): Partial<TextProps> {
  return {};
}
