/*
 * Checks which font files are loaded and how a requested weight is mapped to one of them.
 * `loadFonts` registers each weight as a family of its own, and `textFace` picks among those
 * names.
 */
import * as Font from 'expo-font';

import { loadFonts, textFace } from '../fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

describe('text fonts', () => {
  it('loads only the faces of the weights in use, and the icon fonts', async () => {
    const load = jest.mocked(Font.loadAsync);
    await loadFonts();
    expect(Object.keys(load.mock.calls[0][0] as object).sort()).toEqual([
      'Avenir-300',
      'Avenir-400',
      'Avenir-600',
      'Avenir-700',
      'Avenir-900',
      'Kitchora',
      'Kitchora2',
    ]);
  });

  // Weights without a face of their own take the next heavier one: 200 gives 300, 500 gives 600,
  // 800 gives 900.
  it.each([
    ['normal', 'Avenir-400'],
    [undefined, 'Avenir-400'],
    ['bold', 'Avenir-700'],
    ['200', 'Avenir-300'],
    ['500', 'Avenir-600'],
    ['800', 'Avenir-900'],
    ['900', 'Avenir-900'],
  ] as const)('draws weight %s with the loaded face %s', (weight, face) => {
    // The face already carries the weight; asking for it again could make the platform thicken the
    // text.
    expect(textFace('Avenir Next', weight)).toEqual({ fontFamily: face, fontWeight: 'normal' });
  });

  it('leaves the icon fonts as they are', () => {
    expect(textFace('Kitchora', '700')).toEqual({ fontFamily: 'Kitchora', fontWeight: '700' });
  });
});
