import { BellStore } from './bell-store';

function storeWith(start: number | null) {
  let unread = start;
  const opened: string[] = [];
  const store = new BellStore(
    { unread: () => unread ?? 0, setUnread: (n) => (unread = unread === null ? null : n) },
    () => opened.push('list'),
  );
  return { store, opened, unread: () => unread };
}

describe('BellStore', () => {
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('counts one read: %i unread become %i', (before, after) => {
    const { store, unread } = storeWith(before);
    store.countOneRead();
    expect(unread()).toBe(after);
    expect(store.count).toBe(after);
  });

  it('counts all read, opens the list, and reads 0 while signed out', () => {
    const { store, unread, opened } = storeWith(5);
    store.countAllRead();
    expect(unread()).toBe(0);
    store.open();
    expect(opened).toEqual(['list']);
    const signedOut = storeWith(null);
    signedOut.store.countOneRead();
    signedOut.store.countAllRead();
    expect(signedOut.unread()).toBeNull();
    expect(signedOut.store.count).toBe(0);
  });
});
