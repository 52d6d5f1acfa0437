import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component at every notification of `model`. */
export function useModel<T extends ChangeNotifier>(model: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model.version,
    () => model.version,
  );
  return model;
}

/**
 * Re-renders the calling component only when `select(model)` changes (by `Object.is`), so a
 * component that shows one part of a busy model skips the notifications that leave it alone.
 * `select` returns a primitive or an object the model keeps until it changes.
 */
export function useModelSelector<T extends ChangeNotifier, V>(
  model: T,
  select: (model: T) => V,
): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const snapshot = () => select(model);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
