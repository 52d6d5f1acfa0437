// The web export fetches its screens when first opened, so the start chunk holds only the shell,
// the splash and the sign-in screen. Metro moves every module that two async chunks share into the
// common chunk loaded at start: the groups follow the heavy libraries, not the screens.
import { type ComponentType, Suspense, lazy, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { RootStage } from './screens';
import { log } from '../../platform/log';
import { loadRealtimeDatabase } from '../../platform/realtime_database.web';
import { colors } from '../shared/theme';

export type { RootStage } from './screens';

/** One chunk, fetched once: by the first screen that needs it, or ahead of time. */
class Chunk<M> {
  private loaded: M | null = null;
  private loading: Promise<M> | null = null;

  constructor(private readonly fetch: () => Promise<M>) {}

  get module(): M | null {
    return this.loaded;
  }

  load(): Promise<M> {
    this.loading ??= this.fetch().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        // A later opening tries again.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

// The database SDK comes with the main screen: no session runs before it.
const mainChunk = new Chunk(async () => {
  const [main] = await Promise.all([import('./main_screen'), loadRealtimeDatabase()]);
  return main;
});
const signInChunk = new Chunk(() => import('./screen_groups/sign_in_pages'));
const gestureChunk = new Chunk(() => import('./screen_groups/gesture_screens'));
const pagesChunk = new Chunk(() => import('./screen_groups/page_screens'));

function screenOf<M, P extends object>(
  chunk: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await chunk.load()) }));
  function Screen(props: P) {
    // Chosen once per mount: going from the lazy element to the loaded one would remount it.
    const [Loaded] = useState(() => (chunk.module ? pick(chunk.module) : null));
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Screen;
}

export const MainScreen = screenOf(mainChunk, (m) => m.MainScreen);
export const VerifyPhone = screenOf(signInChunk, (m) => m.VerifyPhone);
export const PartnerSignUp = screenOf(signInChunk, (m) => m.PartnerSignUp);
export const MyClient = screenOf(gestureChunk, (m) => m.MyClient);
export const EditMenuScreen = screenOf(gestureChunk, (m) => m.EditMenuScreen);
export const InhouseOrderMenuPage = screenOf(gestureChunk, (m) => m.InhouseOrderMenuPage);
export const AddClientInfoPage = screenOf(gestureChunk, (m) => m.AddClientInfoPage);
export const SelectLocationPage = screenOf(gestureChunk, (m) => m.SelectLocationPage);
export const ManageUsersPage = screenOf(gestureChunk, (m) => m.ManageUsersPage);
export const AnalyticsScreen = screenOf(pagesChunk, (m) => m.AnalyticsScreen);
export const WorkingHour = screenOf(pagesChunk, (m) => m.WorkingHour);

/** Gestures need no root view on the web: a plain view keeps gesture-handler out of the start. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

// What each stage may open next, most likely first.
const NEXT: Record<RootStage, Chunk<unknown>[]> = {
  splash: [mainChunk],
  signIn: [signInChunk, mainChunk],
  main: [gestureChunk, pagesChunk],
};

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Fetches the chunks of the next steps one by one, each when the browser is idle. */
export function prefetchScreens(stage: RootStage): () => void {
  const w = window as IdleWindow;
  let handle: number | null = null;
  let stopped = false;
  const next = (chunks: Chunk<unknown>[]) => {
    if (stopped || chunks.length === 0) return;
    const run = () => {
      handle = null;
      chunks[0].load().then(
        () => next(chunks.slice(1)),
        (error: unknown) => log.warn('screens not prefetched', error),
      );
    };
    handle = w.requestIdleCallback
      ? w.requestIdleCallback(run, { timeout: 2000 })
      : window.setTimeout(run, 200);
  };
  next(NEXT[stage]);
  return () => {
    stopped = true;
    if (handle === null) return;
    if (w.cancelIdleCallback) w.cancelIdleCallback(handle);
    else window.clearTimeout(handle);
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
