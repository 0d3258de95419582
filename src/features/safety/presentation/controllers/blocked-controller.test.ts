import { deferred } from '@test/fakes/fake-api-client';
import { ApiException } from '@/core/network/api-exception';
import { MemberCard } from '@/core/member/member-card';
import { BlockedController } from './blocked-controller';

const card = (id: string, name: string) => MemberCard.fromJson({ id, display_name: name });
const failure = new ApiException('تعذّر الاتصال بالخادم.', 500);

function setUp({ confirm = true } = {}) {
  const repository = { blocked: jest.fn(async () => [card('a', 'Sara'), card('b', 'Huda')]), unblock: jest.fn(async () => undefined) };
  const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => confirm) };
  const controller = new BlockedController({ repository, feedback, navigator: { back: jest.fn(() => true) } });
  return { controller, repository, feedback };
}

const ids = (c: BlockedController) => c.members.map((m) => m.id);

describe('BlockedController', () => {
  it('shows no message for a failed first load: the error view tells it', async () => {
    const { controller, repository, feedback } = setUp();
    repository.blocked.mockRejectedValueOnce(failure);
    await controller.load();
    expect([ids(controller), controller.error]).toEqual([[], failure.message]);
    expect(feedback.error).not.toHaveBeenCalled();
  });

  it('loads on start, with the loading flag up meanwhile', async () => {
    const { controller, repository } = setUp();
    const answer = deferred<MemberCard[]>();
    repository.blocked.mockReturnValueOnce(answer.promise);
    controller.onInit();
    expect([controller.loading, controller.error]).toEqual([true, null]);
    answer.resolve([card('a', 'Sara')]);
    await answer.promise;
    await Promise.resolve();
    expect([controller.loading, ids(controller)]).toEqual([false, ['a']]);
  });

  it('keeps the members shown, sets the error and tells it when a reload fails; a later load clears it', async () => {
    const { controller, repository, feedback } = setUp();
    await controller.load();
    repository.blocked.mockRejectedValueOnce(failure);
    await controller.load();
    expect([ids(controller), controller.error, controller.loading]).toEqual([['a', 'b'], failure.message, false]);
    expect(feedback.error).toHaveBeenCalledWith(failure);
    await controller.load();
    expect(controller.error).toBeNull();
  });

  it('keeps only the latest load\'s answer', async () => {
    const { controller, repository } = setUp();
    const slow = deferred<MemberCard[]>();
    repository.blocked.mockReturnValueOnce(slow.promise);
    const first = controller.load();
    await controller.load();
    slow.resolve([card('old', 'Old')]);
    await first;
    expect(ids(controller)).toEqual(['a', 'b']);
  });

  it('asks, then removes the row only once the server has answered', async () => {
    const { controller, repository, feedback } = setUp();
    await controller.load();
    const answer = deferred<undefined>();
    repository.unblock.mockReturnValueOnce(answer.promise);
    const done = controller.unblock(controller.members[0]);
    await Promise.resolve();
    expect(feedback.confirm).toHaveBeenCalledWith('إلغاء الحظر', 'هل تريد إلغاء حظر \u2068Sara\u2069؟', 'إلغاء الحظر');
    expect([controller.busyId, ids(controller)]).toEqual(['a', ['a', 'b']]);
    answer.resolve(undefined);
    await done;
    expect([controller.busyId, ids(controller)]).toEqual([null, ['b']]);
    expect(repository.unblock).toHaveBeenCalledWith('a');
    expect(feedback.show).toHaveBeenCalledWith('تم إلغاء الحظر');
  });

  it('leaves the row and shows the error when unblocking fails; nothing happens when not confirmed', async () => {
    const failing = setUp();
    await failing.controller.load();
    failing.repository.unblock.mockRejectedValueOnce(failure);
    await failing.controller.unblock(failing.controller.members[0]);
    expect([failing.controller.busyId, ids(failing.controller)]).toEqual([null, ['a', 'b']]);
    expect(failing.feedback.error).toHaveBeenCalledWith(failure);
    const cancelled = setUp({ confirm: false });
    await cancelled.controller.load();
    await cancelled.controller.unblock(cancelled.controller.members[0]);
    expect(cancelled.repository.unblock).not.toHaveBeenCalled();
    expect(ids(cancelled.controller)).toEqual(['a', 'b']);
  });

  it('does not bring back a member unblocked while a reload was running', async () => {
    const { controller, repository } = setUp();
    await controller.load();
    const slow = deferred<MemberCard[]>();
    repository.blocked.mockReturnValueOnce(slow.promise);
    const reload = controller.load();
    await controller.unblock(controller.members[0]);
    slow.resolve([card('a', 'Sara'), card('b', 'Huda')]);
    await reload;
    expect(ids(controller)).toEqual(['b']);
  });
});
