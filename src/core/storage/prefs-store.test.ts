import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { PrefsStore } from './prefs-store';

const ids = (n: number) => Array.from({ length: n }, (_, i) => `r${i + 1}`);

describe('PrefsStore', () => {
  it('reads what the platform store held when it was opened, synchronously', async () => {
    const storage = new MemoryKeyValueStorage({ locale: 'en', intro_seen: 'true', remote_config_json: '{"a":1}' });
    const prefs = await PrefsStore.create(storage);
    expect(prefs.localeCode).toBe('en');
    expect(prefs.introSeen).toBe(true);
    expect(prefs.configJson).toBe('{"a":1}');
    expect(prefs.dismissedUpdateVersion).toBeNull();
  });

  it('opens empty when the platform store cannot be read', async () => {
    const storage = new MemoryKeyValueStorage();
    storage.readAll = () => Promise.reject(new Error('corrupt'));
    const prefs = await PrefsStore.create(storage);
    expect(prefs.introSeen).toBe(false);
    expect(prefs.celebratedRequests.size).toBe(0);
  });

  it.each([
    [200, 200, 'r1'],
    [250, 200, 'r51'],
    [3, 3, 'r1'],
  ])('saveCelebratedRequests with %i ids keeps the last %i in insertion order', async (count, kept, first) => {
    const storage = new MemoryKeyValueStorage();
    const prefs = await PrefsStore.create(storage);
    await prefs.saveCelebratedRequests(ids(count));
    const saved = [...prefs.celebratedRequests];
    expect(saved).toHaveLength(kept);
    expect(saved[0]).toBe(first);
    expect(saved.at(-1)).toBe(`r${count}`);
    const reopened = await PrefsStore.create(storage);
    expect([...reopened.celebratedRequests]).toEqual(saved);
  });

  it('reads the list keys as sets: duplicates fall away, first-seen order kept; junk reads as empty', async () => {
    const prefs = await PrefsStore.create(
      new MemoryKeyValueStorage({ pending_sent_requests: '["b","a","b",3]', celebrated_requests: 'not json' }),
    );
    expect([...prefs.pendingSentRequests]).toEqual(['b', 'a', '3']);
    expect(prefs.celebratedRequests.size).toBe(0);
  });

  it('keeps a written value in memory even when the platform write fails', async () => {
    const storage = new MemoryKeyValueStorage();
    const prefs = await PrefsStore.create(storage);
    storage.failWrites = true;
    await expect(prefs.saveLocaleCode('en')).rejects.toThrow('write failed');
    expect(prefs.localeCode).toBe('en');
  });

  it("keeps each member's outbox under its own key, removes it when emptied, and forgets every one when the session ends", async () => {
    const storage = new MemoryKeyValueStorage({ locale: 'ar', 'chat_outbox.m9': '[1]' });
    const prefs = await PrefsStore.create(storage);
    await prefs.saveOutboxJson('m1', '[2]');
    expect(prefs.outboxJson('m1')).toBe('[2]');
    expect(prefs.outboxJson('m9')).toBe('[1]');
    expect((await PrefsStore.create(storage)).outboxJson('m1')).toBe('[2]');
    await prefs.saveOutboxJson('m1', '');
    expect(storage.values.has('chat_outbox.m1')).toBe(false);
    await prefs.saveOutboxJson('m1', '[3]');
    await prefs.clearMemberData();
    expect([...storage.values.keys()]).toEqual(['locale']);
    expect(prefs.outboxJson('m1')).toBeNull();
  });
});

