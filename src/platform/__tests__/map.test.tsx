/*
 * Renders the device map with the native library mocked and checks the props that reach its
 * markers. The fake map renders its children, so the pins mount as usual, and the fake marker
 * stores its props in `markers` for the assertions.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MapViewWidget } from '../Map';
import { clientPin, storePin } from '../map_pins';

// The marker's props as the native map receives them.
const markers: {
  identifier: string;
  image?: unknown;
  anchor?: unknown;
  tracksViewChanges?: boolean;
  children?: ReactNode;
}[] = [];
// Jest lifts this call above the imports, so the factory requires React and the View itself.
jest.mock('react-native-maps', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const MapView = (props: { children?: unknown; testID?: string }) =>
    createElement(View, { testID: props.testID }, props.children);
  const Marker = (props: (typeof markers)[number]) => {
    markers.push(props);
    return null;
  };
  // `__esModule` makes the default import resolve to the fake map instead of to the whole object.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

describe('device map', () => {
  it('gives both pins to their markers as bitmaps standing on their bottom centre', () => {
    render(
      <MapViewWidget
        initialCenter={{ latitude: 36.749, longitude: 3.049 }}
        markers={[
          { id: 'client', position: { latitude: 36.749, longitude: 3.049 }, icon: clientPin },
          { id: 'store', position: { latitude: 36.75, longitude: 3.05 }, icon: storePin },
        ]}
        onCameraMove={() => {}}
        onCameraIdle={() => {}}
      />,
    );
    // Entries are in render order, which follows the `markers` prop. The undefined `children`
    // shows that the pin is drawn from its bitmap and not from a nested view.
    expect(
      markers.map((m) => [m.identifier, m.image, m.anchor, m.tracksViewChanges, m.children]),
    ).toEqual([
      ['client', clientPin, { x: 0.5, y: 1 }, false, undefined],
      ['store', storePin, { x: 0.5, y: 1 }, false, undefined],
    ]);
    // The bitmaps drawn from the SVGs, which Metro picks by screen density.
    expect([storePin, clientPin]).toEqual([
      { testUri: expect.stringMatching(/store-pin\.png$/) },
      { testUri: expect.stringMatching(/client-pin\.png$/) },
    ]);
  });
});
