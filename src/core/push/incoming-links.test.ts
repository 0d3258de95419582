/*
 * Checks the two sources of incoming addresses: the phone's, over a mocked expo-linking, and the
 * browser's, built from a plain page object. On the phone side the mock's extra emit plays the
 * platform, sending an address to whatever the adapter subscribed. The browser side needs no mock,
 * because the page and its opening address are parameters.
 */
import * as Linking from 'expo-linking';

import { platformIncomingLinks } from './incoming-links';
import { pageIncomingLinks } from './incoming-links.web';

type MockUrlListener = (mockEvent: { url: string }) => void;

jest.mock('expo-linking', () => {
  // Shared by addEventListener and emit, so a listener taken out by remove is no longer reached by
  // a later emit.
  const listeners = new Set<MockUrlListener>();
  return {
    getInitialURL: jest.fn(async () => 'ruvela://chat/12'),
    addEventListener: jest.fn((_mockType: string, listener: MockUrlListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    emit: (url: string) => listeners.forEach((l) => l({ url })),
  };
});

/**
 * The library's own types have no emit, so the cast is needed to reach the mock's.
 */
const emit = (Linking as unknown as { emit(url: string): void }).emit;

describe('the phone\'s links (expo-linking)', () => {
  it('reads the launching address and has no web origin', async () => {
    expect(platformIncomingLinks.origin).toBeNull();
    await expect(platformIncomingLinks.initial()).resolves.toBe('ruvela://chat/12');
  });

  it('hands on each "url" event until it stops listening', () => {
    const seen: string[] = [];
    const stop = platformIncomingLinks.listen((url) => seen.push(url));
    expect(Linking.addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    emit('ruvela://requests');
    stop();
    // Sent after stop() removed the subscription, so it must not show up in seen.
    emit('ruvela://notifications');
    expect(seen).toEqual(['ruvela://requests']);
  });
});

describe('the browser\'s links', () => {
  it('take the page address as the opening one, under the page origin', async () => {
    const links = pageIncomingLinks({ location: { href: 'http://127.0.0.1:8080/chat/12', origin: 'http://127.0.0.1:8080' } });
    expect(links.origin).toBe('http://127.0.0.1:8080');
    await expect(links.initial()).resolves.toBe('http://127.0.0.1:8080/chat/12');
    // A page reports no later links, yet listen still returns a function, so callers can stop it
    // without a check.
    expect(typeof links.listen(() => undefined)).toBe('function');
  });

  it('take the address the page was opened at over the one the app has written since', async () => {
    // The second argument wins over location.href: /settings is the answer although the page now
    // reads /home.
    const links = pageIncomingLinks({ location: { href: 'http://127.0.0.1:8080/home', origin: 'http://127.0.0.1:8080' } }, 'http://127.0.0.1:8080/settings');
    await expect(links.initial()).resolves.toBe('http://127.0.0.1:8080/settings');
  });

  it('have none without a page', async () => {
    const links = pageIncomingLinks(undefined);
    expect(links.origin).toBeNull();
    await expect(links.initial()).resolves.toBeNull();
  });
});
