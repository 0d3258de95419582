import { ApiException } from '@/core/network/api-exception';
import { deferred } from '@test/fakes/fake-api-client';
import { PrefsStore } from '@/core/storage/prefs-store';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { SendRequestSheetState } from './send-request-sheet-state';

function sheet({ remainingToday = 3, min = 20, max = 500, send = jest.fn(async (_message: string) => undefined) } = {}) {
  return { state: new SendRequestSheetState({ remainingToday, min, max, send }), send };
}

describe('SendRequestSheetState', () => {
  it.each([
    ['', false, 'اكتب 20 حرفاً على الأقل (20 متبقية)'],
    ['م'.repeat(19), false, 'اكتب 20 حرفاً على الأقل (1 متبقية)'],
    ['م'.repeat(20), true, null],
    [`  \n${'م'.repeat(19)}\n  `, false, 'اكتب 20 حرفاً على الأقل (1 متبقية)'],
  ])('with %j is valid: %s, guidance %s', (text, valid, guidance) => {
    const { state } = sheet();
    state.setText(text);
    expect(state.valid).toBe(valid);
    expect(state.guidance).toBe(guidance);
  });

  it.each([
    // fewest characters, the writer's gender, guidance with nothing typed
    [20, 'female', 'اكتبي 20 حرفاً على الأقل (20 متبقية)'],
    [5, 'male', 'اكتب 5 أحرف على الأقل (5 متبقية)'],
    [5, 'female', 'اكتبي 5 أحرف على الأقل (5 متبقية)'],
    [2, null, 'اكتب حرفين على الأقل (2 متبقية)'],
    [1, 'female', 'اكتبي حرفاً واحداً على الأقل (1 متبقية)'],
  ])('at least %d characters, to a %s writer', (min, memberGender, guidance) => {
    const state = new SendRequestSheetState({ remainingToday: 3, min, max: 500, send: jest.fn(), memberGender });
    expect(state.guidance).toBe(guidance);
  });

  it('takes no more characters than the maximum', () => {
    const { state } = sheet({ min: 2, max: 5 });
    state.setText('abcdefgh');
    expect(state.text).toBe('abcde');
    expect(state.valid).toBe(true);
  });

  it('sends nothing with no requests left today', async () => {
    const { state, send } = sheet({ remainingToday: 0 });
    state.setText('م'.repeat(25));
    expect(state.canSend).toBe(false);
    expect(await state.submit()).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the text as typed once at a time, and answers true', async () => {
    const gate = deferred<undefined>();
    const send = jest.fn((_message: string) => gate.promise);
    const { state } = sheet({ send });
    state.setText(` ${'م'.repeat(20)} `);
    const first = state.submit();
    expect(state.sending).toBe(true);
    expect(await state.submit()).toBe(false);
    gate.resolve(undefined);
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(` ${'م'.repeat(20)} `);
    expect(state.sending).toBe(false);
  });

  it('keeps the text and shows a refusal under the field; the next send clears it first', async () => {
    const send = jest.fn(async (_message: string) => undefined).mockRejectedValueOnce(new ApiException('استنفدت طلبات اليوم (5)، حاول غداً.', 429));
    const { state } = sheet({ send });
    state.setText('م'.repeat(25));
    expect(await state.submit()).toBe(false);
    expect(state.sendError).toBe('استنفدت طلبات اليوم (5)، حاول غداً.');
    expect(state.text).toBe('م'.repeat(25));
    const again = state.submit();
    expect(state.sendError).toBeNull();
    expect(await again).toBe(true);
  });

  describe('the draft', () => {
    const message = 'السلام عليكم، أنا مهندس من الخرطوم';

    it('starts from what was written before (a reload, a closed sheet) and keeps each change', async () => {
      const prefs = await PrefsStore.create(new MemoryKeyValueStorage({ 'draft.m1.request.5': message }));
      const draft = prefs.draftFor('m1', 'request', '5');
      const state = new SendRequestSheetState({ remainingToday: 3, min: 20, max: 500, send: jest.fn(), draft });
      expect([state.text, state.valid]).toEqual([message, true]);
      state.setText(`${message} وأبحث`);
      expect(draft.read()).toBe(`${message} وأبحث`);
      expect(new SendRequestSheetState({ remainingToday: 3, min: 20, max: 10, send: jest.fn(), draft }).text).toBe(`${message} وأبحث`.slice(0, 10));
    });

    it.each([
      ['sent: forgotten', null, ''],
      ['refused: kept', new ApiException('انتهت طلبات اليوم', 429), message],
    ])('once the request is %s', async (_name, refusal, left) => {
      const prefs = await PrefsStore.create(new MemoryKeyValueStorage());
      const draft = prefs.draftFor('m1', 'request', '5');
      const send = jest.fn(async () => {
        if (refusal) throw refusal;
      });
      const state = new SendRequestSheetState({ remainingToday: 3, min: 20, max: 500, send, draft });
      state.setText(message);
      await state.submit();
      expect(draft.read()).toBe(left);
    });
  });
});
