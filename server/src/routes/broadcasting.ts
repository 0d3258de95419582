import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { ApiError } from '../http/api-error';
import { requireMember } from '../http/auth';
import { asObject } from '../http/validate';
import { channelAuth, CONVERSATION_CHANNEL, SOCKET_ID } from '../realtime/channel-auth';

/** POST "/api/broadcasting/auth": signs a private conversation channel for one of its two members. */
export function broadcastingRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/api/broadcasting/auth', async (request) => {
    const me = requireMember(ctx, request);
    const body = asObject(request.body);
    const socketId = body.socket_id;
    const channel = body.channel_name;
    if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId)) throw ApiError.field('socket_id', 'socket_invalid');
    if (typeof channel !== 'string') throw ApiError.field('channel_name', 'socket_invalid');
    const match = CONVERSATION_CHANNEL.exec(channel);
    if (!match || !ctx.conversations.isMember(match[1], me.id)) throw ApiError.forbidden();
    return { auth: channelAuth(ctx.settings.pusherKey, ctx.settings.pusherSecret, socketId, channel) };
  });
}
