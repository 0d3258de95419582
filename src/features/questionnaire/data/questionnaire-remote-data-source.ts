import type { ApiClient } from '@/core/network/api-client';
import { asMap } from '@/core/network/json';
import { questionnairePayload, type Answers } from '@/features/questionnaire/domain/questionnaire-payload';
import { Question } from './models/question';

/** The questionnaire and the member's answers on the API. */
export class QuestionnaireRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** GET "questionnaire": the questions under "data", each with the member's saved answer. */
  async fetch(): Promise<Question[]> {
    return Question.listFromJson(asMap(await this.api.get('questionnaire')).data);
  }

  /** PUT "me/questionnaire"; the answer reads like `fetch`. */
  /** Sends the answers still among each question's options; answers the questions as the server now holds them. */
  async save(questions: readonly Question[], answers: Answers): Promise<Question[]> {
    return Question.listFromJson(asMap(await this.api.put('me/questionnaire', questionnairePayload(questions, answers))).data);
  }
}
