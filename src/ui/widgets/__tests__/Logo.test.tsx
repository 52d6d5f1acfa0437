import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FLIGHT_MS, Logo, flightStart } from '../Logo';

type Measured = { measureInWindow: jest.Mock };

/** The logo's view, measuring itself at `box` on the window, then laid out. */
function layOut(box: [number, number, number, number]) {
  const node = screen.UNSAFE_root.findAll(
    (n) => typeof n.type !== 'string' && n.props.testID === 'mainLogo' && n.instance,
  );
  const view = node[node.length - 1].instance as Measured;
  view.measureInWindow.mockImplementation((done: (...b: number[]) => void) => done(...box));
  act(() => screen.getByTestId('mainLogo').props.onLayout({ nativeEvent: { layout: {} } }));
}

const style = () => StyleSheet.flatten(screen.getByTestId('mainLogo').props.style);

describe('Logo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts the logo laid out at one box onto another, centre on centre', () => {
    expect(
      flightStart(
        { x: 10, y: 300, width: 180, height: 130 },
        { x: 20, y: 40, width: 180, height: 65 },
      ),
    ).toEqual({ dx: -10, dy: 292.5, scale: 2 });
  });

  it("starts the sign-in logo at the splash logo's place and moves it to its own", () => {
    const splash = render(<Logo flight="from" />);
    layOut([117, 317, 180, 130]);
    splash.unmount();

    const onFlight = jest.fn();
    render(<Logo flight="to" onFlight={onFlight} />);
    expect(style().opacity).toBe(0);
    layOut([117, 40, 180, 130]);
    expect(style().transform).toEqual([{ translateX: 0 }, { translateY: 277 }, { scale: 1 }]);
    expect(onFlight).toHaveBeenLastCalledWith(true);
    act(() => jest.advanceTimersByTime(FLIGHT_MS / 2));
    const half = style().transform[1].translateY;
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(277);
    act(() => jest.advanceTimersByTime(FLIGHT_MS));
    expect(style().transform).toBeUndefined();
    expect(style().opacity).toBeUndefined();
    expect(onFlight).toHaveBeenLastCalledWith(false);
  });

  it('stays in place on a later sign-in, and when it cannot measure itself', () => {
    const splash = render(<Logo flight="from" />);
    layOut([117, 317, 180, 130]);
    splash.unmount();
    act(() => jest.advanceTimersByTime(5000));
    const late = render(<Logo flight="to" />);
    expect(style().opacity).toBeUndefined();
    late.unmount();

    const again = render(<Logo flight="from" />);
    layOut([117, 317, 180, 130]);
    again.unmount();
    render(<Logo flight="to" />);
    expect(style().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    expect(style().opacity).toBeUndefined();
  });
});
