import { type ReactNode, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '../../utils/change_notifier';
import { useModel } from '../../utils/use_model';

export type DialogKind = 'dialog' | 'sheet' | 'fullscreen';

export interface DialogHandle<T> {
  readonly id: number;
  /** Settles when this dialog closes: with the value given to `close`, or undefined. */
  readonly result: Promise<T | undefined>;
  /** Closes this dialog, and no other. Closing twice does nothing. */
  close(value?: T): void;
  readonly isOpen: boolean;
}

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
}

interface Snack {
  id: number;
  render: () => ReactNode;
}

class DialogStack extends ChangeNotifier {
  entries: Entry[] = [];
  snacks: Snack[] = [];
  private nextId = 1;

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
        this.notifyListeners();
        settle(value);
      },
    };
    this.entries = [
      ...this.entries,
      {
        id,
        render: () => render(handle),
        kind: options.kind ?? 'dialog',
        dismissible: options.dismissible ?? true,
        close: handle.close as (value?: unknown) => void,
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

  /** Tests start from an empty host. */
  clear(): void {
    for (const e of [...this.entries]) e.close();
    this.snacks = [];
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
      if (top.dismissible) top.close();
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
              accessible={false}
              style={[StyleSheet.absoluteFill, styles.scrim]}
              onPress={entry.dismissible ? () => entry.close() : undefined}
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
            {entry.render()}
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
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centered: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheet: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  snacks: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
