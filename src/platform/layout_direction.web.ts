import type { TextProps, ViewProps } from 'react-native';

/**
 * The browser needs the element's `dir` as well: react-native-web resolves start and end
 * (positions, margins, corners) from it, not from the `direction` style.
 */
export function layoutDirectionProps(rtl: boolean): Partial<ViewProps> {
  return { dir: rtl ? 'rtl' : 'ltr' } as Partial<ViewProps>;
}

/**
 * Texts take the language's direction, as on devices; the browser would otherwise guess it from
 * each text's content and put a lone number at the left of an Arabic screen.
 */
export function textDirectionProps(rtl: boolean): Partial<TextProps> {
  return { dir: rtl ? 'rtl' : 'ltr' } as Partial<TextProps>;
}
