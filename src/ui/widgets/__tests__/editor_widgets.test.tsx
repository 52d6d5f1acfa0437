import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CustumnDialog, OPEN_DURATION_MS } from '../../../utils/custumn_dialog';
import { DialogHost, dialogStack } from '../../shared/dialog_host';
import { DeleteButtonWithProgressIndicator } from '../DeleteButtonWithProgressIndicator';

describe('delete button', () => {
  it('shows the indicator while busy and cannot be pressed without an action', () => {
    const { rerender } = render(<DeleteButtonWithProgressIndicator testID="delete" busy />);
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    expect(screen.getByTestId('delete')).toBeDisabled();

    const onPress = jest.fn();
    rerender(<DeleteButtonWithProgressIndicator testID="delete" busy={false} onPress={onPress} />);
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    fireEvent.press(screen.getByTestId('delete'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('centred dialog opener', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => dialogStack.clear());
    jest.useRealTimers();
  });

  it('scales and fades in over 200 ms, is not closed by a tap outside, gives the result', async () => {
    render(<DialogHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = CustumnDialog.openCustomDialog<string>((handle) => (
        <Pressable testID="inside" onPress={() => handle.close('done')}>
          <Text>Dish</Text>
        </Pressable>
      ));
    });
    const look = () => screen.getByTestId('custom-dialog').props.style;
    expect(look().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(OPEN_DURATION_MS));
    expect(look().opacity).toBe(1);
    expect(look().transform).toEqual([{ scale: 1 }]);

    expect(dialogStack.entries.map((e) => e.dismissible)).toEqual([false]);
    fireEvent.press(screen.getByTestId('inside'));
    await expect(result).resolves.toBe('done');
  });
});
