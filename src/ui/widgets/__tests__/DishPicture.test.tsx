import { fireEvent, render, screen } from '@testing-library/react-native';

import { DishPicture } from '../DishPicture';

describe('DishPicture', () => {
  it('shows the photo; the placeholder when it has no address or fails to load', () => {
    const view = render(
      <DishPicture uri="https://x/1.png" testID="photo" placeholderTestID="none" />,
    );
    fireEvent(screen.getByTestId('photo'), 'error');
    expect(screen.queryByTestId('photo')).toBeNull();
    expect(screen.getByTestId('none')).toBeTruthy();
    // Another address is tried again.
    view.rerender(<DishPicture uri="https://x/2.png" testID="photo" placeholderTestID="none" />);
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: 'https://x/2.png' });
    view.rerender(<DishPicture uri="" testID="photo" placeholderTestID="none" />);
    expect(screen.getByTestId('none')).toBeTruthy();
  });
});
