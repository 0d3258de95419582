import type { ApiClient } from '@/core/network/api-client';
import { asMap } from '@/core/network/json';
import { Paged } from '@/core/network/paged';
import { Conversation } from './models/conversation';
import { Message } from './models/message';

const path = (id: string) => `conversations/${encodeURIComponent(id)}`;

/** The conversations and their messages on the API. */
export class ChatRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** GET "conversations" for one page (from 1). */
  async conversations(page: number): Promise<Paged<Conversation>> {
    const body = await this.api.get('conversations', { page });
    return Paged.fromJson(body, (item) => Conversation.fromJson(item), page);
  }

  async conversation(id: string): Promise<Conversation> {
    return Conversation.fromJson(asMap(await this.api.get(path(id))).data);
  }

  /** The newest page without a cursor; with one, the page older than the previous one. */
  async messages(id: string, cursor: string | null = null): Promise<Paged<Message>> {
    const body = await this.api.get(`${path(id)}/messages`, cursor === null ? undefined : { cursor });
    return Paged.fromJson(body, (item) => Message.fromJson(item));
  }

  /**
   * "hint" is sent only when set; "client_id", when given, makes a repeated
   * send answer the message stored the first time instead of a second one.
   */
  async send(id: string, body: string, hint: boolean, clientId: string | null = null): Promise<Message> {
    const json: Record<string, unknown> = { body };
    if (hint) json.hint = true;
    if (clientId !== null) json.client_id = clientId;
    const answer = await this.api.post(`${path(id)}/messages`, json);
    return Message.fromJson(asMap(answer).data);
  }

  async deleteMessage(id: string, messageId: string): Promise<void> {
    await this.api.delete(`${path(id)}/messages/${encodeURIComponent(messageId)}`);
  }

  async close(id: string): Promise<void> {
    await this.api.post(`${path(id)}/close`);
  }
}
