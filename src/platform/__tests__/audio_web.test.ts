/*
 * Runs the browser's alert loop against a fake audio element and a bare event target as the
 * document. The tests cover a browser that plays at once, one that wants a gesture first, and a
 * sound that cannot be played. `FakeAudio` records each element made, and `refusal` decides how
 * its next `play` ends.
 */
import { startLoop } from '../audio.web';

// Asset resolution needs the bundler; the browser's audio element and document are stood in for.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/zestiva.mp3' }) } }));

class FakeAudio {
  static played: FakeAudio[] = [];
  static refusal: Error | null = null;
  loop = false;
  preload = '';
  plays = 0;
  paused = false;
  constructor(readonly src: string) {
    FakeAudio.played.push(this);
  }
  play(): Promise<void> {
    this.plays += 1;
    // A refusal serves one call only: it is cleared before the promise is returned, so the retry
    // at the first tap succeeds.
    const refusal = FakeAudio.refusal;
    FakeAudio.refusal = null;
    return refusal ? Promise.reject(refusal) : Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute() {}
  load() {}
}

/**
 * A real EventTarget, so listeners are truly added and removed, and a tap reaches only those still
 * armed.
 */
const page = new EventTarget();
const tap = () => page.dispatchEvent(new Event('pointerdown'));

beforeAll(() => {
  Object.assign(globalThis, { Audio: FakeAudio, document: page });
});

beforeEach(() => {
  FakeAudio.played = [];
});

it('loops the sound at once when the browser allows it', async () => {
  await startLoop(1);
  expect(FakeAudio.played[0]).toMatchObject({ src: '/assets/zestiva.mp3', loop: true, plays: 1 });
});

it('starts a loop the browser blocked at the first tap, once', async () => {
  FakeAudio.refusal = new DOMException('no gesture yet', 'NotAllowedError');
  await startLoop(1);
  const audio = FakeAudio.played[0];
  expect(audio.plays).toBe(1);
  tap();
  tap();
  // One refused play plus one from the first tap; the second tap adds none.
  expect(audio.plays).toBe(2);
});

it('stays silent when stopped before the first tap', async () => {
  FakeAudio.refusal = new DOMException('no gesture yet', 'NotAllowedError');
  const loop = await startLoop(1);
  loop.stop();
  tap();
  expect(FakeAudio.played[0]).toMatchObject({ plays: 1, paused: true });
});

it('rejects when the sound cannot be played, leaving nothing armed', async () => {
  FakeAudio.refusal = new DOMException('bad file', 'NotSupportedError');
  await expect(startLoop(1)).rejects.toThrow('bad file');
  // Only a refusal for want of a gesture waits for a tap; after this one the tap changes nothing,
  // and the element is left paused.
  tap();
  expect(FakeAudio.played[0]).toMatchObject({ plays: 1, paused: true });
});
