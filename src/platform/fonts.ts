import * as Font from 'expo-font';

// Nunito Sans (SIL Open Font License) stands in under the family names the screens use.
const text = require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf');

/** Registers the text and icon fonts; the shell renders once they are in. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({
    Avenir: text,
    'Avenir Next': text,
    AvenirNext: text,
    Kitchora: require('../../assets/fonts/Kitchora.ttf'),
    Kitchora2: require('../../assets/fonts/Kitchora2.ttf'),
  });
}
