import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FittedText } from '../FittedText';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

it.each([
  // box width, natural width at 18: font size shown
  [300, 200, 18],
  // Never under the smallest size.
  [150, 300, 12],
  [240, 300, 14],
])('in a box of %i, a text %i wide at 18 is drawn at %i', (box, natural, size) => {
  render(
    <FittedText
      testID="title"
      text="Temps moyen d'acceptation"
      style={{ fontSize: 18 }}
      minFontSize={12}
    />,
  );
  fireEvent(
    screen.getByTestId('title-measure', { includeHiddenElements: true }),
    'layout',
    layout(natural),
  );
  fireEvent(screen.getByTestId('title-box'), 'layout', layout(box));
  expect(StyleSheet.flatten(screen.getByTestId('title').props.style).fontSize).toBe(size);
});
