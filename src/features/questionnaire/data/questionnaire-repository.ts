import { questionnairePayload, type Answers } from '@/features/questionnaire/domain/questionnaire-payload';
import type { Question } from './models/question';
import type { QuestionnaireRemoteDataSource } from './questionnaire-remote-data-source';

/** The values questionnaire; one instance for the whole app. */
export class QuestionnaireRepository {
  constructor(private readonly remote: QuestionnaireRemoteDataSource) {}

  fetch(): Promise<Question[]> {
    return this.remote.fetch();
  }

  /** Sends the answers still among each question's options; answers the questions as the server now holds them. */
  save(questions: readonly Question[], answers: Answers): Promise<Question[]> {
    return this.remote.save(questionnairePayload(questions, answers));
  }
}
