import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { DeviceInformationService } from '../../../core/services/DeviceInformationService';
import {
  AppLocalizations,
  type LanguageCode,
  LocalizationsContext,
} from '../../../utils/app_localizations';
import { DeviceStatus } from '../DeviceStatus';

const device = DeviceInformationService.find;
const fr = AppLocalizations.loadNow('fr');

function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
  });
}

function show(language: LanguageCode = 'fr', hasSideBar = false) {
  render(
    <LocalizationsContext.Provider value={AppLocalizations.loadNow(language)}>
      <DeviceStatus bottom={50} hasSideBar={hasSideBar} />
    </LocalizationsContext.Provider>,
  );
  act(() => jest.advanceTimersByTime(300));
}

const bar = () => StyleSheet.flatten(screen.getByTestId('device-status').props.style);

describe('DeviceStatus', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setWindow(414, 764);
  });
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
    device.connected.value = true;
    device.battery.value = 100;
  });

  it.each([
    [true, 20, 0, ''],
    [true, 19, 35, fr.translate('BATTERY_LEVEL')],
    [false, 100, 35, fr.translate('CONNECTION_PROBLEM')],
    [false, 10, 35, fr.translate('CONNECTION_PROBLEM')],
  ])('online %p with %p %% battery: %p high, %p', (online, battery, height, text) => {
    device.connected.value = online;
    device.battery.value = battery;
    show();
    expect(bar()).toMatchObject({ height, bottom: 50, width: 414, backgroundColor: '#FF3131' });
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/./)).toBeNull();
  });

  it('switches to the battery text when the network returns, and slides shut when all is well', () => {
    device.connected.value = false;
    device.battery.value = 10;
    show();
    act(() => {
      device.connected.value = true;
    });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText(fr.translate('BATTERY_LEVEL')!)).toBeTruthy();
    expect(bar().height).toBe(35);

    act(() => {
      device.battery.value = 50;
    });
    act(() => jest.advanceTimersByTime(150));
    expect(bar().height).toBeGreaterThan(0);
    expect(bar().height).toBeLessThan(35);
    act(() => jest.advanceTimersByTime(150));
    expect(bar().height).toBe(0);
  });

  it.each([
    ['ar', true, { width: 1094, right: 100 }],
    ['fr', true, { width: 1094, right: 0 }],
    ['ar', false, { width: 1194, right: 0 }],
  ] as const)('in landscape in %p with side bar %p: %p', (language, side, placement) => {
    setWindow(1194, 834);
    device.connected.value = false;
    show(language, side);
    expect(bar()).toMatchObject(placement);
  });
});
