import type { RefObject } from 'react';
import type { Text } from 'react-native';

import type { ChangeNotifier } from '../../../utils/change_notifier';
import { useModelSelector } from '../../../utils/use_model';

/**
 * A text that changes at every tick of `ticks`, for the element of `ref`. Devices re-render it; the
 * web export writes it into its element instead (use_tick_text.web.ts).
 */
export function useTickText(
  ticks: ChangeNotifier,
  _ref: RefObject<Text | null>,
  read: () => string,
): string {
  return useModelSelector(ticks, read);
}
