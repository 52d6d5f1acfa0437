import { type ReactNode, createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { ChangeNotifier } from '../../utils/change_notifier';
import { useModel } from '../../utils/use_model';

// The root's models, keyed by class. Each provider adds one; a lazy one is created at first read.
// Keyed by the class itself; a class with a private constructor (a single instance) fits too.
type ModelClass<T = ChangeNotifier> = { readonly prototype: T; readonly name: string };

interface Slot {
  get(): ChangeNotifier;
}

const ModelsContext = createContext<ReadonlyMap<ModelClass, Slot>>(new Map());

/** Provides `value` (or a lazily created instance) to every screen below. */
export function Provide<T extends ChangeNotifier>({
  type,
  value,
  create,
  children,
}: {
  type: ModelClass<T>;
  value?: T;
  create?: () => T;
  children: ReactNode;
}) {
  const parent = useContext(ModelsContext);
  const [slot] = useState(() => {
    let lazy: T | null = null;
    return {
      get: (): T => {
        if (value) return value;
        if (!lazy && create) lazy = create();
        if (!lazy) throw new Error(`${type.name} has no value`);
        return lazy;
      },
      // A lazily created model lives as long as its provider.
      dispose: () => lazy?.dispose(),
    };
  });
  const map = useMemo(() => new Map(parent).set(type, slot), [parent, type, slot]);
  useEffect(() => () => slot.dispose(), [slot]);
  return <ModelsContext.Provider value={map}>{children}</ModelsContext.Provider>;
}

/** The provided model, without listening to it. */
export function useRead<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const slot = useContext(ModelsContext).get(type);
  if (!slot) throw new Error(`${type.name} is not provided`);
  return slot.get() as T;
}

/** The provided model; the caller re-renders at each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: ModelClass<T>): T {
  return useModel(useRead(type));
}
