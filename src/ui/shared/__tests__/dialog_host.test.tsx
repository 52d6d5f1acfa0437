import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { type DialogHandle, DialogHost, dialogStack, showDialog } from '../dialog_host';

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
