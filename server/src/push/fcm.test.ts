import { generateKeyPairSync, verify } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { notify } from '../notify';
import { signUp, testServer, type TestServer } from '../testing/harness';

type Member = { token: string; id: string };

const MESSAGE = 'السلام عليكم، أود التعارف بنية الزواج الجاد.';
const PROJECT = 'ruvela-test';
const ACCESS = 'fake-access-token';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const KEY_PEM = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

interface Sent {
  auth: string | undefined;
  body: { message: { token: string; data: Record<string, string>; notification: { title: string; body: string }; android: unknown } };
}

/** A local stand-in for FCM HTTP v1 and Google's token exchange: checks the signed assertion, records every push. */
class FakeFcm {
  readonly sent: Sent[] = [];
  readonly exchanges: Record<string, string>[] = [];
  /** Tokens it answers as no longer registered. */
  readonly gone = new Set<string>();
  private server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const answer = (status: number, body: unknown) => res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
      if (req.method === 'POST' && req.url === '/token') {
        const form = Object.fromEntries(new URLSearchParams(text));
        this.exchanges.push(form);
        const [header, claims, signature] = (form.assertion ?? '').split('.');
        const signed = verify('RSA-SHA256', Buffer.from(`${header}.${claims}`), publicKey, Buffer.from(signature ?? '', 'base64url'));
        const c = JSON.parse(Buffer.from(claims ?? '', 'base64url').toString() || '{}');
        if (!signed || form.grant_type !== 'urn:ietf:params:oauth:grant-type:jwt-bearer' || c.iss !== 'push@ruvela-test.iam.gserviceaccount.com' || c.scope !== 'https://www.googleapis.com/auth/firebase.messaging' || c.exp - c.iat !== 3600) {
          return answer(400, { error: 'invalid_grant' });
        }
        return answer(200, { access_token: ACCESS, expires_in: 3599, token_type: 'Bearer' });
      }
      if (req.method === 'POST' && req.url === `/v1/projects/${PROJECT}/messages:send`) {
        const body = JSON.parse(text) as Sent['body'];
        this.sent.push({ auth: req.headers.authorization, body });
        if (this.gone.has(body.message.token)) {
          return answer(404, { error: { code: 404, status: 'NOT_FOUND', details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }] } });
        }
        return answer(200, { name: `projects/${PROJECT}/messages/${this.sent.length}` });
      }
      answer(404, {});
    });
  });

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }
  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
  /** The pushes sent to one token. */
  to(token: string) {
    return this.sent.filter((s) => s.body.message.token === token).map((s) => s.body.message);
  }
}

