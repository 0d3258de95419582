import { createPrivateKey, sign, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { PushMessage, PushOutcome, PushSender } from '../events/delivery';

/** What the server takes from a Firebase service account file; the key never leaves this module's objects. */
export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: KeyObject;
  tokenUri: string;
}

const GOOGLE_TOKEN_URI = 'https://oauth2.googleapis.com/token';
const FCM_ORIGIN = 'https://fcm.googleapis.com';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
/** An access token is asked for again this long before it runs out. */
const RENEW_EARLY_MS = 5 * 60_000;

/** Reads a service account file; a problem is named without any of the file's contents. */
export function readServiceAccount(file: string): ServiceAccount {
  let json: Record<string, unknown>;
  try {
    const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not an object');
    json = value as Record<string, unknown>;
  } catch {
    throw new Error('FIREBASE_SERVICE_ACCOUNT_FILE must name a readable Firebase service account file (JSON)');
  }
  const { project_id: projectId, client_email: clientEmail, private_key: key, token_uri: tokenUri } = json;
  if (typeof projectId !== 'string' || !projectId || typeof clientEmail !== 'string' || !clientEmail || typeof key !== 'string') {
    throw new Error('The Firebase service account file lacks "project_id", "client_email" or "private_key"');
  }
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(key);
  } catch {
    throw new Error('The Firebase service account file\'s "private_key" is not a readable private key');
  }
  return { projectId, clientEmail, privateKey, tokenUri: typeof tokenUri === 'string' && tokenUri ? tokenUri : GOOGLE_TOKEN_URI };
}

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** The signed assertion (RS256) a service account trades for an access token. */
export function serviceAccountJwt(account: ServiceAccount, audience: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(JSON.stringify({ iss: account.clientEmail, scope: SCOPE, aud: audience, iat, exp: iat + 3600 }));
  const signature = sign('RSA-SHA256', Buffer.from(`${header}.${claims}`), account.privateKey);
  return `${header}.${claims}.${base64url(signature)}`;
}

/** The FCM HTTP v1 request body of one push: the data, the visible part, and the Android channel and icon. */
export function fcmRequestBody(token: string, message: PushMessage): Record<string, unknown> {
  return {
    message: {
      token,
      data: message.data,
      notification: { title: message.title, body: message.body },
      android: {
        priority: 'HIGH',
        notification: { channel_id: 'default', icon: 'ic_stat_ruvela', color: '#0F5132' },
      },
    },
  };
}

/** Whether an FCM error answer says the token is not (or no longer) registered. */
function isUnregistered(status: number, text: string): boolean {
  if (status === 404) return true;
  try {
    const details = (JSON.parse(text) as { error?: { details?: { errorCode?: unknown }[] } }).error?.details ?? [];
    return details.some((d) => d?.errorCode === 'UNREGISTERED');
  } catch {
    return false;
  }
}

export interface FcmOptions {
  /** Another address for the push service and its token exchange (a local fake in tests); none: Google's. */
  endpoint: string | null;
  /** The wall clock the assertion is dated by (Google checks it), not the server's own (which journeys move). */
  wallClock?: () => number;
  log: (line: string) => void;
}

/**
 * Sends pushes through Firebase Cloud Messaging's HTTP v1 API with a service account: a signed assertion
 * is traded for an access token (kept until shortly before it runs out), and each push is one request.
 * Nothing it logs holds a token or the key.
 */
export class FcmSender implements PushSender {
  private access: { token: string; until: number } | null = null;
  private asking: Promise<string> | null = null;
  private readonly sendUrl: string;
  private readonly tokenUrl: string;
  private readonly wallClock: () => number;

  constructor(
    private readonly account: ServiceAccount,
    private readonly options: FcmOptions,
  ) {
    const origin = options.endpoint?.replace(/\/+$/, '') ?? null;
    this.sendUrl = `${origin ?? FCM_ORIGIN}/v1/projects/${encodeURIComponent(account.projectId)}/messages:send`;
    this.tokenUrl = origin ? `${origin}/token` : account.tokenUri;
    this.wallClock = options.wallClock ?? Date.now;
  }

  async send(token: string, message: PushMessage): Promise<PushOutcome> {
    let access: string;
    try {
      access = await this.accessToken();
    } catch (error) {
      this.options.log(`[push] no access token: ${error instanceof Error ? error.message : 'failed'}`);
      return 'failed';
    }
    let answer: Response;
    try {
      answer = await fetch(this.sendUrl, {
        method: 'POST',
        headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
        body: JSON.stringify(fcmRequestBody(token, message)),
      });
    } catch {
      this.options.log('[push] the push service could not be reached');
      return 'failed';
    }
    if (answer.ok) return 'sent';
    const text = await answer.text().catch(() => '');
    if (answer.status === 401) this.access = null;
    if (isUnregistered(answer.status, text)) return 'unregistered';
    this.options.log(`[push] refused with status ${answer.status}`);
    return 'failed';
  }

  private accessToken(): Promise<string> {
    if (this.access && this.access.until > this.wallClock()) return Promise.resolve(this.access.token);
    this.asking ??= this.exchange().finally(() => {
      this.asking = null;
    });
    return this.asking;
  }

  private async exchange(): Promise<string> {
    const now = this.wallClock();
    const assertion = serviceAccountJwt(this.account, this.account.tokenUri, now);
    const answer = await fetch(this.tokenUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }).toString(),
    });
    if (!answer.ok) throw new Error(`the token exchange answered ${answer.status}`);
    const json = (await answer.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof json.access_token !== 'string') throw new Error('the token exchange gave no access token');
    const seconds = typeof json.expires_in === 'number' ? json.expires_in : 3600;
    this.access = { token: json.access_token, until: now + Math.max(0, seconds * 1000 - RENEW_EARLY_MS) };
    return json.access_token;
  }
}
