import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type RefObject, useRef } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '../../../../utils/change_notifier';
import { useTickText } from '../use_tick_text.web';

// The web export's path. react-native-web hands the element itself to the ref: a stand-in with
// the element's textContent takes its place here.
function Elapsed(props: {
  ticks: ChangeNotifier;
  node: { textContent: string };
  read: () => string;
}) {
  const ref = useRef(props.node) as unknown as RefObject<Text | null>;
  return <Text testID="rendered">{useTickText(props.ticks, ref, props.read)}</Text>;
}

describe('useTickText on the web', () => {
  it('writes each tick into the element without a render; a render shows its own moment', () => {
    const ticks = new ChangeNotifier();
    const node = { textContent: '' };
    const first = { text: ' 00:00:01' };
    let commits = 0;
    const view = (read: () => string) => (
      <Profiler id="elapsed" onRender={() => (commits += 1)}>
        <Elapsed ticks={ticks} node={node} read={read} />
      </Profiler>
    );
    render(view(() => first.text));
    expect(screen.getByTestId('rendered')).toHaveTextContent(' 00:00:01');
    const rendered = commits;

    for (const text of [' 00:00:02', ' 00:00:03']) {
      first.text = text;
      act(() => ticks.notifyListeners());
      expect(node.textContent).toBe(text);
    }
    expect(commits).toBe(rendered);

    // A new record (a feed change) renders its own value; later ticks follow the new record.
    const second = { text: '    ' };
    screen.rerender(view(() => second.text));
    expect(screen.getByTestId('rendered').props.children).toBe('    ');
    second.text = ' 00:00:04';
    act(() => ticks.notifyListeners());
    expect(node.textContent).toBe(' 00:00:04');

    // Gone: no tick reaches it.
    screen.unmount();
    expect(ticks.hasListeners).toBe(false);
  });
});
