import { DeepLink, DeepLinkTarget } from './deep-link';
import { deepLinkOfAddress } from './link-address';

const web = 'http://127.0.0.1:8080';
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
  ])('%s opens %o', (address, link) => {
    expect(deepLinkOfAddress(address, origins)).toEqual(link);
  });

  it.each([
    // the app's start, unknown screens, missing or odd ids
    'ruvela://',
    `${web}/`,
    `${web}/login`,
    'ruvela://home',
    'ruvela://chat',
    'ruvela://chat/',
    'ruvela://chat/12/extra',
    'ruvela://support/ticket',
    'ruvela://support/7',
    'ruvela://requests/5',
    'ruvela://chat/..',
    'ruvela://chat/12%2F..%2Fme',
    'ruvela://chat/%E0%A4%A',
    `ruvela://chat/${'1'.repeat(65)}`,
    'ruvela://chat/a b',
    // other origins and schemes
    'http://127.0.0.1:8081/chat/12',
    'https://127.0.0.1:8080/chat/12',
    'http://evil.example@127.0.0.1:8080/chat/12',
    'https://other.example.org/chat/12',
    'exp+ruvela://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
    'mailto:support@example.org',
    '',
  ])('%s opens nothing', (address) => {
    expect(deepLinkOfAddress(address, origins)).toBeNull();
  });

  it('reads web addresses only under the origins it is given', () => {
    expect(deepLinkOfAddress(`${web}/chat/12`, [])).toBeNull();
    expect(deepLinkOfAddress(`${web}/chat/12`, [null, web])).toEqual(new DeepLink(DeepLinkTarget.chat, '12'));
  });
});
