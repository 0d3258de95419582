import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { renderScreen } from '@test/render-screen';
import { registry } from '@/core/di/registry';
import type { LanguageCode } from '@/core/i18n/text-table';
import { uiLocale } from '@/core/i18n/ui-locale';
import { QuestionnaireArgs } from '@/core/routes/route-args';
import { Question } from '@/features/questionnaire/data/models/question';
import { QuestionnaireController } from '@/features/questionnaire/presentation/controllers/questionnaire-controller';
import { QuestionnaireScreen } from './questionnaire-screen';

afterEach(() => {
  registry.reset();
  uiLocale.set(null);
});

const json = [
  { key: 'home', text: 'أين تفضّل السكن؟', options: [{ value: 'own', label: 'بيت مستقل' }, { value: 'near' }], answer: 'own' },
  { key: 'values', text: 'ما الأهم لك؟', multiple: true, options: [{ value: 'faith', label: 'الدين' }] },
  { key: 'kids', text: 'متى الأطفال؟', options: [{ value: 'soon', label: 'قريباً' }] },
];

async function show(list: unknown[], { firstRun = false, language = 'ar' as LanguageCode, gender = null as string | null } = {}) {
  const questions = Question.listFromJson(list);
  const save = jest.fn(async () => questions);
  const controller = new QuestionnaireController({
    repository: { fetch: async () => questions, save },
    navigator: new FakeNavigator('/home'),
    feedback: { show: jest.fn(), error: jest.fn() },
    args: new QuestionnaireArgs(firstRun),
    session: { current: { gender } },
  });
  renderScreen(QuestionnaireScreen, (scope) => scope.lazyPut(QuestionnaireController, () => controller), { language });
  controller.onInit();
  await act(flush);
  return { controller, save };
}

describe('QuestionnaireScreen', () => {
  it('counts the answered questions, shows the server\'s texts as they are and an option without a label by its value', async () => {
    await show(json, { language: 'en' });
    expect(screen.getByTestId('questionnaire-counter')).toHaveTextContent('Answered 1 of 3');
    expect(screen.getByText('أين تفضّل السكن؟')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'near' })).toBeTruthy();
    expect(screen.getByText('You can choose more than one answer')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'الدين' }));
    expect(screen.getByTestId('questionnaire-counter')).toHaveTextContent('Answered 2 of 3');
  });

  it.each([
    // gender, counter, the multiple-choice hint
    ['female', 'أجبتِ عن 1 من 3', 'يمكنكِ اختيار أكثر من إجابة'],
    ['male', 'أجبت عن 1 من 3', 'يمكنك اختيار أكثر من إجابة'],
    [null, 'أجبت عن 1 من 3', 'يمكنك اختيار أكثر من إجابة'],
  ])('addresses a %s member in their own gender', async (gender, counter, hint) => {
    await show(json, { gender });
    expect(screen.getByTestId('questionnaire-counter')).toHaveTextContent(counter);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it.each([
    [true, true, false],
    [false, false, true],
  ])('first run %p: skip %p, back button %p', async (firstRun, skip, back) => {
    await show(json, { firstRun });
    expect(screen.queryByTestId('questionnaire-skip') !== null).toBe(skip);
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(back);
  });

  it('with no questions shows the empty state and no save button', async () => {
    await show([]);
    expect(screen.getByText('لا توجد أسئلة حالياً')).toBeTruthy();
    expect(screen.queryByTestId('questionnaire-save')).toBeNull();
  });
});
