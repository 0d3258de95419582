import { registry, ServiceRegistry } from '@/core/di/registry';
import { ApiClient } from '@/core/network/api-client';
import { OfflineState } from '@/core/offline/offline-state';
import type { HttpTransport } from '@/core/network/http-transport';
import { SessionService } from '@/core/session/session-service';
import { PrefsStore } from '@/core/storage/prefs-store';
import { Me } from '@/features/account/data/models/me';
import { MessageOutbox } from '@/features/chat/data/message-outbox';
import { flush } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { fakePlatformAdapters } from '@test/fakes/fake-platform-adapters';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { MemorySeenStore } from '@test/fakes/memory-seen-store';
import { registerLaterServices } from './later-registrations';
import { startApp } from './start-up';

const answers: HttpTransport = async (request) =>
  ({ status: 200, text: JSON.stringify(request.url.includes('/conversations') ? { data: [{ id: 'c1' }] } : {}) });

async function started(seenStore: MemorySeenStore, keyValueStorage: MemoryKeyValueStorage, into = new ServiceRegistry()) {
  await startApp(fakePlatformAdapters({ httpAdapter: answers, navigator: new FakeNavigator('/home'), seenStore, keyValueStorage }), into);
  return into;
}

describe('what was seen, in the app', () => {
  it("keeps the member's record and lists, and the session's end wipes them", async () => {
    const seen = new MemorySeenStore();
    const into = await started(seen, new MemoryKeyValueStorage());
    registerLaterServices(into);
    await into.find(SessionService).startSession('token', Me.fromJson({ id: 'm1', status: 'active' }));
    await into.find(ApiClient).get('conversations', { page: 1 });
    await flush();
    expect([...seen.rows.values()].map((r) => r.key).sort()).toEqual(['conversations', 'me']);
    expect(into.find(PrefsStore).seenKept).toBe(true);
    await into.find(SessionService).signOut({ tellServer: false });
    expect(seen.rows.size).toBe(0);
    expect(into.find(PrefsStore).seenKept).toBe(false);
  });

  it('sends what waits in the outbox at once when the server answers again', async () => {
    const into = await started(new MemorySeenStore(), new MemoryKeyValueStorage());
    registerLaterServices(into);
    const kick = jest.spyOn(into.find(MessageOutbox), 'kick');
    const offline = into.find(OfflineState);
    offline.markOffline(new Date());
    offline.markOnline();
    expect(kick).toHaveBeenCalledTimes(1);
  });

  it('wipes what an earlier run kept at a sign-out before the later screens came', async () => {
    const seen = new MemorySeenStore();
    const storage = new MemoryKeyValueStorage();
    const first = await started(seen, storage);
    registerLaterServices(first);
    await first.find(SessionService).startSession('token', Me.fromJson({ id: 'm1', status: 'active' }));
    await flush();
    expect(seen.rows.size).toBe(1);
    // the next start (the app's own registry, where the later code puts its services) signs out before any later screen
    const next = await started(seen, storage, registry);
    await next.find(SessionService).clear();
    expect(seen.rows.size).toBe(0);
  });
});
