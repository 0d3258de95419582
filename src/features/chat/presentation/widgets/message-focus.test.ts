/*
 * Drives `MessageFocus` without any rendering: the tests play the list's part, calling `mount`,
 * `unmount` and `focused` in the order a virtualised list might, and read back the Tab stop. Two
 * logs from `setUp` tell the outcomes apart: `revealed` holds the positions the list was asked to
 * scroll to, `focused` the ids whose views received the focus.
 */
import { MessageFocus, type Focusable } from './message-focus';

/**
 * The ids sit inside an object so a test can swap them later; the callback reads `order.ids`
 * afresh on each call.
 */
function setUp(ids: string[]) {
  const order = { ids };
  const revealed: number[] = [];
  const focus = new MessageFocus(
    () => order.ids,
    (position) => revealed.push(position),
  );
  const focused: string[] = [];
  const view = (id: string): Focusable => ({ focus: () => focused.push(id) });
  return { order, focus, revealed, focused, view };
}

describe('the message list\'s one Tab stop', () => {
  it('is the newest drawn message until one is focused, and stays on that one while it is drawn', () => {
    const { focus, view } = setUp(['a', 'b', 'c', 'd']);
    // The ids are loaded but none is drawn, so there is no stop yet.
    expect(focus.tabStop).toBeNull();
    for (const id of ['b', 'c']) focus.mount(id, view(id));
    expect(focus.tabStop).toBe('c');
    focus.focused('b');
    expect(focus.tabStop).toBe('b');
  });

  it('falls back to the newest drawn message when its own is scrolled away or gone', () => {
    const { order, focus, view } = setUp(['a', 'b', 'c']);
    const b = view('b');
    focus.mount('b', b);
    focus.mount('c', view('c'));
    focus.focused('b');
    focus.unmount('b', b);
    expect(focus.tabStop).toBe('c');
    focus.mount('b', b);
    // b is still drawn and still the current one, so only the check against the loaded ids rules
    // it out.
    order.ids = ['a', 'c']; // deleted
    expect(focus.tabStop).toBe('c');
  });

  it('moves to a drawn message at once, without scrolling', () => {
    const { focus, revealed, focused, view } = setUp(['a', 'b', 'c']);
    for (const id of ['a', 'b', 'c']) focus.mount(id, view(id));
    focus.moveTo(0);
    expect(focused).toEqual(['a']);
    expect(revealed).toEqual([]);
    expect(focus.tabStop).toBe('a');
  });

  it('scrolls to a message not drawn yet and focuses it once it is drawn, and only then', () => {
    const { focus, revealed, focused, view } = setUp(['a', 'b', 'c', 'd']);
    focus.mount('d', view('d'));
    focus.moveTo(0);
    expect(revealed).toEqual([0]);
    expect(focused).toEqual([]);
    // Drawing a neighbour on the way must not use up the focus waiting for a.
    focus.mount('b', view('b'));
    expect(focused).toEqual([]);
    focus.mount('a', view('a'));
    expect(focused).toEqual(['a']);
    expect(focus.tabStop).toBe('a');
    // drawn again later, it does not take the focus back
    focus.mount('a', view('a'));
    expect(focused).toEqual(['a']);
  });

  it('gives the focus back to a focused message the list stopped drawing once it is drawn again, scrolling to it only when asked', () => {
    const { order, focus, focused, revealed, view } = setUp(['a', 'b']);
    const b = view('b');
    focus.mount('b', b);
    order.ids = ['older', 'a', 'b'];
    focus.unmount('b', b, true);
    expect(revealed).toEqual([]);
    focus.revealPending();
    // The position is looked up by id at this moment: the older message moved b from 1 to 2.
    expect(revealed).toEqual([2]);
    focus.mount('b', view('b'));
    expect(focused).toEqual(['b']);
    focus.revealPending(); // nothing waits any more
    expect(revealed).toEqual([2]);
  });

  it('forgets a focus waiting for its message once another message is focused', () => {
    const { focus, focused, view } = setUp(['a', 'b']);
    const b = view('b');
    focus.mount('b', b);
    focus.unmount('b', b, true);
    // a is not drawn, yet focusing it is enough to drop the wait for b.
    focus.focused('a');
    focus.mount('b', view('b'));
    expect(focused).toEqual([]);
  });

  it('keeps a newer drawing of a message when the older one goes, and hands it the focus the older one had', () => {
    const { focus, focused, revealed, view } = setUp(['a']);
    const first = view('a');
    const second = { focus: jest.fn() };
    focus.mount('a', first);
    focus.mount('a', second);
    // The view passed is no longer the registered one, so the newer drawing stays registered.
    focus.unmount('a', first);
    expect(focus.tabStop).toBe('a');
    expect(second.focus).not.toHaveBeenCalled();
    focus.unmount('a', first, true);
    expect(second.focus).toHaveBeenCalledTimes(1);
    expect(revealed).toEqual([]);
    expect(focused).toEqual([]);
  });

  it('ignores a move outside the list', () => {
    const { focus, revealed, focused } = setUp(['a']);
    // Position 3 of a one-message list has no id, so the move ends before anything is changed.
    focus.moveTo(3);
    expect(revealed).toEqual([]);
    expect(focused).toEqual([]);
  });
});
