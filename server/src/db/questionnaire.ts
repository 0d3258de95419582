import type { Db } from './database';

/** One member's answers: question key to the values chosen, in the order chosen. */
export type AnswerSet = Readonly<Record<string, readonly string[]>>;

/** A stored answer set read back; anything malformed counts as no answers. */
export function parseAnswerSet(text: string | null | undefined): AnswerSet | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const out: Record<string, string[]> = {};
  for (const [key, list] of Object.entries(value as Record<string, unknown>)) {
    if (Array.isArray(list)) {
      const values = list.filter((v): v is string => typeof v === 'string');
      if (values.length > 0) out[key] = values;
    }
  }
  return Object.keys(out).length > 0 ? out : null;
}


/** Each member's questionnaire answers, one row per member holding the whole set. */
export class QuestionnaireStore {
  constructor(private readonly db: Db) {}

  answersOf(memberId: string): AnswerSet | null {
    const row = this.db.prepare('SELECT answers FROM questionnaire_answers WHERE member_id = ?').get(memberId) as { answers: string } | undefined;
    return parseAnswerSet(row?.answers);
  }

  /** Replaces the member's answers; an empty set removes them. */
  save(memberId: string, answers: AnswerSet, now: number): void {
    if (Object.keys(answers).length === 0) {
      this.db.prepare('DELETE FROM questionnaire_answers WHERE member_id = ?').run(memberId);
      return;
    }
    this.db
      .prepare(
        'INSERT INTO questionnaire_answers (member_id, answers, updated_at) VALUES (?, ?, ?) ON CONFLICT(member_id) DO UPDATE SET answers = excluded.answers, updated_at = excluded.updated_at',
      )
      .run(memberId, JSON.stringify(answers), now);
  }
}
