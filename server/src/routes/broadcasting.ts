import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ApiError } from '../domain/api-error';
import { requireMember } from '../http/auth';
import { asObject } from '../http/validate';
import { channelAuth, SOCKET_ID } from '../realtime/channel-auth';
import { isReachable, mayHoldChannel } from '../safety/conversation-state';

/**
 * POST "/api/broadcasting/auth": signs a member's own channel for that member, and a private conversation channel for one of its two members while the
 * conversation is open for them (not closed, no block between the two, both accounts still there and not
 * suspended); a suspended member gets 403 for every channel.
 */
export function broadcastingRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/broadcasting/auth', async (request) => {
    const me = requireMember(ctx, request);
    if (!isReachable(me)) throw ApiError.forbidden('account_unavailable', 'account_unavailable');
    const body = asObject(request.body);
    const socketId = body.socket_id;
    const channel = body.channel_name;
    if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId)) throw ApiError.field('socket_id', 'socket_invalid');
    if (typeof channel !== 'string') throw ApiError.field('channel_name', 'socket_invalid');
    if (!mayHoldChannel(ctx, me.id, channel)) throw ApiError.forbidden();
    ctx.realtime.grant(socketId, channel, me.id);
    return { auth: channelAuth(ctx.settings.pusherKey, ctx.settings.pusherSecret, socketId, channel) };
  });
}
