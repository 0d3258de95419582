/*
 * Pins down which screen an address opens, in two tables run through deepLinkOfAddress with the
 * same known origins. An address must first pass the scheme or origin check; what follows is cut
 * at the hash and the query and matched as a path. A path no screen has still gives a link, to the
 * not-found page, whereas null is left for the start's own screens and for addresses of elsewhere.
 */
import { DeepLink, DeepLinkTarget } from './deep-link';
import { deepLinkOfAddress } from './link-address';

/**
 * The port is part of the origin, so neither port 8081 nor https on 8080 matches this one.
 */
const web = 'http://127.0.0.1:8080';
/**
 * Written without a port, yet it also matches an address with :443, since originOf drops the
 * default port of https before comparing.
 */
const api = 'https://api.example.org';
const origins = [web, api];

describe('deepLinkOfAddress', () => {
  it.each([
    ['ruvela://requests', new DeepLink(DeepLinkTarget.requestsIncoming)],
    ['ruvela://notifications', DeepLink.notifications],
    ['ruvela://notifications/', DeepLink.notifications],
    ['ruvela://chat/12', new DeepLink(DeepLinkTarget.chat, '12')],
    ['ruvela:///chat/12', new DeepLink(DeepLinkTarget.chat, '12')],
    ['ruvela:chat/12', new DeepLink(DeepLinkTarget.chat, '12')],
    ['RUVELA://chat/ab_C-9?from=mail#top', new DeepLink(DeepLinkTarget.chat, 'ab_C-9')],
    ['ruvela://support/ticket/7', new DeepLink(DeepLinkTarget.supportTicket, '7')],
    ['ruvela://chat/%31%32', new DeepLink(DeepLinkTarget.chat, '12')],
    [`${web}/chat/12`, new DeepLink(DeepLinkTarget.chat, '12')],
    [`${web}/support/ticket/7?x=1`, new DeepLink(DeepLinkTarget.supportTicket, '7')],
    ['HTTP://127.0.0.1:8080/requests', new DeepLink(DeepLinkTarget.requestsIncoming)],
    ['https://api.example.org:443/notifications', DeepLink.notifications],
    [`${api}/chat/5`, new DeepLink(DeepLinkTarget.chat, '5')],
    // every other screen by its route's address
    ['ruvela://home', DeepLink.screen('/home')],
    ['ruvela://settings', DeepLink.screen('/settings')],
    ['ruvela://member/5', DeepLink.screen('/member', '5')],
    [`${web}/member?id=5`, DeepLink.screen('/member', '5')],
    [`${web}/support/ticket?id=7`, new DeepLink(DeepLinkTarget.supportTicket, '7')],
    [`${web}/preferences#top`, DeepLink.screen('/preferences')],
    // an address no screen has: the page that says so, with the address asked for
    [`${web}/no-such-page`, DeepLink.screen('/not-found', '/no-such-page')],
    ['ruvela://chat', DeepLink.screen('/not-found', '/chat')],
    ['ruvela://chat/', DeepLink.screen('/not-found', '/chat/')],
    ['ruvela://chat/12/extra', DeepLink.screen('/not-found', '/chat/12/extra')],
    ['ruvela://support/ticket', DeepLink.screen('/not-found', '/support/ticket')],
    ['ruvela://support/7', DeepLink.screen('/not-found', '/support/7')],
    ['ruvela://requests/5', DeepLink.screen('/not-found', '/requests/5')],
    ['ruvela://chat/..', DeepLink.screen('/not-found', '/chat/..')],
    ['ruvela://chat/12%2F..%2Fme', DeepLink.screen('/not-found', '/chat/12%2F..%2Fme')],
    ['ruvela://chat/%E0%A4%A', DeepLink.screen('/not-found', '/chat/%E0%A4%A')],
    [`ruvela://chat/${'1'.repeat(65)}`, DeepLink.screen('/not-found', `/chat/${'1'.repeat(65)}`)],
    ['ruvela://chat/a b', DeepLink.screen('/not-found', '/chat/a b')],
    [`${web}/member?id=a%20b`, DeepLink.screen('/not-found', '/member?id=a%20b')],
  ])('%s opens %o', (address, link) => {
    expect(deepLinkOfAddress(address, origins)).toEqual(link);
  });

  // Null comes about in two ways: the path belongs to the start, or the address has no known
  // origin. One with an @ before its host gets no origin at all, so it does not count as the host
  // that follows. The scheme is matched from the first character, so exp+ruvela is not the app's
  // own.
  it.each([
    // the app's start, and the screens the start chooses itself
    'ruvela://',
    `${web}/`,
    `${web}/login`,
    `${web}/onboarding`,
    'ruvela://register',
    // other origins and schemes
    'http://127.0.0.1:8081/chat/12',
    'https://127.0.0.1:8080/chat/12',
    'http://evil.example@127.0.0.1:8080/chat/12',
    'https://other.example.org/chat/12',
    'exp+ruvela://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
    'mailto:support@example.org',
    '',
  ])('%s opens nothing beyond the start', (address) => {
    expect(deepLinkOfAddress(address, origins)).toBeNull();
  });

  it('reads web addresses only under the origins it is given', () => {
    expect(deepLinkOfAddress(`${web}/chat/12`, [])).toBeNull();
    // A null entry, as a platform without an origin gives, matches nothing: an address without an
    // origin is turned away before the list is consulted.
    expect(deepLinkOfAddress(`${web}/chat/12`, [null, web])).toEqual(new DeepLink(DeepLinkTarget.chat, '12'));
  });
});
