/*
 * Checks the bubble in two parts: the colours and icons of the state marks, worked out without
 * rendering, then the keyboard and right-click handling of a bubble rendered as in the browser.
 * Both take their messages from the `states` table by index, so its order matters: row 2 is the
 * sent message and row 3 the read one. The browser tests draw one bubble through `showBubble`,
 * fire made-up events at it and look at the callbacks and accessibility props that result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { darkColorScheme, lightColorScheme, type AppColorScheme } from '@/core/theme/color-schemes';
import { contrastRatio } from '@/core/theme/colors';
import { Message, SendState } from '@/features/chat/data/models/message';
import { renderWithTheme } from '@test/render';
import { MessageFocus } from './message-focus';
import { bubbleColours, MessageBubble, stateMarkContrast, stateMarkOf } from './message-bubble';

const at = new Date(2026, 0, 15, 9, 0);
const states: [string, Message, string][] = [
  ['pending', new Message('local-1', 'me', 'hi', at, null, SendState.pending), 'clock-outline'],
  ['failed', new Message('local-2', 'me', 'hi', at, null, SendState.failed), 'alert-circle'],
  ['sent', new Message('m3', 'me', 'hi', at), 'check'],
  ['read', new Message('m4', 'me', 'hi', at, at), 'check-all'],
];

describe('the state marks of my messages', () => {
  const schemes: [string, AppColorScheme][] = [
    ['light', lightColorScheme],
    ['dark', darkColorScheme],
  ];
  // Crosses the two schemes with the four states, giving eight cases such as dark with failed.
  const cases: [string, string, AppColorScheme, Message, string][] = schemes.flatMap(([brightness, scheme]) =>
    states.map(([state, message, icon]): [string, string, AppColorScheme, Message, string] => [brightness, state, scheme, message, icon]),
  );
  it.each(cases  )('in the %s theme, the %s mark stands out from its bubble by 3:1', (_brightness, _state, scheme, message, icon) => {
    const mark = stateMarkOf(message, scheme);
    // Takes the same fill that `stateMarkOf` measures against: always my side, and the error
    // container only for a failed message.
    const { background } = bubbleColours(scheme, true, message.sendState === SendState.failed);
    expect(mark.name).toBe(icon);
    expect(contrastRatio(mark.color, background)).toBeGreaterThanOrEqual(stateMarkContrast);
  });

  it('keeps the gold of the read mark where it already stands out, and tells it from the sent tick', () => {
    const read = states[3][1];
    expect(stateMarkOf(read, lightColorScheme).color).toBe('#E2C266');
    for (const scheme of [lightColorScheme, darkColorScheme]) {
      expect(stateMarkOf(read, scheme).color).not.toBe(stateMarkOf(states[2][1], scheme).color);
    }
  });
});

describe('a message in the browser', () => {
  function showBubble() {
    // The bubble reads the platform while rendering, so this has to come before `renderWithTheme`;
    // on another platform it would get no key or context-menu handlers.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onActions = jest.fn();
    const onMove = jest.fn();
    // Only m3 gets drawn below, so the Tab stop passes over the newer m4 and lands on it.
    const focus = new MessageFocus(
      () => ['m3', 'm4'],
      () => undefined,
    );
    renderWithTheme(
      <MessageBubble
        message={states[2][1]}
        mine
        label="رسالتي، 9:00 ص، hi، أُرسلت"
        onRetry={() => undefined}
        onActions={onActions}
        keys={{ focus, position: 0, count: 2, onMove }}
      />,
    );
    return { onActions, onMove, item: screen.getByRole('listitem', { name: 'رسالتي، 9:00 ص، hi، أُرسلت' }) };
  }

  it.each<[{ key: string; shiftKey?: boolean; ctrlKey?: boolean }, 'actions' | 'older' | 'newer' | 'oldest' | 'newest' | null]>([
    [{ key: 'F10', shiftKey: true }, 'actions'],
    [{ key: 'ContextMenu' }, 'actions'],
    [{ key: 'ArrowDown' }, 'newer'],
    [{ key: 'Home' }, 'oldest'],
    [{ key: 'Home', ctrlKey: true }, null],
    [{ key: 'a' }, null],
  ])('on %p does %p, keeping the browser from doing its own', (press, expected) => {
    const { onActions, onMove, item } = showBubble();
    const preventDefault = jest.fn();
    act(() => fireEvent(item, 'keyDown', { nativeEvent: press, preventDefault }));
    expect(onActions).toHaveBeenCalledTimes(expected === 'actions' ? 1 : 0);
    // The bubble passes the move on with its own position and does not judge whether it leads
    // anywhere: Home at position 0 still reports `['oldest', 0]`.
    expect(onMove.mock.calls).toEqual(expected === null || expected === 'actions' ? [] : [[expected, 0]]);
    expect(preventDefault).toHaveBeenCalledTimes(expected === null ? 0 : 1);
  });

  it('opens its actions on a right click and tells its place among the messages', () => {
    const { onActions, item } = showBubble();
    act(() => fireEvent(item, 'contextMenu', { preventDefault: jest.fn() }));
    expect(onActions).toHaveBeenCalledTimes(1);
    // Positions count from 0 but `aria-posinset` from 1, so position 0 of 2 is announced as 1 of
    // 2.
    expect(item.props['aria-posinset']).toBe(1);
    expect(item.props['aria-setsize']).toBe(2);
    // the only message drawn holds the list's Tab stop
    expect(item.props.tabIndex).toBe(0);
  });
});
