import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { AnswerSet, QUESTIONS, questionsJson } from '../domain/questions';
import { FieldErrors } from '../domain/api-error';
import { requireActiveMember } from '../http/auth';
import { languageOf } from '../domain/messages';
import { asObject } from '../http/validate';

/**
 * The answers of a PUT: {"answers": {key: value or list of values}}. Every key must be a question and every
 * value one of its options; a single-choice question takes one value (a one-element list too). Questions left
 * out, or given no value, are cleared.
 */
export function readAnswers(body: unknown): AnswerSet {
  const raw = asObject(body).answers;
  const errors = new FieldErrors();
  const out: Record<string, string[]> = {};
  if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) errors.add('answers', 'answers_invalid');
  for (const [key, value] of Object.entries(asObject(raw))) {
    const question = QUESTIONS.find((q) => q.key === key);
    const values = Array.isArray(value) ? value : value === null ? [] : [value];
    const offered = question?.options.map((o) => o.value) ?? [];
    if (!question || values.some((v) => typeof v !== 'string' || !offered.includes(v)) || (!question.multiple && values.length > 1)) {
      errors.add(`answers.${key}`.slice(0, 60), 'answers_invalid');
      continue;
    }
    const kept = [...new Set(values as string[])];
    if (kept.length > 0) out[key] = kept;
  }
  errors.throwIfAny();
  return out;
}

function questions(ctx: AppContext, request: FastifyRequest, member: { id: string; gender: string | null }) {
  return { data: questionsJson(ctx.questionnaire.answersOf(member.id), languageOf(request.headers['accept-language']), member.gender) };
}

/** The values questionnaire: its questions with the member's answers, and saving them (they feed the compatibility score). */
export function questionnaireRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/questionnaire', async (request) => {
    const me = requireActiveMember(ctx, request);
    return questions(ctx, request, me);
  });

  api.put('/me/questionnaire', async (request) => {
    const me = requireActiveMember(ctx, request);
    ctx.questionnaire.save(me.id, readAnswers(request.body), ctx.now());
    return questions(ctx, request, me);
  });
}
