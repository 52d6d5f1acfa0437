import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { log } from './log';

/** A sound that plays over and over until stopped. */
export interface SoundLoop {
  stop(): void;
}

/**
 * Starts looping the bundled sound `source` and resolves once it plays. Rejects when the sound
 * cannot be loaded or played.
 */
export async function startLoop(source: number): Promise<SoundLoop> {
  // An alert must be heard with the ring switch off too, and go on under another app's sound: on
  // Android a player that asked for audio focus is paused for good when another app takes it,
  // while mixing asks for no focus at all. (iOS resumes it after an interruption ends.)
  await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }).catch(
    (error: unknown) => log.warn('audio mode unavailable', error),
  );
  const player = createAudioPlayer(source);
  player.loop = true;
  player.play();
  let stopped = false;
  return {
    stop: () => {
      if (stopped) return;
      stopped = true;
      player.pause();
      player.remove();
    },
  };
}
