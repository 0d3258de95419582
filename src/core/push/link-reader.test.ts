/*
 * Drives a LinkReader with fake or hand-made link sources and records what it opens. The cases
 * cover the opening address, links that reach the running app, the race between the two, the
 * accepted origins and a platform that fails. Each test calls start() first, since that both
 * begins listening and reads the opening address.
 */
import { FakeIncomingLinks } from '@test/fakes/fake-incoming-links';
import { DeepLink, DeepLinkTarget } from './deep-link';
import type { IncomingLinks } from './incoming-links';
import { LinkReader } from './link-reader';

/**
 * The open callback only pushes to an array, so the order and number of followed links can be
 * compared without a navigator.
 */
function reader(links: IncomingLinks, origins: string[] = []) {
  const opened: DeepLink[] = [];
  return { reader: new LinkReader({ links, origins, open: (link) => opened.push(link) }), opened };
}

describe('LinkReader', () => {
  // A start screen and a missing address open nothing, whereas an unknown path does open a screen,
  // the not-found one.
  it.each([
    ['ruvela://chat/12', [new DeepLink(DeepLinkTarget.chat, '12')]],
    ['ruvela://support/ticket/7', [new DeepLink(DeepLinkTarget.supportTicket, '7')]],
    ['ruvela://settings', [DeepLink.screen('/settings')]],
    ['ruvela://somewhere', [DeepLink.screen('/not-found', '/somewhere')]],
    ['ruvela://login', []],
    [null, []],
  ])('follows the opening address %s', async (opening, expected) => {
    const { reader: r, opened } = reader(new FakeIncomingLinks(opening));
    await r.start();
    expect(opened).toEqual(expected);
  });

  it('follows each link that reaches the running app, until stopped', async () => {
    const links = new FakeIncomingLinks();
    const { reader: r, opened } = reader(links);
    await r.start();
    links.arrive('ruvela://requests');
    // Names a screen the start chooses itself, so nothing is opened between the links around it.
    links.arrive('ruvela://login');
    links.arrive('ruvela://notifications');
    expect(opened).toEqual([new DeepLink(DeepLinkTarget.requestsIncoming), DeepLink.notifications]);
    r.stop();
    links.arrive('ruvela://chat/3');
    expect(opened).toHaveLength(2);
    expect(links.listening).toBe(0);
  });

  it('reads web addresses under the page origin and the origins it is given', async () => {
    // The reader gets no origins of its own here, so the address is accepted through the page's
    // origin alone.
    const page = new FakeIncomingLinks('http://127.0.0.1:8080/chat/12', 'http://127.0.0.1:8080');
    const onPage = reader(page);
    await onPage.reader.start();
    expect(onPage.opened).toEqual([new DeepLink(DeepLinkTarget.chat, '12')]);
    const phone = reader(new FakeIncomingLinks('https://api.example.org/notifications'), ['https://api.example.org']);
    await phone.reader.start();
    expect(phone.opened).toEqual([DeepLink.notifications]);
  });

  it('lets a link that came while the opening address was read win over it, and starts once', async () => {
    // Replaced by the promise's resolve once initial() is called, so the test decides when the
    // opening address becomes known.
    let answer: (url: string | null) => void = () => undefined;
    const listeners: ((url: string) => void)[] = [];
    const links: IncomingLinks = {
      origin: null,
      initial: () => new Promise((resolve) => (answer = resolve)),
      listen: (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    };
    const { reader: r, opened } = reader(links);
    const started = r.start();
    // Returns at once: the first call set stopListening before its first await, so no second
    // listener is added.
    void r.start();
    // Arrives while initial() is still pending. Chat 9 opens and followedOne is set, so chat 1 is
    // dropped when it is answered.
    listeners.forEach((l) => l('ruvela://chat/9'));
    answer('ruvela://chat/1');
    await started;
    expect(opened).toEqual([new DeepLink(DeepLinkTarget.chat, '9')]);
    expect(listeners).toHaveLength(1);
  });

  it('opens on the first screen when the platform cannot tell the opening address', async () => {
    // start() catches this rejection, so its caller sees a normal finish and nothing is opened.
    const links: IncomingLinks = { origin: null, initial: () => Promise.reject(new Error('no intent')), listen: () => () => undefined };
    const { reader: r, opened } = reader(links);
    await expect(r.start()).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });
});
