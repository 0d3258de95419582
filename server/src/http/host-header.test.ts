import { jpeg, multipartBody, signUp, testServer, TestServer } from '../testing/harness';

const CONFIGURED = 'http://127.0.0.1:8080';

// [Host header, the origin links are built on]
const hosts: [string, string][] = [
  ['127.0.0.1:99999', CONFIGURED],
  ['127.0.0.1:65536', CONFIGURED],
  ['example.org:123456', CONFIGURED],
  ['[:::]', CONFIGURED],
  ['[1:2:3:4:5:6:7:8:9]', CONFIGURED],
  ['[::ffff:1.2.3.4.5]:8080', CONFIGURED],
  ['[::1.2.3.4]:70000', CONFIGURED],
  ['1.2.3.4.5', CONFIGURED],
  ['1.2.3.4.5:80', CONFIGURED],
  ['256.1.1.1', CONFIGURED],
  ['foo.123', CONFIGURED],
  ['09.1:8080', CONFIGURED],
  ['evil.org/<script>', CONFIGURED],
  ['127.0.0.1:65535', 'http://127.0.0.1:65535'],
  ['[::1]:8080', 'http://[::1]:8080'],
  ['0x7f.1:9000', 'http://127.0.0.1:9000'],
  ['API.Example.org:80', 'http://api.example.org'],
];

/** Every absolute link in an answer. */
function links(body: unknown): string[] {
  return (JSON.stringify(body).match(/"https?:[^"]*"/g) ?? []).map((l) => JSON.parse(l));
}

describe('links under odd Host headers', () => {
  let t: TestServer;
  let man: { token: string; id: string };
  beforeAll(async () => {
    t = await testServer({ port: 8080, host: '127.0.0.1', autoApprovePhotos: true });
    man = await signUp(t, { gender: 'male' });
    const woman = await signUp(t, { gender: 'female' });
    const { body, headers } = multipartBody('photo', jpeg(), 'p.jpg');
    await t.call('POST', '/api/v1/me/photos', { token: woman.token, body, headers });
    for (const m of [man, woman]) t.server.ctx.members.update(m.id, { phone_verified: 1 });
    await t.call('GET', `/api/v1/members/${man.id}`, { token: woman.token });
  });
  afterAll(() => t.close());

  it.each(hosts)('with Host %j, config, discover and viewers answer 200 with links on %s', async (host, origin) => {
    const headers = { host };
    const config = await t.call('GET', '/api/v1/config', { headers });
    expect(config.status).toBe(200);
    expect(config.body.links.terms).toBe(`${origin}/terms`);
    expect(config.body.realtime.auth_endpoint).toBe(`${origin}/api/broadcasting/auth`);
    for (const url of ['/api/v1/discover', '/api/v1/me/viewers']) {
      const res = await t.call('GET', url, { token: man.token, headers });
      expect(res.status).toBe(200);
      // The woman's card with its photo address, in the feed and among the viewers.
      expect(links(res.body).length).toBeGreaterThan(0);
      for (const link of links(res.body)) expect(link.startsWith(`${origin}/`)).toBe(true);
    }
  });
});
