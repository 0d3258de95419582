import { ApiClient } from '@/core/network/api-client';
import type { HttpRequest } from '@/core/network/http-transport';
import { PrefKeys, PrefsStore } from '@/core/storage/prefs-store';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { AppConfig } from './app-config';
import { ConfigService } from './config-service';
import { startRequestTags } from './start-requests';

const introChunk = '/_expo/static/js/web/intro-feature-0123abcd.js';

/** The request the app's configuration service sends first, over an API client with `baseUrl`. */
async function appsFirstRequest(baseUrl: string): Promise<HttpRequest> {
  const sent: HttpRequest[] = [];
  const api = new ApiClient({
    baseUrl,
    languageProvider: () => 'ar',
    onOnboardingRequired: async () => undefined,
    onUnauthorized: async () => undefined,
    tokens: { readToken: async () => null },
    adapter: async (request) => {
      sent.push(request);
      return { status: 200, text: '{"limits":{"photos_max":4}}' };
    },
  });
  const service = new ConfigService(api, await PrefsStore.create(new MemoryKeyValueStorage()), new AppConfig(baseUrl));
  await service.refresh();
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

/** Runs the page's script of the tags over a page whose stored preferences are `stored`; answers the links it adds. */
function runPageScript(tags: string, stored: Record<string, string>): Record<string, string>[] {
  const script = /<script>([\s\S]*?)<\/script>/.exec(tags)?.[1];
  if (!script) return [];
  const added: Record<string, string>[] = [];
  const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => added.push(link) } };
  const localStorage = { getItem: (key: string) => stored[key] ?? null };
  new Function('document', 'localStorage', script)(document, localStorage);
  return added;
}

describe('the requests the web page makes before the app runs', () => {
  const origin = 'https://ruvela.example';
  it.each([
    // the page's own server (the build names no API address): the page asks relative to itself, the app from its origin
    ['/api/v1/', `${origin}/api/v1/`],
    ['https://api.ruvela.app/api/v1/', 'https://api.ruvela.app/api/v1/'],
    ['https://api.ruvela.app/api/v1', 'https://api.ruvela.app/api/v1'],
  ])('preload the configuration at exactly the address the app then asks for (page base %s)', async (pageBase, appBase) => {
    const tags = startRequestTags(pageBase, introChunk);
    const link = /<link rel="preload" as="fetch" crossorigin href="([^"]+)" \/>/.exec(tags);
    expect(link).not.toBeNull();
    const request = await appsFirstRequest(appBase);
    expect(request.method).toBe('GET');
    expect(request.body).toBeUndefined();
    expect(new URL(link![1]!, `${origin}/`).href).toBe(request.url);
  });

  it.each([
    ['a first visit asks for the intro\'s code at once', {}, 1],
    ['a visitor who has seen the intro does not', { [PrefKeys.introSeen]: 'true' }, 0],
  ])('%s', (_, stored, links) => {
    const added = runPageScript(startRequestTags('/api/v1/', introChunk), stored);
    expect(added).toEqual(links ? [{ rel: 'preload', as: 'script', href: introChunk }] : []);
  });

  it('a build without an intro chunk carries the configuration\'s preload alone', () => {
    expect(startRequestTags('/api/v1/', null)).toBe('<link rel="preload" as="fetch" crossorigin href="/api/v1/config" />');
  });
});