describe('push through FCM', () => {
  let fcm: FakeFcm;
  let dir: string;
  let t: TestServer;
  let woman: Member;
  let man: Member;

  beforeEach(async () => {
    fcm = new FakeFcm();
    const endpoint = await fcm.start();
    dir = mkdtempSync(path.join(os.tmpdir(), 'ruvela-fcm-'));
    const account = path.join(dir, 'service-account.json');
    writeFileSync(account, JSON.stringify({ type: 'service_account', project_id: PROJECT, client_email: 'push@ruvela-test.iam.gserviceaccount.com', private_key: KEY_PEM }));
    t = await testServer({
      videoEnabled: true,
      videoRequireVerified: false,
      firebaseServiceAccountFile: account,
      firebaseApiKey: 'client-api-key',
      firebaseAndroidAppId: '1:42:android:ab',
      firebaseSenderId: '42',
      fcmEndpoint: endpoint,
    });
    woman = await signUp(t, { gender: 'female' });
    man = await signUp(t, { gender: 'male' });
    t.server.ctx.members.update(man.id, { locale: 'en' });
    for (const [m, token] of [
      [woman, 'her-phone'],
      [man, 'his-phone'],
    ] as const) {
      t.server.ctx.members.update(m.id, { phone_verified: 1 });
      await t.call('POST', '/api/v1/me/devices', { token: m.token, body: { device_id: `${token}-id`, platform: 'android', push_token: token } });
    }
  });
  afterEach(async () => {
    await t.close();
    await fcm.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const settled = () => t.server.ctx.delivery.idle();

  /** She sends him a request and he accepts it: the request's and the conversation's ids. */
  async function acquainted() {
    const sent = await t.call('POST', '/api/v1/requests', { token: woman.token, body: { member_id: man.id, message: MESSAGE } });
    const accepted = await t.call('POST', `/api/v1/requests/${sent.body.data.id}/accept`, { token: man.token });
    await settled();
    return { requestId: sent.body.data.id as string, conversationId: accepted.body.data.id as string };
  }

  it("hands the app its Firebase options, each option the messaging library asks for, empty where there is none", async () => {
    const config = await t.call('GET', '/api/v1/config');
    expect(config.body.firebase).toEqual({
      enabled: true,
      project_id: PROJECT,
      api_key: 'client-api-key',
      sender_id: '42',
      android_app_id: '1:42:android:ab',
      database_url: '',
      storage_bucket: '',
    });
    expect(t.logs.join('\n')).not.toMatch(/PRIVATE KEY|fake-access-token/);
  });

  it('pushes each event with its type, ids and the texts in the member\'s language, on the app\'s channel', async () => {
    const { requestId, conversationId } = await acquainted();
    const at = new Date(t.clock.time + 2 * 24 * 3600_000).toISOString();
    const proposed = await t.call('POST', `/api/v1/conversations/${conversationId}/video-calls`, { token: woman.token, body: { scheduled_at: at } });
    const callId = proposed.body.data.id as string;
    await t.call('POST', `/api/v1/video-calls/${callId}/accept`, { token: man.token });
    await t.call('POST', `/api/v1/video-calls/${callId}/cancel`, { token: woman.token });
    await t.call('POST', `/api/v1/conversations/${conversationId}/messages`, { token: man.token, body: { body: 'وعليكم السلام' } });
    await t.call('POST', '/api/v1/support', { token: woman.token, body: { category: 'support', subject: 'مشكلة في الصور', body: 'لا أستطيع رفع صورة جديدة إلى ملفي.' } });
    await settled();

    const shown = (m: Sent['body']['message']) => [m.data, m.notification.title, m.notification.body];
    expect(fcm.to('his-phone').map(shown)).toEqual([
      [{ type: 'request.received', request_id: requestId }, 'New introduction request', '\u2068هند\u2069 sent you an introduction request.'],
      [{ type: 'video.proposed', conversation_id: conversationId, video_call_id: callId }, 'Video meeting proposed', '\u2068هند\u2069 proposed a time for a video meeting.'],
      [{ type: 'video.cancelled', conversation_id: conversationId, video_call_id: callId }, 'Video meeting cancelled', '\u2068هند\u2069 cancelled the video meeting.'],
    ]);
    expect(fcm.to('her-phone').map(shown)).toEqual([
      [{ type: 'request.accepted', request_id: requestId, conversation_id: conversationId }, 'تم قبول طلبك', 'قبِل بكري طلب التعارف. يمكنكما بدء المحادثة الآن.'],
      [{ type: 'video.accepted', conversation_id: conversationId, video_call_id: callId }, 'تم تأكيد موعد الفيديو', 'وافق بكري على موعد اللقاء بالفيديو.'],
      [{ type: 'message.received', conversation_id: conversationId }, 'رسالة جديدة', 'رسالة جديدة من بكري.'],
      [{ type: 'support.reply', ticket_id: expect.any(String) }, 'رد من فريق الدعم', 'وصلك رد جديد على تذكرتك.'],
    ]);
    for (const sent of fcm.sent) {
      expect(sent.auth).toBe(`Bearer ${ACCESS}`);
      expect(sent.body.message.android).toEqual({ priority: 'HIGH', notification: { channel_id: 'default', icon: 'ic_stat_ruvela', color: '#0F5132' } });
    }
    // one access token serves every push until it runs out
    expect(fcm.exchanges).toHaveLength(1);
  });

  it('removes a token the push service no longer knows from its device, and sends to it no more', async () => {
    fcm.gone.add('his-phone');
    await t.call('POST', '/api/v1/requests', { token: woman.token, body: { member_id: man.id, message: MESSAGE } });
    await settled();
    expect(fcm.to('his-phone')).toHaveLength(1);
    expect(t.server.ctx.sessions.devicesOf(man.id)).toEqual([expect.objectContaining({ device_id: 'his-phone-id', push_token: null })]);
    notify(t.server.ctx, man.id, 'video.reminder', { conversation_id: 'x' });
    await settled();
    expect(fcm.to('his-phone')).toHaveLength(1);
  });

  it.each<[string, (t: TestServer, woman: Member, man: Member) => Promise<unknown>]>([
    ['turned requests off', (t, _w, man) => t.call('PUT', '/api/v1/me/notification-settings', { token: man.token, body: { requests: false, messages: true, announcements: true } })],
    ['blocked her', (t, woman, man) => t.call('POST', `/api/v1/members/${woman.id}/block`, { token: man.token })],
  ])('pushes nothing to a member who %s', async (_case, change) => {
    await change(t, woman, man);
    // what she would tell him: a request, or (across a block) anything at all
    await t.call('POST', '/api/v1/requests', { token: woman.token, body: { member_id: man.id, message: MESSAGE } });
    notify(t.server.ctx, man.id, 'request.received', { request_id: 'r1' }, woman.id);
    await settled();
    expect(fcm.to('his-phone')).toEqual([]);
  });

  it('still pushes the account notifications a member cannot turn off', async () => {
    await t.call('PUT', '/api/v1/me/notification-settings', { token: man.token, body: { requests: false, messages: false, announcements: false } });
    notify(t.server.ctx, man.id, 'video.reminder', { conversation_id: 'c1' });
    notify(t.server.ctx, man.id, 'service.news', {});
    await settled();
    expect(fcm.to('his-phone').map((m) => m.data.type)).toEqual(['video.reminder']);
  });
});

describe('without a service account', () => {
  it('sends no push, says so once at start, and tells the app push is off', async () => {
    const t = await testServer();
    try {
      expect(t.logs.filter((l) => l.startsWith('Push is off'))).toHaveLength(1);
      expect((await t.call('GET', '/api/v1/config')).body.firebase).toEqual({ enabled: false });
      expect(t.server.ctx.delivery.pushing).toBe(false);
    } finally {
      await t.close();
    }
  });

  it('refuses to start with a service account but without the app\'s options', async () => {
    await expect(testServer({ firebaseServiceAccountFile: '/nonexistent.json' })).rejects.toThrow('FIREBASE_API_KEY');
  });
});
