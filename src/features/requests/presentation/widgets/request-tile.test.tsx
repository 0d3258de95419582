/*
 * Renders single request tiles with mocked actions and checks which buttons, pill and expiry line
 * each kind of request gets. The tile helper builds the member, the request and the actions from a
 * few options and returns the last two, so a test can press a button and compare the call with the
 * very request it rendered. Arabic is the default language, and one test repeats the main texts in
 * English.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MemberCard } from '@/core/member/member-card';
import { InterestRequest } from '@/features/requests/data/models/interest-request';
import type { RequestDirection } from '@/features/requests/data/models/request-direction';
import { renderWithTheme } from '@test/render';
import { RequestTile, type RequestTileActions } from './request-tile';

/**
 * Fixed so that each tile has an expiry; the tests match only the words before the date, so its
 * formatting does not matter to them.
 */
const expires = new Date('2027-01-03T10:00:00Z');

/**
 * The defaults describe a live member, no conversation, no running action and Arabic, so each case
 * names only what differs.
 */
function tile(direction: RequestDirection, status: string, { deleted = false, conversationId = null as string | null, busyId = null as string | null, language = 'ar' as 'ar' | 'en' } = {}) {
  // A deleted member has neither name nor age here, so the text for a deleted account cannot come
  // from the test data.
  const member = new MemberCard('m1', deleted ? null : 'سارة', deleted ? null : 27, null, null, null, null, null, null, false, null, null, deleted);
  const request = new InterestRequest('r1', direction, status, 'السلام عليكم', member, null, expires, conversationId);
  const actions: RequestTileActions = {
    busyId,
    openMember: jest.fn(),
    openConversation: jest.fn(),
    accept: jest.fn(),
    decline: jest.fn(),
    withdraw: jest.fn(),
  };
  renderWithTheme(<RequestTile request={request} actions={actions} />, { language });
  return { actions, request };
}

/**
 * The query variant returns an empty list for a missing element instead of throwing, which lets
 * absence be checked too.
 */
const shown = (id: string) => screen.queryAllByTestId(id).length > 0;

describe('RequestTile', () => {
  it.each([
    ['a waiting received request', 'incoming', 'pending', {}, ['request-accept', 'request-decline'], 'بانتظار الرد'],
    ['a waiting sent request', 'outgoing', 'pending', {}, ['request-withdraw'], 'بانتظار الرد'],
    ['an accepted request with its conversation', 'outgoing', 'accepted', { conversationId: 'c1' }, ['request-open-chat'], 'مقبول'],
    ['a declined request', 'outgoing', 'declined', {}, [], 'معتذر عنه'],
    ['an expired request', 'incoming', 'expired', {}, [], 'منتهي'],
    ['a withdrawn request', 'outgoing', 'withdrawn', {}, [], 'مسحوب'],
    ['a waiting request of a deleted member', 'incoming', 'pending', { deleted: true }, [], 'بانتظار الرد'],
  ] as const)('%s: its buttons and its pill', (_case, direction, status, options, buttons, pill) => {
    tile(direction, status, options);
    for (const id of ['request-accept', 'request-decline', 'request-withdraw', 'request-open-chat']) {
      // The id is compared along with the result so that a failing case names the button
      // concerned.
      expect([id, shown(id)]).toEqual([id, (buttons as readonly string[]).includes(id)]);
    }
    expect(screen.getByText(pill)).toBeTruthy();
    // Every case carries an expiry date, so only the status decides. The pending request of a
    // deleted member still shows it, although it has no buttons.
    expect(screen.queryAllByText(/^ينتهي /).length > 0).toBe(status === 'pending');
  });

  it('shows a spinner instead of the buttons while its action runs', () => {
    // The busy id equals the tile's own request id, "r1"; another id would leave the buttons in
    // place.
    tile('incoming', 'pending', { busyId: 'r1' });
    expect(shown('request-accept')).toBe(false);
    expect(shown('request-busy')).toBe(true);
  });

  it('calls the actions, opens the member, and leaves a deleted member closed', () => {
    const { actions, request } = tile('incoming', 'pending');
    fireEvent.press(screen.getByTestId('request-accept'));
    fireEvent.press(screen.getByTestId('request-decline'));
    fireEvent.press(screen.getByTestId('request-member'));
    expect(actions.accept).toHaveBeenCalledWith(request);
    expect(actions.decline).toHaveBeenCalledWith(request);
    expect(actions.openMember).toHaveBeenCalledWith(request);
    // The first tile is removed before the second is rendered, so the lookups below concern the
    // deleted member alone.
    screen.unmount();

    const gone = tile('incoming', 'pending', { deleted: true });
    fireEvent.press(screen.getByTestId('request-member'));
    expect(gone.actions.openMember).not.toHaveBeenCalled();
    expect(screen.getByText('حساب محذوف')).toBeTruthy();
  });

  it('reads in English', () => {
    tile('outgoing', 'pending', { language: 'en' });
    expect(screen.getByText('Withdraw request')).toBeTruthy();
    expect(screen.getByText('27 years')).toBeTruthy();
    expect(screen.getByText(/^Expires /)).toBeTruthy();
  });
});
