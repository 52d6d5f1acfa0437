import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { DialogHoldContext } from './dialog_hold';

/**
 * `[run, busy]` for a button that sends a request: calls while one runs are ignored (they resolve
 * to undefined), `busy` clears on every outcome and never after unmount, and errors reach the
 * caller of `run`. Inside a dialog, the dialog cannot be dismissed (tap outside, back, RETURN)
 * while the call runs; it still closes itself through its handle.
 */
export function useBusyAction<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
): [(...args: A) => Promise<R | undefined>, boolean] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(fn);
  const hold = useContext(DialogHoldContext);
  const holdRef = useRef(hold);
  useEffect(() => {
    latest.current = fn;
    holdRef.current = hold;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    const release = holdRef.current?.();
    if (mounted.current) setBusy(true);
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
      release?.();
      if (mounted.current) setBusy(false);
    }
  }, []);

  return [run, busy];
}
