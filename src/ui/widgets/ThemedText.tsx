import { forwardRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { textFace } from '../../platform/fonts';
import { textDirectionProps } from '../../platform/layout_direction';
import { useLocalizations } from '../../utils/app_localizations';
import { colors, fontFamily } from '../shared/theme';

// React Native has no app-wide default font: every text of the app goes through these, so the
// theme's family applies unless a style names another one.
function themed(style: StyleProp<TextStyle>): TextStyle {
  if (!style || typeof style !== 'object' || Array.isArray(style)) return themedNow(style);
  // One style object gives one result object, so the renderer's own style cache hits as well
  // (texts that change every second, such as elapsed times, re-render often).
  let done = themedStyles.get(style);
  if (!done) themedStyles.set(style, (done = themedNow(style)));
  return done;
}

const themedStyles = new WeakMap<object, TextStyle>();

function themedNow(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  return { ...flat, ...textFace(flat.fontFamily ?? fontFamily, flat.fontWeight) };
}

export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  const direction = textDirectionProps(useLocalizations().isRtl);
  return <NativeText ref={ref} {...direction} style={themed(style)} {...props} />;
});

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput(
  { style, cursorColor = colors.primary, selectionColor = colors.primary, ...props },
  ref,
) {
  return (
    <NativeTextInput
      ref={ref}
      style={themed(style)}
      cursorColor={cursorColor}
      selectionColor={selectionColor}
      {...props}
    />
  );
});
