import { AppConfig } from './app-config';

const publicApi = new AppConfig('https://api.ruvela.app/api/v1/');
const devApi = new AppConfig('http://10.0.2.2:8080/api/v1/');
const loopbackApi = new AppConfig('http://localhost:8080/api/v1/');

describe('AppConfig', () => {
  it('derives the origin and its links', () => {
    expect(publicApi.apiOrigin).toBe('https://api.ruvela.app');
    expect(devApi.apiOrigin).toBe('http://10.0.2.2:8080');
    expect(publicApi.broadcastingAuthUri).toBe('https://api.ruvela.app/api/broadcasting/auth');
    expect(publicApi.accountDeletionUri).toBe('https://api.ruvela.app/account/delete');
    expect(devApi.legalUri('privacy')).toBe('http://10.0.2.2:8080/privacy');
  });

  it.each([
    [publicApi, 'localhost', 'api.ruvela.app'],
    [publicApi, '127.0.0.1', 'api.ruvela.app'],
    [publicApi, 'LocalHost', 'api.ruvela.app'],
    [publicApi, 'ws.ruvela.app', 'ws.ruvela.app'],
    [loopbackApi, 'localhost', 'localhost'],
    [loopbackApi, '127.0.0.1', '127.0.0.1'],
  ])('reachableHost %#', (app, host, expected) => {
    expect(app.reachableHost(host)).toBe(expected);
  });

  it.each([
    // host replaced, explicit port kept
    [publicApi, 'http://127.0.0.1:6001/api/broadcasting/auth', 'http://api.ruvela.app:6001/api/broadcasting/auth'],
    // host replaced, no port: the API's port (443 for HTTPS) is written
    [publicApi, 'http://localhost/api/broadcasting/auth?x=1#f', 'http://api.ruvela.app:443/api/broadcasting/auth?x=1#f'],
    [devApi, 'http://localhost/privacy', 'http://10.0.2.2:8080/privacy'],
    // host unchanged: the text exactly as it was
    [publicApi, 'https://ruvela.app/privacy?lang=ar', 'https://ruvela.app/privacy?lang=ar'],
    [loopbackApi, 'http://127.0.0.1/terms', 'http://127.0.0.1/terms'],
    // not a URI, or no host: unchanged
    [publicApi, 'not a link', 'not a link'],
    [publicApi, 'privacy', 'privacy'],
    [publicApi, 'mailto:team@ruvela.app', 'mailto:team@ruvela.app'],
  ])('reachable %#: %s', (app, uri, expected) => {
    expect(app.reachable(uri)).toBe(expected);
  });
});
