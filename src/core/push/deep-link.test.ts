import { DeepLink, DeepLinkTarget, resolveDeepLink } from './deep-link';

describe('resolveDeepLink', () => {
  const chatTypes = ['request.accepted', 'message.received', 'video.proposed', 'video.accepted', 'video.declined', 'video.cancelled', 'video.reminder'];

  it.each<[string, Record<string, unknown>, DeepLink]>([
    ['a received request', { type: 'request.received', conversation_id: '5' }, new DeepLink(DeepLinkTarget.requestsIncoming)],
    ...chatTypes.map((type): [string, Record<string, unknown>, DeepLink] => [type, { type, conversation_id: '12' }, new DeepLink(DeepLinkTarget.chat, '12')]),
    ...chatTypes.map((type): [string, Record<string, unknown>, DeepLink] => [`${type} without a conversation`, { type }, DeepLink.notifications]),
    ['a message with an empty conversation id', { type: 'message.received', conversation_id: '' }, DeepLink.notifications],
    ['a numeric conversation id', { type: 'message.received', conversation_id: 12 }, new DeepLink(DeepLinkTarget.chat, '12')],
    ['a support reply', { type: 'support.reply', ticket_id: '7' }, new DeepLink(DeepLinkTarget.supportTicket, '7')],
    ['a support reply without its ticket', { type: 'support.reply', conversation_id: '3' }, DeepLink.notifications],
    ['an approved photo', { type: 'photo.approved' }, DeepLink.notifications],
    ['an unknown type', { type: 'promo.spring', conversation_id: '3' }, DeepLink.notifications],
    ['no type at all', { conversation_id: '3' }, DeepLink.notifications],
    ['a type that is no text', { type: { nested: true }, conversation_id: '3' }, DeepLink.notifications],
  ])('%s', (_case, data, link) => {
    expect(resolveDeepLink(data)).toEqual(link);
  });

  it('takes the given type over the data\'s own', () => {
    expect(resolveDeepLink({ type: 'request.received', conversation_id: '9' }, 'message.received')).toEqual(new DeepLink(DeepLinkTarget.chat, '9'));
    expect(resolveDeepLink({ conversation_id: '9' }, 'request.received')).toEqual(new DeepLink(DeepLinkTarget.requestsIncoming));
  });

  it('counts two links equal when target and id are', () => {
    expect(new DeepLink(DeepLinkTarget.chat, '1').equals(new DeepLink(DeepLinkTarget.chat, '1'))).toBe(true);
    expect(new DeepLink(DeepLinkTarget.chat, '1').equals(new DeepLink(DeepLinkTarget.chat, '2'))).toBe(false);
    expect(new DeepLink(DeepLinkTarget.chat, '1').equals(new DeepLink(DeepLinkTarget.supportTicket, '1'))).toBe(false);
  });
});
