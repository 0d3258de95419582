import { AnswerSet, parseAnswerSet } from '../domain/questions';
import type { Db } from './database';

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
