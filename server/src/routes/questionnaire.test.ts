import { QUESTIONS } from '../domain/questions';
import { signUp, testServer, TestServer } from '../testing/harness';

const QUESTIONNAIRE = '/api/v1/questionnaire';
const ANSWERS = '/api/v1/me/questionnaire';

describe('questionnaire', () => {
  let t: TestServer;
  afterEach(() => t.close());

  it('gives the questions in the asked language with no answers yet, and keeps what is saved', async () => {
    t = await testServer();
    const { token } = await signUp(t);
    const en = await t.call('GET', QUESTIONNAIRE, { token, lang: 'en' });
    expect(en.body.data.map((q: { key: string }) => q.key)).toEqual(QUESTIONS.map((q) => q.key));
    expect(en.body.data[0]).toMatchObject({ text: QUESTIONS[0].text.en, multiple: false, answer: null });
    expect(en.body.data[3]).toMatchObject({ multiple: true, answer: [] });

    const saved = await t.call('PUT', ANSWERS, {
      token,
      body: { answers: { home_after_marriage: 'near_family', partner_values: ['kindness', 'faith', 'kindness'], wife_work: [] } },
    });
    expect(saved.status).toBe(200);
    const byKey = Object.fromEntries(saved.body.data.map((q: { key: string; answer: unknown }) => [q.key, q.answer]));
    expect(byKey).toMatchObject({ home_after_marriage: 'near_family', partner_values: ['kindness', 'faith'], wife_work: null });
    expect((await t.call('GET', QUESTIONNAIRE, { token })).body.data[0].text).toBe(QUESTIONS[0].textFemale);

    // saving again replaces the whole set: a question left out is cleared
    const again = await t.call('PUT', ANSWERS, { token, body: { answers: { children_timing: ['soon'] } } });
    expect(again.body.data.filter((q: { answer: unknown }) => q.answer !== null && !(Array.isArray(q.answer) && q.answer.length === 0)).map((q: { key: string }) => q.key)).toEqual(['children_timing']);
  });

  it.each([
    // gender, language, the first question, the label of "rather not" to the wife's work
    ['female', 'ar', 'أين تفضّلين السكن بعد الزواج؟', 'أفضّل ألا أعمل'],
    ['male', 'ar', 'أين تفضّل السكن بعد الزواج؟', 'أفضّل ألا تعمل'],
    ['female', 'en', 'Where would you prefer to live after marriage?', "I'd rather not work"],
    ['male', 'en', 'Where would you prefer to live after marriage?', "I'd rather she didn't"],
  ] as const)('asks a %s member in %s in her or his own gender', async (gender, lang, first, ratherNot) => {
    t = await testServer();
    const { token } = await signUp(t, { gender });
    const data = (await t.call('GET', QUESTIONNAIRE, { token, lang })).body.data;
    expect(data[0].text).toBe(first);
    const work = data.find((q: { key: string }) => q.key === 'wife_work');
    expect(work.options.find((o: { value: string }) => o.value === 'rather_not').label).toBe(ratherNot);
  });

  it.each([
    [{ answers: { unknown_question: 'x' } }],
    [{ answers: { home_after_marriage: 'castle' } }],
    [{ answers: { home_after_marriage: ['own_home', 'abroad'] } }],
    [{ answers: { partner_values: [{ value: 'faith' }] } }],
    [{ answers: ['home_after_marriage'] }],
    [{ answers: 'all' }],
  ])('refuses %j with 422 and keeps the saved answers', async (body) => {
    t = await testServer();
    const { token } = await signUp(t);
    await t.call('PUT', ANSWERS, { token, body: { answers: { wife_work: 'agreed' } } });
    const res = await t.call('PUT', ANSWERS, { token, body });
    expect(res.status).toBe(422);
    const wife = (await t.call('GET', QUESTIONNAIRE, { token })).body.data.find((q: { key: string }) => q.key === 'wife_work');
    expect(wife.answer).toBe('agreed');
  });

  it('is for members who finished signing up', async () => {
    t = await testServer();
    const { token } = await signUp(t, { until: 'onboarded' });
    expect((await t.call('GET', QUESTIONNAIRE, { token })).status).toBe(403);
    expect((await t.call('PUT', ANSWERS, { body: { answers: {} } })).status).toBe(401);
  });

  it('similar answers raise the compatibility and name the questionnaire among the reasons', async () => {
    t = await testServer();
    const her = await signUp(t, { gender: 'female' });
    const him = await signUp(t, { gender: 'male' });
    t.server.ctx.db.prepare('UPDATE members SET phone_verified = 1').run();
    const score = async () => {
      const feed = await t.call('GET', '/api/v1/discover', { token: him.token });
      const card = feed.body.data.find((c: { id: string }) => c.id === her.id);
      const profile = await t.call('GET', `/api/v1/members/${her.id}`, { token: him.token });
      return { compatibility: card.compatibility as number, reasons: profile.body.data.match_reasons as string[] };
    };
    const before = await score();
    expect(before.reasons).not.toContain('questionnaire');
    const answers = { home_after_marriage: 'own_home', partner_values: ['faith', 'family'] };
    await t.call('PUT', ANSWERS, { token: her.token, body: { answers } });
    await t.call('PUT', ANSWERS, { token: him.token, body: { answers: { ...answers, partner_values: ['faith'] } } });
    const after = await score();
    expect(after.compatibility).toBeGreaterThan(before.compatibility);
    expect(after.reasons).toContain('questionnaire');
  });
});
