import { deferred } from '@test/fakes/fake-api-client';
import { flush } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { ApiException } from '@/core/network/api-exception';
import { PhotosArgs, QuestionnaireArgs } from '@/core/routes/route-args';
import { Question } from '@/features/questionnaire/data/models/question';
import { QuestionnaireController } from './questionnaire-controller';

const questions = Question.listFromJson([
  { key: 'home', options: [{ value: 'own' }, { value: 'near' }], answer: 'near' },
  { key: 'values', multiple: true, options: [{ value: 'faith' }, { value: 'family' }] },
  { key: 'kids', options: [{ value: 'soon' }] },
]);

function setUp({ firstRun = false, save = jest.fn(async () => questions) } = {}) {
  const navigator = new FakeNavigator('/home');
  const fetch = jest.fn(async () => questions);
  const feedback = { show: jest.fn(), error: jest.fn() };
  const controller = new QuestionnaireController({ repository: { fetch, save }, navigator, feedback, args: new QuestionnaireArgs(firstRun) });
  return { controller, navigator, feedback, fetch, save };
}

describe('QuestionnaireController', () => {
  it('loads the questions with their saved answers and counts the answered ones', async () => {
    const { controller } = setUp();
    controller.onInit();
    await flush();
    expect(controller.questions.map((q) => q.key)).toEqual(['home', 'values', 'kids']);
    expect(controller.chosen(questions[0])).toEqual(['near']);
    expect(controller.answeredCount).toBe(1);
  });

  it('a failed load keeps its message and clears loading', async () => {
    const { controller, fetch } = setUp();
    fetch.mockRejectedValueOnce(new ApiException('تعذّر الاتصال بالخادم'));
    await controller.load();
    expect([controller.error, controller.loading, controller.questions]).toEqual(['تعذّر الاتصال بالخادم', false, []]);
  });

  it.each([
    ['the selected single choice stays selected', 0, ['near'], ['near']],
    ['another single choice replaces it', 0, ['own'], ['own']],
    ['a multiple choice adds, then a second tap removes', 1, ['family', 'faith', 'family'], ['faith']],
  ])('%s', async (_name, index, taps, chosen) => {
    const { controller } = setUp();
    await controller.load();
    for (const value of taps) controller.select(questions[index], value);
    expect(controller.chosen(questions[index])).toEqual(chosen);
  });

  it.each([
    [true, 'offAll', '/photos', new PhotosArgs(true)],
    [false, 'back', undefined, undefined],
  ])('first run %p: saving and skipping both go on (%s)', async (firstRun, kind, route, arg) => {
    for (const act of ['save', 'skip'] as const) {
      const { controller, navigator, feedback, save } = setUp({ firstRun });
      navigator.push('/questionnaire', new QuestionnaireArgs(firstRun));
      await controller.load();
      if (act === 'save') await controller.save();
      else controller.skip();
      expect(navigator.calls.at(-1)).toEqual({ kind, route, arg });
      if (act === 'save') {
        expect(save).toHaveBeenCalledWith(questions, controller.answers);
        expect(feedback.show).toHaveBeenCalledWith('تم حفظ إجاباتك');
      }
    }
  });

  it('a failed save stays with every choice; one save at a time', async () => {
    const answer = deferred<Question[]>();
    const save = jest.fn(() => answer.promise);
    const { controller, navigator, feedback } = setUp({ firstRun: true, save });
    await controller.load();
    controller.select(questions[1], 'faith');
    const first = controller.save();
    await controller.save();
    expect(save).toHaveBeenCalledTimes(1);
    answer.reject(new ApiException('تحقق من البيانات المدخلة.', 422));
    await first;
    expect(feedback.error).toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
    expect([controller.saving, controller.chosen(questions[1])]).toEqual([false, ['faith']]);
  });
});
