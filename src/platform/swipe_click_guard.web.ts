import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/** A click this soon after a swipe ended is the end of that swipe. */
const AFTER_SWIPE_MS = 400;

/**
 * A mouse swipe that ends on the element it started on (the page moves with the pointer) makes
 * the browser send a click there: it is kept from the pressable under the pointer.
 */
export function useSwipeClickGuard(box: RefObject<View | null>, swipedAt: () => number): void {
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const swallow = (event: MouseEvent) => {
      if (Date.now() - swipedAt() < AFTER_SWIPE_MS) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, [box, swipedAt]);
}
