import { Asset } from 'expo-asset';

import type { SoundLoop } from './audio';
import { log } from './log';

export type { SoundLoop } from './audio';

/**
 * The browser refuses sound before the page's first user gesture. A loop refused for that reason
 * starts at the first tap or key press instead of never.
 */
function whenUnlocked(start: () => void): () => void {
  const events = ['pointerdown', 'keydown', 'touchstart'] as const;
  const once = () => {
    remove();
    start();
  };
  const capture = { capture: true };
  const remove = () => events.forEach((e) => document.removeEventListener(e, once, capture));
  events.forEach((e) => document.addEventListener(e, once, capture));
  return remove;
}

/**
 * Starts looping the bundled sound `source` and resolves once the browser plays it (or has put it
 * off until the first gesture). Rejects when the sound cannot be loaded.
 */
export async function startLoop(source: number): Promise<SoundLoop> {
  const audio = new Audio(Asset.fromModule(source).uri);
  audio.loop = true;
  audio.preload = 'auto';
  let stopped = false;
  let cancelUnlock: (() => void) | null = null;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    cancelUnlock?.();
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  };
  try {
    await audio.play();
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotAllowedError')) {
      stop();
      throw error;
    }
    cancelUnlock = whenUnlocked(() => {
      if (!stopped) audio.play().catch((e: unknown) => log.warn('sound unavailable', e));
    });
  }
  return { stop };
}
