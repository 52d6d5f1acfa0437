import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { useBusyAction } from '../../../utils/use_busy_action';
import {
  CLOSE_SHIELD_MS,
  type DialogHandle,
  DialogHost,
  dialogStack,
  showDialog,
} from '../dialog_host';

afterEach(() => act(() => dialogStack.clear()));

function open(name: string) {
  let handle!: DialogHandle<string>;
  act(() => {
    handle = showDialog<string>((h) => (
      <Pressable onPress={() => h.close(`${name} done`)}>
        <Text>{name}</Text>
      </Pressable>
    ));
  });
  return handle;
}

describe('DialogHost', () => {
  it('stacks dialogs and closes each by its own handle, in any order', async () => {
    render(<DialogHost />);
    const a = open('first');
    const b = open('second');
    const c = open('third');
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('third')).toBeTruthy();

    // The middle one goes first: the others stay, the top one stays on top.
    act(() => b.close('b'));
    await expect(b.result).resolves.toBe('b');
    expect(screen.queryByText('second')).toBeNull();
    expect(dialogStack.entries.map((e) => e.id)).toEqual([a.id, c.id]);

    // A second close of the same handle changes nothing.
    act(() => b.close('again'));
    expect(dialogStack.entries).toHaveLength(2);

    // The bottom one closes from inside; the top one is still open.
    fireEvent.press(screen.getByText('first'));
    await expect(a.result).resolves.toBe('first done');
    expect(c.isOpen).toBe(true);
    expect(screen.getByText('third')).toBeTruthy();

    act(() => c.close());
    await expect(c.result).resolves.toBeUndefined();
    expect(dialogStack.entries).toHaveLength(0);
  });
});

/** A dialog whose SAVE sends a request that ends when the test says. */
function Saving({
  handle,
  request,
}: {
  handle: DialogHandle<string>;
  request: () => Promise<void>;
}) {
  const [save, busy] = useBusyAction(async () => {
    try {
      await request();
    } catch {
      return; // A failed save keeps the dialog.
    }
    handle.close('saved');
  });
  return (
    <>
      <Pressable testID="save" onPress={() => void save()}>
        <Text>{busy ? 'saving' : 'save'}</Text>
      </Pressable>
      <Pressable testID="return" onPress={() => handle.dismiss()}>
        <Text>RETURN</Text>
      </Pressable>
    </>
  );
}

describe('a dialog whose request runs', () => {
  it('stays through a tap outside, back and RETURN, and closes itself when it lands', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    render(<DialogHost />);
    let land!: () => void;
    let handle!: DialogHandle<string>;
    act(() => {
      handle = showDialog<string>((h) => (
        <Saving handle={h} request={() => new Promise<void>((resolve) => (land = resolve))} />
      ));
    });
    fireEvent.press(screen.getByTestId('save'));
    expect(screen.getByText('saving')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dialog-scrim'));
    fireEvent.press(screen.getByTestId('return'));
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = listeners.at(-1)!();
    });
    expect(consumed).toBe(true);
    expect(handle.dismiss()).toBe(false);
    expect(handle.isOpen).toBe(true);

    await act(async () => land());
    await expect(handle.result).resolves.toBe('saved');
    jest.restoreAllMocks();
  });

  it('is dismissed as usual before and after its request', async () => {
    render(<DialogHost />);
    const request = jest.fn().mockRejectedValueOnce(new Error('refused'));
    let handle!: DialogHandle<string>;
    act(() => {
      handle = showDialog<string>((h) => <Saving handle={h} request={request} />);
    });
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    expect(handle.isOpen).toBe(true);
    fireEvent.press(screen.getByTestId('dialog-scrim'));
    await expect(handle.result).resolves.toBeUndefined();
  });
});

it('keeps the rest of a closing tap, and a second tap, from what lay beneath', () => {
  jest.useFakeTimers();
  try {
    render(<DialogHost />);
    const handle = open('only');
    expect(screen.queryByTestId('dialog-close-shield')).toBeNull();
    fireEvent.press(screen.getByText('only'));
    expect(handle.isOpen).toBe(false);
    const shield = screen.getByTestId('dialog-close-shield');
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    act(() => jest.advanceTimersByTime(CLOSE_SHIELD_MS));
    expect(screen.queryByTestId('dialog-close-shield')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
