import { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { type DialogHandle, showDialog } from '../ui/shared/dialog_host';

export const OPEN_DURATION_MS = 200;

/** Scales and fades its dialog in from 0 to 1. */
function ScaleFadeIn({ children }: { children: ReactNode }) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(value, {
      toValue: 1,
      duration: OPEN_DURATION_MS,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [value]);
  return (
    <Animated.View testID="custom-dialog" style={{ opacity: value, transform: [{ scale: value }] }}>
      {children}
    </Animated.View>
  );
}

/** Opens a centred dialog that a tap on the backdrop does not close; gives its result. */
export const CustumnDialog = {
  openCustomDialog<T>(render: (handle: DialogHandle<T>) => ReactNode): Promise<T | undefined> {
    return showDialog<T>((handle) => <ScaleFadeIn>{render(handle)}</ScaleFadeIn>, {
      dismissible: false,
    }).result;
  },
};
