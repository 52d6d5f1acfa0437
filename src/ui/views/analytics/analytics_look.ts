import { roundHalfAway } from '../../../utils/rounding';
import { adminColors } from '../../shared/theme';

export type Face = 'mood_bad' | 'emoji_emotions' | 'mood';

export interface RefusalLevel {
  /** Translation key of the level's name. */
  key: 'HIGH' | 'NEUTRAL' | 'LOW';
  color: string;
  face: Face;
  /** The progress colour of the rate bar. */
  barColor: string;
}

/** The refusal level the server's emoji stands for; anything unknown is the low level. */
export function refusalLevel(emoji: string | null): RefusalLevel {
  switch (emoji) {
    case 'sad':
      return {
        key: 'HIGH',
        color: adminColors.refusalHigh,
        face: 'mood_bad',
        barColor: adminColors.refusalHigh,
      };
    case 'neutral':
      return {
        key: 'NEUTRAL',
        color: adminColors.refusalNeutral,
        face: 'emoji_emotions',
        barColor: adminColors.refusalNeutral,
      };
    default:
      return {
        key: 'LOW',
        color: adminColors.refusalLow,
        face: 'mood',
        barColor: adminColors.refusalHigh,
      };
  }
}

/** A share from 0 to 1; anything outside is held at the nearer end. */
export const clampShare = (x: number) => Math.min(1, Math.max(0, x));

/** The refused and the other share as whole percentages: 0.125 gives 13 and 87. */
export function ratePercents(rate: number): [number, number] {
  const refused = roundHalfAway(clampShare(rate) * 100);
  return [refused, 100 - refused];
}

/**
 * The colour of chart segment or legend row `index` of `count`; the palette starts again after its
 * end. The last segment touches the first around the ring: where it would take the first one's
 * colour, it takes the next one.
 */
export function paletteColor(palette: readonly string[], index: number, count = 0): string {
  const n = palette.length;
  const last = index > 0 && index === count - 1;
  return palette[(index + (last && index % n === 0 && n > 2 ? 1 : 0)) % n];
}

/** Chart sizes on a tablet, where the cards are wide: the phone's, made this much larger. */
export const TABLET_CHART_SCALE = 1.6;

const reasonKeys: Record<string, string> = {
  'Non Disponible': 'NON_DISPONIBLE',
  Surcharge: 'OVERLOAD',
  'Non réponse': 'NON_REPONSE',
  Autre: 'AUTRE',
};

/** The translation key of a refusal reason the server names, or null for any other name. */
export const reasonKey = (name: string) => reasonKeys[name] ?? null;
