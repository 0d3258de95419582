import { FakeNavigator } from '@test/fakes/fake-navigator';
import type { RouteName } from './app-routes';
import { IntroArgs, NewTicketArgs, PhotosArgs, ProfileBuilderArgs, QuestionnaireArgs } from './route-args';
import { openTarget, targetOfPath, type AddressTarget } from './address-target';
import { addressOf, routeAddresses } from './route-addresses';

const start: AddressTarget = { kind: 'start' };
const unknown: AddressTarget = { kind: 'unknown' };
const open = (route: RouteName, id: string | null = null): AddressTarget => ({ kind: 'route', route, id });

/** Every route: an argument it is opened with, the address written for it, and what following that address opens. */
const routes: [RouteName, unknown, string | null, AddressTarget][] = [
  ['/', undefined, null, start],
  ['/intro', undefined, '/intro', start],
  ['/login', undefined, '/login', start],
  ['/register', undefined, '/register', start],
  ['/forgot-password', undefined, '/forgot-password', start],
  ['/unavailable', undefined, '/unavailable', start],
  ['/force-update', undefined, '/force-update', start],
  ['/onboarding', undefined, '/onboarding', start],
  ['/verify-phone', undefined, '/verify-phone', start],
  ['/profile-builder', ProfileBuilderArgs.defaults, '/profile-builder', open('/profile-builder')],
  ['/photos', PhotosArgs.defaults, '/photos', open('/photos')],
  ['/questionnaire', QuestionnaireArgs.defaults, '/questionnaire', open('/questionnaire')],
  ['/verification', undefined, '/verification', open('/verification')],
  ['/preferences', undefined, '/preferences', open('/preferences')],
  ['/viewers', undefined, '/viewers', open('/viewers')],
  ['/settings', undefined, '/settings', open('/settings')],
  ['/home', undefined, '/home', open('/home')],
  ['/member', '5', '/member/5', open('/member', '5')],
  ['/chat', 'ab_C-9', '/chat/ab_C-9', open('/chat', 'ab_C-9')],
  ['/notifications', undefined, '/notifications', open('/notifications')],
  ['/notification-settings', undefined, '/notification-settings', open('/notification-settings')],
  ['/support', undefined, '/support', open('/support')],
  ['/support/new', NewTicketArgs.defaults, '/support/new', open('/support/new')],
  ['/support/ticket', '7', '/support/ticket/7', open('/support/ticket', '7')],
  ['/blocked', undefined, '/blocked', open('/blocked')],
  ['/not-found', '/no-such-page', '/no-such-page', unknown],
  ['/dev/gallery', undefined, '/dev/gallery', start],
];

describe('route addresses', () => {
  it('the cases cover every route of the table', () => {
    expect(routes.map(([route]) => route).sort()).toEqual(Object.keys(routeAddresses).sort());
  });

  it.each(routes)('%s (%o) is written %s, which opens %o', (route, arg, address, target) => {
    expect(addressOf(route, arg)).toBe(address);
    const [path, search] = (address ?? '/').split('?');
    expect(targetOfPath(path, search)).toEqual(target);
  });

  it.each([
    // arguments an address cannot carry: the start, or the screen they came from
    ['/profile-builder', new ProfileBuilderArgs(true), '/'],
    ['/photos', new PhotosArgs(true), '/'],
    ['/questionnaire', new QuestionnaireArgs(true), '/'],
    ['/intro', new IntroArgs(true), '/settings'],
    ['/support/new', new NewTicketArgs('consultation'), '/support'],
    // an item without a usable id, and an asked-for address that is not this origin's
    ['/member', '', '/member'],
    ['/chat', 'a b', '/chat'],
    ['/not-found', '//evil.example/x', '/not-found'],
    ['/not-found', undefined, '/not-found'],
    ['/not-found', 'no-slash', '/not-found'],
  ] as [RouteName, unknown, string][])('%s with %o falls back to %s', (route, arg, address) => {
    expect(addressOf(route, arg)).toBe(address);
  });

  it.each([
    ['/', '', start],
    ['/settings/', '', open('/settings')],
    ['/member', 'id=5', open('/member', '5')],
    ['/member', 'from=mail&id=5', open('/member', '5')],
    ['/chat/%31%32', '', open('/chat', '12')],
    ['/support/ticket', 'id=7', open('/support/ticket', '7')],
    ['/member', '', unknown],
    ['/member/5/extra', '', unknown],
    ['/member', 'id=a%20b', unknown],
    ['/chat/..', '', unknown],
    ['/chat/%E0%A4%A', '', unknown],
    [`/chat/${'1'.repeat(65)}`, '', unknown],
    ['/settings/more', '', unknown],
    ['/support/7', '', unknown],
    ['/no-such-page', '', unknown],
    ['/__proto__', '', unknown],
    ['/constructor', '', unknown],
  ] as [string, string, AddressTarget][])('%s?%s opens %o', (path, search, target) => {
    expect(targetOfPath(path, search)).toEqual(target);
  });

  it('opens an item with its id and any other route without an argument', () => {
    const navigator = new FakeNavigator('/home');
    openTarget(navigator, '/member', '5');
    openTarget(navigator, '/settings', null);
    expect(navigator.calls).toEqual([
      { kind: 'push', route: '/member', arg: '5' },
      { kind: 'push', route: '/settings', arg: undefined },
    ]);
  });
});
