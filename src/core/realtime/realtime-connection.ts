import type { RealtimeSettings } from '@/core/config/realtime-settings';
import { isJsonObject, type JsonMap } from '@/core/network/json';
import type { Clock } from '@/core/utils/clock';
import { channelAuthorizer, type FetchLike } from './channel-authorizer';
import type { RealtimeClient, RealtimeClientFactory } from './realtime-client';

/** The reconnect after a connection error waits this long. */
export const reconnectDelayMs = 8000;

/** What a live channel of the app (a conversation's, the member's own) connects with. */
export interface RealtimeConnectionDeps {
  /** The current realtime settings, read each time it connects. */
  settings: () => RealtimeSettings;
  tokens: { readToken(): Promise<string | null> };
  client: RealtimeClientFactory;
  fetch: FetchLike;
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

/** A realtime client for these settings, its private channels signed by the API with the member's token. */
export function clientFor(settings: RealtimeSettings, token: string, deps: RealtimeConnectionDeps): Promise<RealtimeClient> {
  return deps.client({
    key: settings.key,
    host: settings.host,
    port: settings.port,
    tls: settings.scheme === 'https',
    authorize: channelAuthorizer(settings.authEndpoint, token, deps.fetch),
  });
}

/** An event's data as an object: given as one or as its JSON text; anything else is none. */
export function objectOf(data: unknown): JsonMap | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isJsonObject(value) ? { ...value } : null;
}

/** Runs one step of tearing down; a failing step does not stop the others. */
export function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // tearing down goes on
  }
}
