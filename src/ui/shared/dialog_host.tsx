import { type ReactNode, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '../../utils/change_notifier';
import { type DialogHold, DialogHoldContext } from '../../utils/dialog_hold';
import { useModel } from '../../utils/use_model';

export type DialogKind = 'dialog' | 'sheet' | 'fullscreen';

export interface DialogHandle<T> {
  readonly id: number;
  /** Settles when this dialog closes: with the value given to `close`, or undefined. */
  readonly result: Promise<T | undefined>;
  /** Closes this dialog, and no other. Closing twice does nothing. */
  close(value?: T): void;
  /**
   * The person's own cancel (RETURN, a tap outside, the back button): closes like `close`, except
   * while a request that the dialog started runs; then nothing happens and it gives false.
   */
  dismiss(value?: T): boolean;
  readonly isOpen: boolean;
}

/** How long, after a dialog closes, taps are kept from what lay beneath it (a double tap's gap). */
export const CLOSE_SHIELD_MS = 400;

export interface DialogOptions {
  kind?: DialogKind;
  /** A tap outside or the back button closes it with undefined. */
  dismissible?: boolean;
}

interface Entry {
  id: number;
  render: () => ReactNode;
  kind: DialogKind;
  dismissible: boolean;
  close: (value?: unknown) => void;
  dismiss: () => boolean;
  hold: DialogHold;
}

interface Snack {
  id: number;
  render: () => ReactNode;
}

class DialogStack extends ChangeNotifier {
  entries: Entry[] = [];
  snacks: Snack[] = [];
  /** True for a moment after a dialog closed: the rest of that tap, or its second tap, lands nowhere. */
  shielded = false;
  private nextId = 1;
  /** Requests running in each open dialog, by dialog id. */
  private readonly running = new Map<number, number>();
  private shieldTimer: ReturnType<typeof setTimeout> | null = null;

  open<T>(render: (handle: DialogHandle<T>) => ReactNode, options: DialogOptions): DialogHandle<T> {
    const id = this.nextId++;
    let settle!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((resolve) => (settle = resolve));
    let open = true;
    const handle: DialogHandle<T> = {
      id,
      result,
      get isOpen() {
        return open;
      },
      close: (value?: T) => {
        if (!open) return;
        open = false;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.running.delete(id);
        this.raiseShield();
        this.notifyListeners();
        settle(value);
      },
      dismiss: (value?: T) => {
        if (!open || (this.running.get(id) ?? 0) > 0) return false;
        handle.close(value);
        return true;
      },
    };
    const hold: DialogHold = () => {
      if (!open) return () => undefined;
      this.running.set(id, (this.running.get(id) ?? 0) + 1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        const left = (this.running.get(id) ?? 0) - 1;
        if (left > 0) this.running.set(id, left);
        else this.running.delete(id);
      };
    };
    this.entries = [
      ...this.entries,
      {
        id,
        render: () => render(handle),
        kind: options.kind ?? 'dialog',
        dismissible: options.dismissible ?? true,
        close: handle.close as (value?: unknown) => void,
        dismiss: () => handle.dismiss(),
        hold,
      },
    ];
    this.notifyListeners();
    return handle;
  }

  snack(render: (close: () => void) => ReactNode, durationMs: number | null): () => void {
    const id = this.nextId++;
    const close = () => {
      this.snacks = this.snacks.filter((s) => s.id !== id);
      this.notifyListeners();
    };
    this.snacks = [...this.snacks, { id, render: () => render(close) }];
    this.notifyListeners();
    if (durationMs !== null) setTimeout(close, durationMs);
    return close;
  }

  private raiseShield(): void {
    if (this.shieldTimer) clearTimeout(this.shieldTimer);
    this.shielded = true;
    this.shieldTimer = setTimeout(() => {
      this.shieldTimer = null;
      this.shielded = false;
      this.notifyListeners();
    }, CLOSE_SHIELD_MS);
  }

  /** Tests start from an empty host. */
  clear(): void {
    for (const e of [...this.entries]) e.close();
    this.snacks = [];
    if (this.shieldTimer) clearTimeout(this.shieldTimer);
    this.shieldTimer = null;
    this.shielded = false;
    this.notifyListeners();
  }
}

export const dialogStack = new DialogStack();

/** Opens a dialog above everything; the returned handle is the only way to close it. */
export function showDialog<T = unknown>(
  render: (handle: DialogHandle<T>) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  return dialogStack.open(render, options);
}

/** A notice at the bottom of the screen; closes after `durationMs` (null: only by its closer). */
export function showSnackbar(
  render: (close: () => void) => ReactNode,
  durationMs: number | null = 4000,
): () => void {
  return dialogStack.snack(render, durationMs);
}

/** Renders the stack of dialogs and the snackbars; placed above the root switch. */
export function DialogHost() {
  const stack = useModel(dialogStack);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = dialogStack.entries[dialogStack.entries.length - 1];
      if (!top) return false;
      if (top.dismissible) top.dismiss();
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <>
      {stack.entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID={`dialog-${entry.id}`}>
          {entry.kind !== 'fullscreen' && (
            <Pressable
              testID="dialog-scrim"
              accessible={false}
              style={[StyleSheet.absoluteFill, styles.scrim]}
              onPress={entry.dismissible ? () => entry.dismiss() : undefined}
            />
          )}
          <View
            pointerEvents="box-none"
            style={
              entry.kind === 'sheet'
                ? styles.sheet
                : entry.kind === 'fullscreen'
                  ? StyleSheet.absoluteFill
                  : styles.centered
            }
          >
            <DialogHoldContext.Provider value={entry.hold}>
              {entry.render()}
            </DialogHoldContext.Provider>
          </View>
        </View>
      ))}
      {stack.snacks.length > 0 && (
        <View pointerEvents="box-none" style={styles.snacks}>
          {stack.snacks.map((s) => (
            <View key={s.id}>{s.render()}</View>
          ))}
        </View>
      )}
      {stack.shielded && (
        <View
          testID="dialog-close-shield"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centered: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheet: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  snacks: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
