import type { ApiClient } from '@/core/network/api-client';
import { asMap } from '@/core/network/json';
import { Question } from './models/question';

/** The questionnaire and the member's answers on the API. */
export class QuestionnaireRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** GET "questionnaire": the questions under "data", each with the member's saved answer. */
  async fetch(): Promise<Question[]> {
    return Question.listFromJson(asMap(await this.api.get('questionnaire')).data);
  }

  /** PUT "me/questionnaire"; the answer reads like `fetch`. */
  async save(payload: { answers: Record<string, string | string[]> }): Promise<Question[]> {
    return Question.listFromJson(asMap(await this.api.put('me/questionnaire', payload)).data);
  }
}
