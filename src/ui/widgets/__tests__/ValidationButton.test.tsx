import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ValidationButton, fittedLabelSize } from '../ValidationButton';

function disc() {
  return StyleSheet.flatten(screen.getByTestId('button-box').props.style);
}

describe('ValidationButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs its action when tapped, in its colour or the action green', () => {
    const onTap = jest.fn();
    render(<ValidationButton testID="button" label="CONFIRM" onTap={onTap} width={120} />);
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(disc().backgroundColor).toBe('#24D06D');
  });

  it('without an action is grey and does nothing', () => {
    render(<ValidationButton testID="button" label="SAVE" color="#FF0000" width={120} />);
    fireEvent.press(screen.getByText('SAVE'));
    expect(disc().backgroundColor).toBe('#9E9E9E');
    expect(screen.getByTestId('button')).toBeDisabled();
  });

  it('while loading shrinks to a disc with the animation and ignores taps, then grows back', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <ValidationButton testID="button" label="SAVE" onTap={onTap} width={150} loading redLoader />,
    );
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(screen.queryByText('SAVE')).toBeNull();
    expect(disc()).toMatchObject({ width: 40, height: 40, borderRadius: 35 });
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).not.toHaveBeenCalled();

    rerender(<ValidationButton testID="button" label="SAVE" onTap={onTap} width={150} />);
    act(() => jest.advanceTimersByTime(400));
    expect(disc()).toMatchObject({ width: 150, borderRadius: 10 });
    fireEvent.press(screen.getByText('SAVE'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('fittedLabelSize', () => {
  // Widths measured at size 20: the widest word, then the whole label on one line.
  it.each([
    ['fits on one line', 100, 60, 90, 20],
    ['two lines, capped so both fit the height', 100, 80, 150, 16],
    ['a long word shrinks until it fits whole', 100, 160, 180, 12],
    ['not measured yet', 100, 0, 0, 20],
  ])('%s', (_case, box, word, line, size) => {
    expect(fittedLabelSize(20, box, word, line)).toBe(size);
  });
});
