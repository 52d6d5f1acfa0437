// The screens the shell and the root switch show. Devices load them with the one bundle; the web
// export fetches them in chunks (screens.web.tsx).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
export { MainScreen } from './main_screen';
export * from './screen_groups/gesture_screens';
export * from './screen_groups/page_screens';
export * from './screen_groups/sign_in_pages';

/** Where the root switch stands: which screens may be opened next. */
export type RootStage = 'splash' | 'signIn' | 'main';

/** Fetches the screens of the next steps ahead of time; nothing to fetch on devices. */
export function prefetchScreens(_stage: RootStage): () => void {
  return () => {};
}
