import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors } from '../shared/theme';

/** Heights as fractions of the height the screen offers the sheet. */
export interface SheetBounds {
  initial: number;
  min: number;
  max: number;
}

// Dragged this far below its lowest height, a sheet that can be dismissed closes on release.
export const DISMISS_DISTANCE = 60;

/** The height the finger gives: free between the bounds, lower only when the sheet can close. */
export function draggedHeight(
  start: number,
  translationY: number,
  minHeight: number,
  maxHeight: number,
  closable: boolean,
): number {
  'worklet';
  const floor = closable ? 0 : minHeight;
  return Math.min(maxHeight, Math.max(floor, start - translationY));
}

/** Where a released sheet rests: where it is, back at its lowest height, or closed (null). */
export function releasedHeight(height: number, minHeight: number): number | null {
  'worklet';
  if (height >= minHeight) return height;
  return height < minHeight - DISMISS_DISTANCE ? null : minHeight;
}

/**
 * A bottom sheet that follows the finger between its bounds without snapping. The drag starts on
 * the grabber only, so the content keeps its own scrolling and taps.
 */
export function DraggableSheet({
  bounds,
  grabber,
  children,
  onDismiss,
  onSettle,
  testID = 'draggable-sheet',
}: {
  bounds: SheetBounds;
  grabber: ReactNode;
  children: ReactNode;
  /** Dragging well below the lowest height closes the sheet through this; false: it stays. */
  onDismiss?: () => boolean | void;
  /** The rested height as a fraction, after each drag. */
  onSettle?: (fraction: number) => void;
  testID?: string;
}) {
  const { height: screen } = useWindowDimensions();
  const minHeight = bounds.min * screen;
  const maxHeight = bounds.max * screen;
  const height = useSharedValue(bounds.initial * screen);
  const start = useSharedValue(0);
  const origin = useSharedValue(0);
  const closable = onDismiss !== undefined;

  // A turned or resized window keeps the sheet inside its new bounds.
  useEffect(() => {
    height.set(Math.min(maxHeight, Math.max(minHeight, height.get())));
  }, [height, minHeight, maxHeight]);

  const settled = (value: number | null) => {
    // A sheet whose request runs stays: back to its lowest height.
    if (value === null) {
      if (onDismiss?.() === false) height.set(withTiming(minHeight, { duration: 150 }));
    } else onSettle?.(value / screen);
  };

  const pan = Gesture.Pan()
    // On the web the default minimum distance swallows the first pixels of every drag.
    .minDistance(1)
    .withTestId(`${testID}-grabber`)
    // Measured from where the finger went down: the pixels moved before the pan starts count too.
    .onBegin((e) => {
      start.set(height.get());
      origin.set(e.absoluteY);
    })
    .onUpdate((e) => {
      const dy = e.absoluteY - origin.get();
      height.set(draggedHeight(start.get(), dy, minHeight, maxHeight, closable));
    })
    .onEnd(() => {
      const rest = releasedHeight(height.get(), minHeight);
      if (rest !== null && rest !== height.get()) height.set(withTiming(rest, { duration: 150 }));
      scheduleOnRN(settled, rest);
    });

  const animated = useAnimatedStyle(() => ({ height: height.get() }));

  return (
    <Animated.View testID={testID} style={[styles.sheet, animated]}>
      <GestureDetector gesture={pan}>
        <View testID={`${testID}-grabber`} style={styles.grabber}>
          {grabber}
        </View>
      </GestureDetector>
      <View style={styles.content}>{children}</View>
    </Animated.View>
  );
}

/** Opens `render` in a draggable sheet of the dialog host; dragging it down or a tap outside closes it. */
export function showDraggableSheet<T = unknown>(
  bounds: SheetBounds,
  grabber: ReactNode,
  render: (handle: DialogHandle<T>) => ReactNode,
): DialogHandle<T> {
  return showDialog<T>(
    (handle) => (
      <DraggableSheet bounds={bounds} grabber={grabber} onDismiss={() => handle.dismiss()}>
        {render(handle)}
      </DraggableSheet>
    ),
    { kind: 'sheet' },
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    overflow: 'hidden',
  },
  // Tall enough to catch a finger, whatever the grabber draws.
  grabber: { minHeight: 28, justifyContent: 'center' },
  content: { flex: 1 },
});
