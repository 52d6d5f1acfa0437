import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useSwipeClickGuard } from '../../platform/swipe_click_guard';
import { useLocalizations } from '../../utils/app_localizations';

export interface SwipePage {
  key: string;
  render: () => ReactNode;
}

/**
 * Pages side by side that swipe, under tabs of the screen's own. A page is made anew each time it
 * comes into view, so it loads again and shows its model's flags as they are then; `lazy` leaves
 * a page unmade until its first showing.
 */
export function SwipePages({
  index,
  onIndexChange,
  pages,
  lazy = false,
  testID,
}: {
  index: number;
  /** A swipe settled on another page. */
  onIndexChange: (index: number) => void;
  pages: readonly SwipePage[];
  lazy?: boolean;
  testID?: string;
}) {
  const rtl = useLocalizations().isRtl;
  const [shown, setShown] = useState(index);
  const [visits, setVisits] = useState(() => pages.map(() => 0));
  if (shown !== index) {
    setShown(index);
    setVisits((counts) => counts.map((n, i) => (i === index ? n + 1 : n)));
  }
  const keys = pages.map((page) => page.key).join('|');
  const routes = useMemo(() => keys.split('|').map((key) => ({ key })), [keys]);
  const box = useRef<View>(null);
  const swipeEnded = useRef(0);
  useSwipeClickGuard(
    box,
    useCallback(() => swipeEnded.current, []),
  );

  return (
    <View ref={box} testID={testID} style={styles.pages}>
      <TabView
        onSwipeEnd={() => {
          swipeEnded.current = Date.now();
        }}
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        renderTabBar={() => null}
        lazy={lazy}
        direction={rtl ? 'rtl' : 'ltr'}
        renderScene={({ route }) => {
          const at = pages.findIndex((page) => page.key === route.key);
          return (
            <View key={`${route.key}-${visits[at]}`} style={styles.pages}>
              {pages[at].render()}
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
