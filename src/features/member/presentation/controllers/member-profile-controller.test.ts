import { observable, observableRef, runInAction } from 'mobx';

import { ApiException } from '@/core/network/api-exception';
import { MemberCard } from '@/core/member/member-card';
import { MemberProfile } from '@/core/member/member-profile';
import { InterestRequest } from '@/features/requests/data/models/interest-request';
import { MemberProfileController, type RequestSender } from './member-profile-controller';

const profile = new MemberProfile(new MemberCard('m1', 'سارة', 27));

function setUp({
  answer = async (): Promise<MemberProfile> => profile,
  blocked = false,
  refreshFails = false,
  openBeneath = null as string | null,
} = {}) {
  const member = jest.fn(answer);
  const send = jest.fn(async (_id: string, _message: string) => InterestRequest.fromJson({}));
  const session = observable.object({ current: { requestsRemainingToday: 3 } as RequestSender | null }, { current: observableRef });
  const refreshMe = jest.fn(async () => {
    if (refreshFails) throw new ApiException('تعذّر الاتصال');
    runInAction(() => (session.current = { requestsRemainingToday: 2 }));
  });
  const screenGuard = { acquire: jest.fn(async () => undefined), release: jest.fn(async () => undefined) };
  const safety = { block: jest.fn(async () => blocked), report: jest.fn(async () => blocked) };
  const navigator = { back: jest.fn(() => true) };
  const chat = { open: jest.fn() };
  const openChat = { openConversationId: openBeneath };
  const controller = new MemberProfileController({
    memberId: 'm1',
    repository: { member },
    requests: { send, messageMin: 20, messageMax: 500 },
    refreshMe,
    session,
    screenGuard,
    safety,
    navigator,
    chat,
    openChat,
  });
  return { controller, member, send, refreshMe, screenGuard, safety, navigator, session, chat };
}

const settle = () => new Promise((r) => setImmediate(r));

describe('MemberProfileController', () => {
  const talking = MemberProfile.fromJson({ id: 'm1', display_name: 'سارة', age: 27, conversation_id: 'c7' });

  it.each([
    ['no conversation', null, profile, null],
    ['an open conversation', 'open c7', talking, null],
    ['the conversation whose chat is open beneath', 'back', talking, 'c7'],
    ['another conversation open beneath', 'open c7', talking, 'c2'],
  ])('with %s, opening the conversation does: %s', async (_case, outcome, loaded, openBeneath) => {
    const { controller, chat, navigator } = setUp({ answer: async () => loaded, openBeneath });
    await controller.load();
    expect(controller.conversationId).toBe(loaded.conversationId);
    controller.openConversation();
    const opened = chat.open.mock.calls.map(([args]) => `open ${args.conversationId}`);
    const went = navigator.back.mock.calls.map(() => 'back');
    expect([...opened, ...went]).toEqual(outcome ? [outcome] : []);
    if (outcome?.startsWith('open')) expect(chat.open.mock.calls[0][0].member).toBe(loaded.card);
  });

  it('blocks screenshots while open and loads the member', async () => {
    const { controller, member, screenGuard } = setUp();
    controller.onInit();
    expect(screenGuard.acquire).toHaveBeenCalledTimes(1);
    expect(controller.loading).toBe(true);
    await settle();
    expect(member).toHaveBeenCalledWith('m1');
    expect(controller.profile).toBe(profile);
    expect(controller.loading).toBe(false);
    controller.onClose();
    expect(screenGuard.release).toHaveBeenCalledTimes(1);
  });

  it.each([
    [404, 'العنصر المطلوب غير متاح.', 'هذا الملف غير متاح حالياً'],
    [500, 'الخادم غير متاح حالياً، حاول لاحقاً.', 'الخادم غير متاح حالياً، حاول لاحقاً.'],
  ])('words a failed load with status %s as %s', async (status, message, shown) => {
    const { controller } = setUp({
      answer: async () => {
        throw new ApiException(message, status);
      },
    });
    await controller.load();
    expect(controller.error).toBe(shown);
    expect(controller.profile).toBeNull();
  });

  it('keeps the loaded profile when a reload fails, and clears the error on the next try', async () => {
    let fail = false;
    const { controller } = setUp({
      answer: async () => {
        if (fail) throw new ApiException('تعذّر الاتصال');
        return profile;
      },
    });
    await controller.load();
    fail = true;
    await controller.load();
    expect(controller.profile).toBe(profile);
    expect(controller.error).toBe('تعذّر الاتصال');
    fail = false;
    await controller.load();
    expect(controller.error).toBeNull();
  });

  it('marks the request sent and refreshes the remaining count; a failed refresh changes nothing', async () => {
    const { controller, send, session } = setUp();
    expect(controller.remainingToday).toBe(3);
    await controller.sendRequest('السلام عليكم');
    expect(send).toHaveBeenCalledWith('m1', 'السلام عليكم');
    expect(controller.requestSent).toBe(true);
    expect(controller.remainingToday).toBe(2);
    runInAction(() => (session.current = null));
    expect(controller.remainingToday).toBe(0);

    const quiet = setUp({ refreshFails: true });
    await quiet.controller.sendRequest('السلام عليكم');
    expect(quiet.controller.requestSent).toBe(true);
  });

  it('leaves the request unsent when the send fails, and passes the failure on', async () => {
    const { controller, send, refreshMe } = setUp();
    send.mockRejectedValueOnce(new ApiException('استنفدت طلبات اليوم', 429));
    await expect(controller.sendRequest('السلام عليكم')).rejects.toThrow('استنفدت طلبات اليوم');
    expect(controller.requestSent).toBe(false);
    expect(refreshMe).not.toHaveBeenCalled();
  });

  it.each([
    ['report', false, 0],
    ['report', true, 1],
    ['block', true, 1],
    ['block', false, 0],
  ] as const)('%s answering %s closes the profile %s times', async (action, blocked, closes) => {
    const { controller, safety, navigator } = setUp({ blocked });
    await controller.load();
    await controller.onMenu(action);
    expect(safety[action]).toHaveBeenCalledWith('m1', 'سارة');
    expect(navigator.back).toHaveBeenCalledTimes(closes);
  });
});
