import { LocationSheetsStore } from './location-sheets';

describe('LocationSheetsStore', () => {
  it('can show a sheet only while a sheet view is attached', () => {
    const store = new LocationSheetsStore();
    expect(store.canShow()).toBe(false);
    const release = store.attachView();
    expect(store.canShow()).toBe(true);
    release();
    release();
    expect(store.canShow()).toBe(false);
  });

  it.each([
    ['explain', true, true],
    ['explain', null, false],
    ['manage', 'remove', 'remove'],
    ['manage', false, null],
  ] as const)('the %s sheet closed with %p answers %p', async (kind, closeWith, answer) => {
    const store = new LocationSheetsStore();
    store.attachView();
    const asked = kind === 'explain' ? store.explain() : store.manage(true);
    expect(store.open?.kind).toBe(kind);
    store.close(closeWith);
    await expect(asked).resolves.toBe(answer);
    expect(store.open).toBeNull();
  });

  it('answers an open sheet as closed when its view goes away', async () => {
    const store = new LocationSheetsStore();
    const release = store.attachView();
    const asked = store.explain();
    release();
    await expect(asked).resolves.toBe(false);
  });
});
