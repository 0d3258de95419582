import { ApiException } from '@/core/network/api-exception';
import { Me } from '@/features/account/data/models/me';
import type { NotificationPrefs } from '@/features/account/data/models/notification-prefs';
import { deferred } from '@test/fakes/fake-api-client';
import { NotificationSettingsController } from './notification-settings-controller';

function setUp(me: Me | null, answer: (prefs: NotificationPrefs) => Promise<Me> = async () => Me.empty) {
  const sent: Record<string, boolean>[] = [];
  const errors: string[] = [];
  const controller = new NotificationSettingsController({
    repository: {
      updateSettings: (prefs) => {
        sent.push(prefs.toJson());
        return answer(prefs);
      },
    },
    session: { current: me },
    feedback: { error: (e) => errors.push(e.message) },
    navigator: { back: () => true },
  });
  return { controller, sent, errors };
}

const flags = (c: NotificationSettingsController) => [c.requests, c.messages, c.announcements];

describe('NotificationSettingsController', () => {
  it('starts from the member\'s preferences, and all on without a member', () => {
    const me = Me.fromJson({ notification_prefs: { requests: false, messages: true, announcements: false } });
    expect(flags(setUp(me).controller)).toEqual([false, true, false]);
    expect(flags(setUp(null).controller)).toEqual([true, true, true]);
  });

  it('sends all three as they stand after each change, without waiting for the one before', async () => {
    const first = deferred<Me>();
    const s = setUp(null, () => first.promise);
    const a = s.controller.toggle('messages', false);
    const b = s.controller.toggle('announcements', false);
    expect(s.sent).toEqual([
      { requests: true, messages: false, announcements: true },
      { requests: true, messages: false, announcements: false },
    ]);
    first.resolve(Me.empty);
    await Promise.all([a, b]);
    expect(flags(s.controller)).toEqual([true, false, false]);
  });

  it('puts the switch back and shows why when the server refuses', async () => {
    const s = setUp(null, async () => {
      throw new ApiException('No network');
    });
    await s.controller.toggle('requests', false);
    expect(s.controller.requests).toBe(true);
    expect(s.errors).toEqual(['No network']);
  });
});
