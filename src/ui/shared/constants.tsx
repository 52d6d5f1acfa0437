import { type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { colors } from './theme';
import { assetUri } from '../../platform/assets';
import { log } from '../../platform/log';
import type { IconGlyph } from '../widgets/Icon';

/** An SVG picture of the app's assets, drawn at the size its parent gives. */
function SvgPicture({
  source,
  color,
  testID,
}: {
  source: number;
  color?: string;
  testID?: string;
}) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    assetUri(source)
      .then((uri) => live && setUri(uri))
      .catch((error: unknown) => log.warn('picture unavailable', error));
    return () => {
      live = false;
    };
  }, [source]);
  return (
    <View testID={testID} style={{ width: '100%', height: '100%' }}>
      {uri !== null && <SvgUri uri={uri} width="100%" height="100%" color={color} />}
    </View>
  );
}

const sources = {
  addClientImage: () => require('../../../assets/images/add-client.svg') as number,
  closed: () => require('../../../assets/images/time.svg') as number,
  badWeather: () => require('../../../assets/images/cloudy.svg') as number,
  technicalDiff: () => require('../../../assets/images/gears.svg') as number,
  storeIcon: () => require('../../../assets/images/store-icon.svg') as number,
  freeItemIcon: () => require('../../../assets/images/fastIcon.svg') as number,
};

type PictureName = keyof typeof sources;
const made = new Map<PictureName, ReactElement>();

function picture(name: PictureName, color?: string): ReactElement {
  let element = made.get(name);
  if (!element) {
    element = <SvgPicture source={sources[name]()} color={color} testID={`picture-${name}`} />;
    made.set(name, element);
  }
  return element;
}

/** The shared pictures, each made on first use. */
export const constants = {
  get addClientImage() {
    return picture('addClientImage');
  },
  get closed() {
    return picture('closed');
  },
  get badWeather() {
    return picture('badWeather');
  },
  get technicalDiff() {
    return picture('technicalDiff');
  },
  get storeIcon() {
    return picture('storeIcon');
  },
  get freeItemIcon() {
    return picture('freeItemIcon', colors.white);
  },
};

const kitchora = (codePoint: number): IconGlyph => ({ font: 'Kitchora', codePoint });
const kitchora2 = (codePoint: number): IconGlyph => ({ font: 'Kitchora2', codePoint });

/** The glyphs of our icon fonts, by what they show. */
export const icons = {
  orders: kitchora(0xe801),
  orderHistory: kitchora(0xe803),
  delete: kitchora(0xe804),
  off: kitchora(0xe805),
  menu: kitchora(0xe806),
  history: kitchora(0xe808),
  on: kitchora(0xe809),
  phone: kitchora(0xe80a),
  serviceOff: kitchora(0xe80b),
  star: kitchora(0xe80d),
  serviceOn: kitchora(0xe80e),
  photo: kitchora(0xe80f),
  rating: kitchora(0xe810),
  settings: kitchora(0xe811),
  pickup: kitchora2(0xe812),
  search: kitchora2(0xe815),
  noShow: kitchora2(0xe816),
  delivery: kitchora2(0xe817),
} as const;
