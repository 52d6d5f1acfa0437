/*
 * Runs the splash screen on a fake clock and checks when it probes the network and when it
 * restores the session. network() replaces the probe and counts its calls, showSplash() renders
 * the screen with a spy on initAuth, and advance() moves the clock. Together the tests fix the
 * rules of the poll: a tick every 3 seconds, one probe at a time, a restore after a probe that
 * found the network, and nothing more after removal. The fake clock has to be installed before the
 * screen renders, or its timers would run on the real one.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthController } from '../../../controllers/auth_controller';
import { DeviceInformationService } from '../../../core/services/DeviceInformationService';
import { AppLocalizations, LocalizationsContext } from '../../../utils/app_localizations';
import { Provide } from '../../shared/providers';
import { SplashScreen } from '../splash_screen';

const device = DeviceInformationService.find;
const fr = AppLocalizations.loadNow('fr');

/** The reachability probe, with the network state and the probe's duration in the test's hands. */
function network({ online, probeMs = 0 }: { online: boolean; probeMs?: number }) {
  // The returned object stays live: the probe reads `online` when it ends, so a test can change it
  // between ticks. `probes` goes up when a probe starts, before its delay.
  const state = { online, probes: 0 };
  jest.spyOn(device, 'checkAgain').mockImplementation(async () => {
    state.probes += 1;
    if (probeMs) await new Promise((r) => setTimeout(r, probeMs));
    device.connected.value = state.online;
    return state.online;
  });
  return state;
}

function showSplash() {
  const auth = new AuthController();
  // The real restore: no saved token, so it ends at once with the loading flag cleared.
  const restore = jest.spyOn(auth, 'initAuth');
  const view = render(
    <Provide type={AuthController} value={auth}>
      <LocalizationsContext.Provider value={fr}>
        <SplashScreen />
      </LocalizationsContext.Provider>
    </Provide>,
  );
  return { auth, restore, view };
}

/**
 * The async form lets promises settle between timers. With the synchronous one, a probe's answer
 * would not be handled before the next tick fires.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the fake clock that holds the screen's timers is still
    // installed.
    cleanup();
    jest.restoreAllMocks();
    jest.useRealTimers();
    // The device service is shared by all the tests here, and an offline probe leaves its flag
    // false.
    device.connected.value = true;
  });

  it('waits offline with the red bar, and restores the session at the first tick back online', async () => {
    const net = network({ online: false });
    const { auth, restore } = showSplash();
    expect(screen.getByTestId('splash-background')).toBeTruthy();
    expect(screen.getByText('Enjoy Food')).toBeTruthy();
    expect(opacity('splash-tagline')).toBe(0);

    await advance(2000);
    expect(screen.getByTestId('splash-circle')).toBeTruthy();
    // 2.6 s in total, just before the tagline's start.
    await advance(600);
    expect(opacity('splash-tagline')).toBe(0);
    await advance(1400); // the tagline shows at 2.7 s and fades in over 0.5 s
    expect(opacity('splash-tagline')).toBe(1);

    await advance(2000); // up to 6 s: two ticks, both offline
    expect(net.probes).toBe(2);
    expect(restore).not.toHaveBeenCalled();
    expect(screen.getByText(fr.translate('CONNECTION_PROBLEM')!)).toBeTruthy();

    net.online = true;
    // From 6 s to 9 s: the third tick finds the network, and as the probe has no delay the restore
    // runs within the same advance.
    await advance(3000);
    expect(net.probes).toBe(3);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(auth.loading).toBe(false);

    // The poll ended with its restore.
    await advance(30_000);
    expect(net.probes).toBe(3);
  });

  it('runs one probe at a time and never restores twice while a slow restore runs', async () => {
    const net = network({ online: true, probeMs: 7000 });
    const { auth, restore } = showSplash();
    let finishRestore!: () => void;
    // Replaced after rendering but before the first tick at 3 s, so no call has reached the real
    // restore yet.
    restore.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishRestore = () => {
            auth.setLoading(false);
            resolve();
          };
        }),
    );
    await advance(3000 + 7000); // the first probe ends at 10 s; ticks at 6 s and 9 s were skipped
    expect(net.probes).toBe(1);
    expect(restore).toHaveBeenCalledTimes(1);
    // Now at 30 s with the restore still pending. The probe ended long ago, so it is the running
    // restore that holds back further probes.
    await advance(20_000);
    expect(net.probes).toBe(1);
    expect(restore).toHaveBeenCalledTimes(1);
    await act(async () => finishRestore());
    await advance(10_000);
    expect(net.probes).toBe(1);
  });

  it('does nothing more once removed: no intro step, no probe, no restore', async () => {
    const errors = jest.spyOn(console, 'error');
    const net = network({ online: true, probeMs: 2500 });
    const { restore, view } = showSplash();
    // One second is before both the first tick and the tagline, so every later step is still
    // pending at removal.
    await advance(1000);
    view.unmount();
    await advance(20_000);
    expect(net.probes).toBe(0);
    expect(restore).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('removed while its probe runs: the probe ends, the restore never starts', async () => {
    const net = network({ online: true, probeMs: 2500 });
    const { restore, view } = showSplash();
    // The probe started at 3 s and ends at 5.5 s, so removal at 4 s falls in the middle of it.
    await advance(4000);
    expect(net.probes).toBe(1);
    view.unmount();
    await advance(20_000);
    expect(net.probes).toBe(1);
    expect(restore).not.toHaveBeenCalled();
  });
});
