/*
 * Tests how the stored switch and the connection's speed combine into the data saver's one reason.
 * Most tests go through `saverWith`, which builds a started saver over in-memory storage and a
 * fake connection, so a test can change the speed and read back what was stored. The last one
 * passes a hand-made setting instead, to make the write fail.
 */
import { autorun } from 'mobx';

import { FakeConnectionSpeed } from '@test/fakes/fake-connection-speed';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { PrefsStore } from '@/core/storage/prefs-store';
import { DataSaver, type DataSaverReason } from './data-saver';

/**
 * The preferences are loaded before the saver is built, because its constructor copies the stored
 * switch just once.
 */
async function saverWith(stored: Record<string, string>, slow = false) {
  const storage = new MemoryKeyValueStorage(stored);
  const prefs = await PrefsStore.create(storage);
  const connection = new FakeConnectionSpeed(slow);
  const saver = new DataSaver(prefs, connection);
  saver.start();
  return { saver, connection, storage };
}

describe('DataSaver', () => {
  it.each<[string, Record<string, string>, boolean, DataSaverReason | null]>([
    ['off: no switch, a fast connection', {}, false, null],
    ['the switch stored on', { data_saver: 'true' }, false, 'setting'],
    ['the switch stored off', { data_saver: 'false' }, false, null],
    ['a connection slower than 3G', {}, true, 'slow-network'],
    ['both: the switch is named', { data_saver: 'true' }, true, 'setting'],
  ])('%s', async (_name, stored, slow, reason) => {
    const { saver } = await saverWith(stored, slow);
    expect(saver.reason).toBe(reason);
    expect(saver.active).toBe(reason !== null);
  });

  it('turns on and off by itself as the connection slows and recovers, and tells observers', async () => {
    const { saver, connection } = await saverWith({});
    const seen: (DataSaverReason | null)[] = [];
    // `autorun` runs at once, which records the leading null; after that it runs again only when
    // `reason` changes.
    const stop = autorun(() => seen.push(saver.reason));
    connection.set(true);
    connection.set(false);
    stop();
    expect(seen).toEqual([null, 'slow-network', null]);
  });

  it('keeps the switch on this device; switched off on a slow connection it stays on for the connection', async () => {
    const { saver, connection, storage } = await saverWith({});
    await saver.setEnabled(true);
    expect(saver.reason).toBe('setting');
    // A second store opened on the same storage shows that the choice was written, not merely held
    // in memory.
    expect((await PrefsStore.create(storage)).dataSaver).toBe(true);
    connection.set(true);
    // While both causes hold, the switch hides the slow connection; turning it off uncovers
    // 'slow-network' without a new report from the connection.
    await saver.setEnabled(false);
    expect(saver.reason).toBe('slow-network');
    expect((await PrefsStore.create(storage)).dataSaver).toBe(false);
  });

  it('listens once, and lets go when stopped', async () => {
    const { saver, connection } = await saverWith({});
    saver.start();
    expect(connection.listening).toBe(1);
    saver.stop();
    expect(connection.listening).toBe(0);
  });

  it('survives a store that cannot write: the switch holds for this run', async () => {
    const setting = { dataSaver: false, saveDataSaver: jest.fn(() => Promise.reject(new Error('full'))) };
    const saver = new DataSaver(setting, new FakeConnectionSpeed());
    // `setEnabled` sets the switch before it writes and swallows the rejection, so this await does
    // not throw and `active` is already true.
    await saver.setEnabled(true);
    expect(saver.active).toBe(true);
  });
});
