/*
 * Checks the native alert loop against the mocked audio library: the audio mode is set first, then
 * one looping player is made and played, and stopping releases it.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { startLoop } from '../audio';

describe('native alert loop', () => {
  it('mixes with other apps, so their audio focus never silences it, then loops until stopped', async () => {
    const loop = await startLoop(7);
    expect(jest.mocked(setAudioModeAsync)).toHaveBeenCalledWith({
      playsInSilentMode: true,
      interruptionMode: 'mixWithOthers',
    });
    // Jest numbers calls across all mocks, so these two numbers show which came first.
    expect(jest.mocked(setAudioModeAsync).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(createAudioPlayer).mock.invocationCallOrder[0],
    );
    const player = jest.mocked(createAudioPlayer).mock.results[0].value;
    expect(jest.mocked(createAudioPlayer)).toHaveBeenCalledWith(7);
    expect(player.loop).toBe(true);
    expect(player.play).toHaveBeenCalledTimes(1);
    loop.stop();
    loop.stop();
    // Two stops, one release: the second finds nothing left to do.
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.remove).toHaveBeenCalledTimes(1);
  });
});
