import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Touch screens send no tap at the end of a swipe: nothing to guard. */
export function useSwipeClickGuard(_box: RefObject<View | null>, _swipedAt: () => number): void {}
