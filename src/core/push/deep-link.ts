import type { RouteName } from '@/core/routes/app-routes';
import { textOf, type PushData } from './push-data';

/** Where a tapped push or notification leads. */
export const DeepLinkTarget = {
  requestsIncoming: 'requestsIncoming',
  chat: 'chat',
  supportTicket: 'supportTicket',
  notifications: 'notifications',
  /** Any other screen an address names (its route, and an item's id). */
  screen: 'screen',
} as const;

export type DeepLinkTarget = (typeof DeepLinkTarget)[keyof typeof DeepLinkTarget];

export const deepLinkTargets: readonly DeepLinkTarget[] = [
  DeepLinkTarget.requestsIncoming,
  DeepLinkTarget.chat,
  DeepLinkTarget.supportTicket,
  DeepLinkTarget.notifications,
  DeepLinkTarget.screen,
];

/** A target and, for a chat or a ticket, its id; for a screen, its route. Two links are equal when all parts are. */
export class DeepLink {
  constructor(
    readonly target: DeepLinkTarget,
    readonly id: string | null = null,
    readonly route: RouteName | null = null,
  ) {}

  equals(other: DeepLink | null | undefined): boolean {
    return !!other && other.target === this.target && other.id === this.id && other.route === this.route;
  }

  static readonly notifications = new DeepLink(DeepLinkTarget.notifications);

  /** The screen of `route`, with an item's id (or, for the "not found" page, the address asked for). */
  static screen(route: RouteName, id: string | null = null): DeepLink {
    return new DeepLink(DeepLinkTarget.screen, id, route);
  }
}

/** The events whose subject is a conversation. */
const chatTypes: ReadonlySet<string> = new Set([
  'request.accepted',
  'message.received',
  'video.proposed',
  'video.accepted',
  'video.declined',
  'video.cancelled',
  'video.reminder',
]);

/**
 * The screen an event leads to. `type`, when given, stands in for the data's
 * own "type" (the notification list passes its record's type). A chat or a
 * ticket without its id leads to the notification list, as does any type
 * this app does not know.
 */
export function resolveDeepLink(data: PushData, type?: string | null): DeepLink {
  const kind = type ?? textOf(data.type);
  if (kind === 'request.received') return new DeepLink(DeepLinkTarget.requestsIncoming);
  if (chatTypes.has(kind)) return withId(DeepLinkTarget.chat, textOf(data.conversation_id));
  if (kind === 'support.reply') return withId(DeepLinkTarget.supportTicket, textOf(data.ticket_id));
  return DeepLink.notifications;
}

function withId(target: DeepLinkTarget, id: string): DeepLink {
  return id === '' ? DeepLink.notifications : new DeepLink(target, id);
}
