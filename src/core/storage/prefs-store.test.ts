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

  describe('drafts', () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('keeps each draft per member and per conversation or member written to, across a restart', async () => {
      const storage = new MemoryKeyValueStorage();
      const prefs = await PrefsStore.create(storage);
      prefs.draftFor('m1', 'chat', '12').write('السلام عليكم');
      prefs.draftFor('m1', 'request', '12').write('Assalamu alaikum, I am');
      prefs.draftFor('m2', 'chat', '12').write('another member');
      await settle();
      const again = await PrefsStore.create(storage);
      expect([
        again.draftFor('m1', 'chat', '12').read(),
        again.draftFor('m1', 'request', '12').read(),
        again.draftFor('m2', 'chat', '12').read(),
        again.draftFor('m1', 'chat', '13').read(),
      ]).toEqual(['السلام عليكم', 'Assalamu alaikum, I am', 'another member', '']);
    });

    it.each([
      ['empty', ''],
      ['blank', ' \n '],
    ])('forgets a draft written %s (sent, or cleared)', async (_name, text) => {
      const storage = new MemoryKeyValueStorage();
      const prefs = await PrefsStore.create(storage);
      const draft = prefs.draftFor('m1', 'chat', '12');
      draft.write('hello');
      draft.write(text);
      await settle();
      expect(draft.read()).toBe('');
      expect(storage.values.size).toBe(0);
    });

    it('keeps nothing without a member or an item', async () => {
      const storage = new MemoryKeyValueStorage();
      const prefs = await PrefsStore.create(storage);
      prefs.draftFor('', 'chat', '12').write('hello');
      prefs.draftFor('m1', 'request', '').write('hello');
      await settle();
      expect(storage.values.size).toBe(0);
    });

    it('forgets every draft with the member data when the session ends', async () => {
      const storage = new MemoryKeyValueStorage({ locale: 'ar' });
      const prefs = await PrefsStore.create(storage);
      prefs.draftFor('m1', 'chat', '12').write('hello');
      prefs.draftFor('m2', 'request', '5').write('hello');
      await settle();
      await prefs.clearMemberData();
      expect([...storage.values.keys()]).toEqual(['locale']);
      expect(prefs.draftFor('m1', 'chat', '12').read()).toBe('');
    });

    it('still reads the text in memory when the platform store cannot write it', async () => {
      const storage = new MemoryKeyValueStorage();
      const prefs = await PrefsStore.create(storage);
      storage.failWrites = true;
      prefs.draftFor('m1', 'chat', '12').write('hello');
      await settle();
      expect(prefs.draftFor('m1', 'chat', '12').read()).toBe('hello');
    });
  });
});
