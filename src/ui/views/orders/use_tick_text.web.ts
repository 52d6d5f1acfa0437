import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { Text } from 'react-native';

import type { ChangeNotifier } from '../../../utils/change_notifier';

/**
 * A text that changes at every tick of `ticks`, written straight into the element of `ref`: a
 * React render per tick costs each mounted row createElement, style resolution and a diff. A render
 * for another reason shows the value of that moment, as React writes it.
 */
export function useTickText(
  ticks: ChangeNotifier,
  ref: RefObject<Text | null>,
  read: () => string,
): string {
  const latest = useRef(read);
  useLayoutEffect(() => {
    latest.current = read;
  });
  useEffect(() => {
    const write = () => {
      // react-native-web hands the element itself to the ref.
      const node = ref.current as unknown as HTMLElement | null;
      const text = latest.current();
      if (node && node.textContent !== text) node.textContent = text;
    };
    ticks.addListener(write);
    // A tick between the render and this subscription.
    write();
    return () => ticks.removeListener(write);
  }, [ticks, ref]);
  return read();
}
