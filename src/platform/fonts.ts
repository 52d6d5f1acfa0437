import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

// Nunito Sans (SIL Open Font License) stands in under the family names the screens use. Only the
// theme's weights are loaded (each face is about 110 KB); a weight without a face of its own
// takes the nearest one, the heavier on a tie.
const faces = {
  300: require('@expo-google-fonts/nunito-sans/300Light/NunitoSans_300Light.ttf'),
  400: require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
  600: require('@expo-google-fonts/nunito-sans/600SemiBold/NunitoSans_600SemiBold.ttf'),
  700: require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
  900: require('@expo-google-fonts/nunito-sans/900Black/NunitoSans_900Black.ttf'),
} as const;
type Weight = keyof typeof faces;
const WEIGHTS = Object.keys(faces).map(Number) as Weight[];

// The family names the screens use; all three are the one stand-in.
const TEXT_FAMILIES = ['Avenir', 'Avenir Next', 'AvenirNext'];

// Each weight is its own registered family: one family name holds one file on every platform,
// and a synthesised bold cannot show 300 or 900. None is a family name the screens use: iOS has a
// system "Avenir", and expo-font gives an alias only to a family the system lacks.
const faceName = (weight: Weight) => `Avenir-${weight}`;

function weightOf(value: TextStyle['fontWeight']): Weight {
  const asked =
    value === undefined || value === 'normal' ? 400 : value === 'bold' ? 700 : Number(value);
  if (Number.isNaN(asked)) return 400;
  return WEIGHTS.reduce((best, w) =>
    Math.abs(w - asked) < Math.abs(best - asked) ||
    (Math.abs(w - asked) === Math.abs(best - asked) && w > best)
      ? w
      : best,
  );
}

/**
 * The registered face for a text family and weight, with the weight folded into the face so no
 * platform thickens it again; other families (the icon fonts) pass through.
 */
export function textFace(
  family: string,
  weight: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (!TEXT_FAMILIES.includes(family)) return { fontFamily: family, fontWeight: weight };
  return { fontFamily: faceName(weightOf(weight)), fontWeight: 'normal' };
}

/** Registers the text and icon fonts; the shell renders once they are in. */
export async function loadFonts(): Promise<void> {
  const text: Record<string, number> = {};
  for (const weight of WEIGHTS) {
    text[faceName(weight)] = faces[weight];
  }
  await Font.loadAsync({
    ...text,
    Kitchora: require('../../assets/fonts/Kitchora.ttf'),
    Kitchora2: require('../../assets/fonts/Kitchora2.ttf'),
  });
}
