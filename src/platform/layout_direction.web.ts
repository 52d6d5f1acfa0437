import type { ViewProps } from 'react-native';

/**
 * The browser needs the element's `dir` as well: react-native-web resolves start and end
 * (positions, margins, corners) from it, not from the `direction` style.
 */
export function layoutDirectionProps(rtl: boolean): Partial<ViewProps> {
  return { dir: rtl ? 'rtl' : 'ltr' } as Partial<ViewProps>;
}
