/**
 * The app's support and questionnaire data layers against the real server:
 * the calls go through the app's `ApiClient` and the answers are read by the
 * app's own records.
 */
jest.mock('@/core/config/build-settings', () => ({
  BuildSettings: { apiBaseUrl: 'http://127.0.0.1:9/api/v1/', appVersion: '1.0.0', viewGallery: false },
}));

import { QuestionnaireRemoteDataSource } from '@/features/questionnaire/data/questionnaire-remote-data-source';
import { SupportRemoteDataSource } from '@/features/support/data/support-remote-data-source';
import { SupportRepository } from '@/features/support/data/support-repository';
import { Labels } from '@/core/constants/labels';
import { signUp, testServer, TestServer } from '../testing/harness';
import { AppClient, failure } from './app-client';

let t: TestServer;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.close());

async function member(language: 'ar' | 'en' = 'ar') {
  const { token } = await signUp(t);
  const client = new AppClient(t.origin);
  client.useLanguage(language);
  await client.secure.saveToken(token);
  return {
    support: new SupportRepository(new SupportRemoteDataSource(client.api)),
    questionnaire: new QuestionnaireRemoteDataSource(client.api),
  };
}

describe('support tickets', () => {
  it('creates, lists, shows and answers a consultation as the app reads them', async () => {
    const { support } = await member();
    const made = await support.create('  أريد استشارة قبل الخطوبة.  ', 'consultation', '  سؤال عن الخطوبة ');
    expect(made).toMatchObject({ categoryLabel: 'استشارة أسرية', subject: 'سؤال عن الخطوبة', status: 'answered' });
    expect(made.messages.map((m) => [m.fromStaff, m.body])).toEqual([
      [false, 'أريد استشارة قبل الخطوبة.'],
      [true, expect.stringContaining('فريق الدعم')],
    ]);
    expect(made.createdAt).toBeInstanceOf(Date);
    const page = await support.list(1);
    expect(page.items.map((x) => x.id)).toEqual([made.id]);
    expect(page.nextPage).toBeNull();
    const replied = await support.reply(made.id, ' شكراً ');
    expect(replied.messages.at(-1)).toMatchObject({ fromStaff: false, body: 'شكراً' });
    expect(Labels.of(Labels.ticketStatus, replied.status)).toBe('مفتوح');
    expect((await support.show(made.id)).messages).toHaveLength(3);
  });

  it('puts the server\'s refusals under the form\'s fields, in the interface language', async () => {
    const { support } = await member('en');
    const error = await failure(support.create('short', 'gossip', 'hi'));
    expect(error.statusCode).toBe(422);
    expect(error.fieldErrors).toEqual({ category: 'Choose a request type', subject: 'The subject is too short', body: 'Please write more details' });
  });
});

describe('questionnaire', () => {
  it('reads the questions and saves the payload the app builds', async () => {
    const { questionnaire } = await member();
    const questions = await questionnaire.fetch();
    expect(questions.length).toBeGreaterThan(0);
    const single = questions.find((q) => !q.multiple)!;
    const multiple = questions.find((q) => q.multiple)!;
    const answers = new Map([
      [single.key, [single.options[1].value]],
      [multiple.key, [multiple.options[2].value, multiple.options[0].value, 'gone']],
    ]);
    const saved = await questionnaire.save(questions, answers);
    expect(saved.find((q) => q.key === single.key)?.answer).toEqual([single.options[1].value]);
    expect(saved.find((q) => q.key === multiple.key)?.answer).toEqual([multiple.options[2].value, multiple.options[0].value]);
    expect((await questionnaire.fetch()).filter((q) => q.answer.length > 0)).toHaveLength(2);
  });
});
