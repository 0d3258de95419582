import { isJsonObject } from '@/core/network/json';

/** What the authorisation request needs of the platform's fetch. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * Signs a private channel through the API: a form-encoded POST of the socket
 * id and channel name with the member's bearer token; only a 200 answer whose
 * "auth" is a text counts.
 */
export function channelAuthorizer(endpoint: string, token: string, fetcher: FetchLike) {
  return async (socketId: string, channelName: string): Promise<string> => {
    const body = new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString();
    const answer = await fetcher(endpoint, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body,
    });
    if (answer.status !== 200) throw new Error(`channel authorisation refused (${answer.status})`);
    let json: unknown;
    try {
      json = JSON.parse(await answer.text());
    } catch {
      throw new Error('channel authorisation answer is not JSON');
    }
    if (!isJsonObject(json) || typeof json.auth !== 'string') throw new Error('channel authorisation answer has no "auth"');
    return json.auth;
  };
}
