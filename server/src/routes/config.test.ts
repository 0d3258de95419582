import { testServer, TestServer } from '../testing/harness';

describe('GET config', () => {
  let t: TestServer;
  afterEach(() => t.close());

  it('answers the whole configuration document, unwrapped, with links and realtime on the caller\'s origin', async () => {
    t = await testServer({ minVersion: '1.1.0', latestVersion: '1.2.0', pusherKey: 'k1' });
    const { status, body } = await t.call('GET', '/api/v1/config', { headers: { host: '192.168.1.20:9090' } });
    expect(status).toBe(200);
    expect(body.data).toBeUndefined();
    expect(Object.keys(body).sort()).toEqual(
      ['app', 'contact_email', 'firebase', 'limits', 'links', 'lookups', 'realtime', 'store', 'support_whatsapp', 'video'].sort(),
    );
    expect(body.app).toEqual({ min_version: '1.1.0', latest_version: '1.2.0', notice: null });
    expect(body.limits).toEqual({ request_message_min: 20, request_message_max: 500, requests_per_day: 5, message_max_length: 1000, photos_max: 6 });
    expect(body.links).toEqual({
      privacy: 'http://192.168.1.20:9090/privacy',
      terms: 'http://192.168.1.20:9090/terms',
      delete_account: 'http://192.168.1.20:9090/account/delete',
    });
    expect(body.realtime).toEqual({
      key: 'k1',
      host: '192.168.1.20',
      port: 9090,
      scheme: 'http',
      auth_endpoint: 'http://192.168.1.20:9090/api/broadcasting/auth',
      member_channel: true,
    });
    expect(body.firebase).toEqual({ enabled: false });
    expect(body.video).toEqual({ enabled: false, duration_minutes: 15, require_verified: true, min_notice_minutes: 30, max_days_ahead: 14 });
    expect(body.store.android).toContain('app.ruvela.client');
  });

  it('lists the lookups: 18 states, 30 countries of which ten have a dial code, gestures, reasons and categories', async () => {
    t = await testServer();
    const { lookups } = (await t.call('GET', '/api/v1/config')).body;
    expect(lookups.states).toHaveLength(18);
    expect(lookups.countries).toHaveLength(30);
    expect(lookups.countries[0]).toEqual({ code: 'SD', name: 'السودان', dial: '+249' });
    expect(lookups.countries.filter((c: { dial?: string }) => c.dial)).toHaveLength(10);
    expect(lookups.gestures).toHaveLength(5);
    expect(lookups.report_reasons.map((r: { value: string }) => r.value)).toEqual([
      'fake_profile', 'inappropriate', 'harassment', 'scam', 'not_serious', 'underage', 'other',
    ]);
    expect(lookups.support_categories.map((r: { value: string }) => r.value)).toEqual(['support', 'consultation', 'problem', 'suggestion']);
  });

  it('uses port 80 when the Host header names none, and ignores a malformed Host', async () => {
    t = await testServer({ port: 8080, host: '127.0.0.1' });
    expect((await t.call('GET', '/api/v1/config', { headers: { host: 'api.example.org' } })).body.realtime).toMatchObject({ host: 'api.example.org', port: 80 });
    expect((await t.call('GET', '/api/v1/config', { headers: { host: 'evil.org/<script>' } })).body.links.terms).toBe('http://127.0.0.1:8080/terms');
  });

  it('lets a browser on another origin call the API (preflight and answer headers)', async () => {
    t = await testServer();
    const preflight = await t.call('OPTIONS', '/api/v1/me', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
    const answer = await t.call('GET', '/api/v1/config', { headers: { origin: 'http://localhost:8081' } });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});
