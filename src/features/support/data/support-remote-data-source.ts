import type { ApiClient } from '@/core/network/api-client';
import { asMap } from '@/core/network/json';
import { Paged } from '@/core/network/paged';
import { SupportTicket } from './models/support-ticket';

/** Support tickets and their threads on the API. */
export class SupportRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** GET "support" with the page number (from 1). */
  async list(page: number): Promise<Paged<SupportTicket>> {
    const body = await this.api.get('support', { page });
    return Paged.fromJson(body, (item) => SupportTicket.fromJson(item), page);
  }

  /** GET "support/" + id, with its messages; the id is sent as one path segment. */
  async show(id: string): Promise<SupportTicket> {
    const body = await this.api.get(`support/${encodeURIComponent(id)}`);
    return SupportTicket.fromJson(asMap(body).data);
  }

  async create(body: string, category: string, subject: string): Promise<SupportTicket> {
    const answer = await this.api.post('support', { category, subject, body });
    return SupportTicket.fromJson(asMap(answer).data);
  }

  /** Answers the whole ticket after the reply. */
  async reply(id: string, body: string): Promise<SupportTicket> {
    const answer = await this.api.post(`support/${encodeURIComponent(id)}/messages`, { body });
    return SupportTicket.fromJson(asMap(answer).data);
  }
}
