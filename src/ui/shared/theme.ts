import type { TextStyle } from 'react-native';

import { DeviceInformationService } from '../../core/services/DeviceInformationService';

/** The app's one palette, named by what each colour is for. */
export const colors = {
  /** The brand's dark green: bars, primary buttons, the text cursor, the status bar. */
  primary: '#264D3B',
  /** The action green: filled buttons, ticks, delivery orders. */
  action: '#24D06D',
  /** Pickup orders and the add-client tile. */
  pickup: '#248ED0',
  /** Errors, the offline text, the client's comment. */
  danger: '#FF3131',
  /** The toolkit's red: a late elapsed time. */
  late: '#F44336',
  /** The no-show action. */
  noShow: '#FBC02D',
  /** Input errors under a field. */
  fieldError: '#D32F2F',
  background: '#FFFFFF',
  black: '#000000',
  white: '#FFFFFF',
  /** Disabled buttons and hairlines. */
  grey: '#9E9E9E',
  /** Secondary texts, disabled ready buttons, empty code cells. */
  mutedText: '#A3A3A3',
  /** Idle outlines, hints and counters. */
  outline: '#606060',
  /** An unticked box. */
  tickOutline: '#555555',
  /** Icons drawn in grey. */
  icon: '#757575',
  /** Field fill. */
  lightGrey: '#EEEEEE',
  /** Order rows and unchosen choices. */
  surface: '#F2F2F2',
  divider: '#E0E0E0',
  snackbar: '#323232',
  stagingBanner: '#FFEB3B',
  /** The disc of an unselected tab on the dark bar. */
  tabDisc: '#FFFFFF23',
  /** Secondary texts (the settings footer), the switched-off delivery tile. */
  secondaryText: '#606060',
  /** The help-line tile and the menu section buttons. */
  muted: '#A3A3A3',
  /** The ground of filled text fields and price boxes. */
  fieldFill: '#F2F2F2',
  /** A switch that is on: its track. */
  switchOnTrack: '#A5D6A7',
  /** A switch that is off (a blocked client): its track. */
  switchOffTrack: '#FF3131AA',
  /** A client marked active. */
  activeStatus: '#4CAF50',
  /** The grip bar at the top of a sheet. */
  grip: '#60606066',
  /** A primary button while its request runs. */
  primaryBusy: '#264D3B80',
} as const;

export const fontFamily = 'Avenir';

type Style =
  | 'smallText'
  | 'bodyText'
  | 'strongText'
  | 'headlineText'
  | 'titleText'
  | 'lightOnDarkText'
  | 'thinText';

const table: Record<
  Style,
  { color: string; weight: TextStyle['fontWeight']; phone: number; tablet: number }
> = {
  smallText: { color: colors.black, weight: '600', phone: 13, tablet: 16 },
  bodyText: { color: colors.black, weight: '600', phone: 14, tablet: 20 },
  strongText: { color: colors.black, weight: '700', phone: 17, tablet: 20 },
  headlineText: { color: colors.black, weight: '600', phone: 28, tablet: 33 },
  titleText: { color: colors.black, weight: '900', phone: 36, tablet: 36 },
  lightOnDarkText: { color: colors.white, weight: 'normal', phone: 12, tablet: 20 },
  thinText: { color: colors.black, weight: '300', phone: 18, tablet: 21 },
};

/** The theme's named text styles at the device's size class. */
export function textStyle(style: Style): TextStyle {
  const t = table[style];
  return {
    color: t.color,
    fontWeight: t.weight,
    fontSize: DeviceInformationService.isPhone ? t.phone : t.tablet,
    fontFamily,
  };
}

/** Colours of the administration screens: analytics, transactions and ratings. */
export const adminColors = {
  /** The doughnut segments, by position; they start again after the last. */
  chart: [
    '#254D3A',
    '#86AA99',
    '#B5E5CF',
    '#59997B',
    '#8F8C9E',
    '#9DB1B3',
    '#BC8976',
    '#E5B9B3',
    '#6FB9BF',
    '#24D06D',
  ],
  /** The legend dots: the chart's colours and one more. */
  legend: [
    '#254D3A',
    '#86AA99',
    '#B5E5CF',
    '#59997B',
    '#8F8C9E',
    '#9DB1B3',
    '#BC8976',
    '#E5B9B3',
    '#6FB9BF',
    '#24D06D',
    '#248ED0',
  ],
  refusalHigh: '#E35A5A',
  refusalNeutral: '#FFAB91',
  refusalLow: '#254D3A',
  rateTrack: '#254D3A',
  cardTitle: '#264D3B',
  averageLabel: '#1B5E20',
  averageNumber: '#1E5A3F',
  amountIn: '#24D06D',
  amountOut: '#FF3131',
  balance: '#24D06D',
  starOn: '#24D06D',
  starOff: '#F2F2F2',
} as const;
