import { parse as parseForm } from 'node:querystring';
import multipart from '@fastify/multipart';
import Fastify, { FastifyError, FastifyInstance } from 'fastify';
import { AppContext, createContext } from './context';
import { openDatabase } from './db/database';
import { ApiError } from './domain/api-error';
import { answerClientError } from './http/client-errors';
import { languageOf, MessageKey, translate } from './domain/messages';
import { PusherServer } from './realtime/pusher-server';
import { authRoutes } from './routes/auth';
import { broadcastingRoutes } from './routes/broadcasting';
import { configRoutes } from './routes/config';
import { conversationRoutes } from './routes/conversations';
import { discoverRoutes } from './routes/discover';
import { meRoutes } from './routes/me';
import { notificationRoutes } from './routes/notifications';
import { photoRoutes } from './routes/photos';
import { safetyRoutes } from './routes/safety';
import { questionnaireRoutes } from './routes/questionnaire';
import { supportRoutes } from './routes/support';
import { requestRoutes } from './routes/requests';
import { clockControlRoutes, ShiftedClock } from './routes/clock-control';
import { videoCallRoutes } from './routes/video-calls';
import { meetingRoutes } from './routes/meeting';
import { MeetingSignalling } from './meeting/signalling';
import { NotificationDelivery } from './events/delivery';
import { pushSetUp } from './push/push-setup';
import { mayHoldChannel } from './safety/conversation-state';
import { seedDemoData } from './seed/seed';
import type { Settings } from './settings';
import { legalRoutes, serveWeb } from './static';

export interface RuvelaServer {
  app: FastifyInstance;
  ctx: AppContext;
  realtime: PusherServer;
  /** The meeting rooms' signalling ("/meet/{room}/signal"). */
  signalling: MeetingSignalling;
  /** Sends an event on a channel to every subscribed connection (for example "message.sent"). */
  publish(channel: string, event: string, data: unknown): number;
  close(): Promise<void>;
}

function keyForStatus(status: number): MessageKey {
  if (status === 400) return 'bad_request';
  if (status === 401) return 'unauthenticated';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'not_found';
  if (status === 413) return 'too_large';
  if (status === 415) return 'bad_request';
  if (status === 422) return 'validation';
  if (status === 429) return 'too_many';
  if (status >= 500) return 'server_error';
  return 'generic';
}

const API_PATH = /^\/(api|app)(\/|$)/;

/** Builds the server from its settings: database, REST API under "/api/v1/", realtime endpoint and web files. */
export async function buildServer(given: Settings): Promise<RuvelaServer> {
  // journeys may move the clock on when the setting allows it; otherwise time is the settings' own
  const clock = new ShiftedClock(given.now, given.clockControl ? given.clockStart : null);
  const settings: Settings = given.clockControl ? { ...given, now: clock.now } : given;
  const db = openDatabase(settings.dataDir);
  // the realtime endpoint asks the context, made just after it, whether a member may still hold a channel
  const made: { ctx?: AppContext } = {};
  const realtime = new PusherServer({
    key: settings.pusherKey,
    secret: settings.pusherSecret,
    maxChannelsPerConnection: settings.realtimeMaxChannels,
    maxConnectionsPerAddress: settings.realtimeMaxConnectionsPerAddress,
    mayHold: (memberId, channel) => made.ctx !== undefined && mayHoldChannel(made.ctx, memberId, channel),
  });
  const ctx = createContext(settings, db, (channel, event, data) => realtime.publish(channel, event, data), realtime);
  made.ctx = ctx;
  // every stored notification goes to the member's live channel and, with a service account, as a push
  const push = pushSetUp(settings);
  ctx.delivery = new NotificationDelivery(ctx, push.sender);
  ctx.firebaseConfig = push.firebase;
  if (settings.seed && ctx.members.count() === 0) {
    const seeded = await seedDemoData(ctx);
    settings.log(`Seeded ${seeded.members} demo members; demo conversation ${seeded.conversationId}`);
  }

  const app = Fastify({ logger: false, bodyLimit: settings.bodyLimitBytes, trustProxy: false, clientErrorHandler: answerClientError });
  const signalling = new MeetingSignalling(ctx);
  realtime.attach(app.server, (req, socket, head) => signalling.upgrade(req, socket, head));

  // An empty JSON body (a POST without data) counts as an empty object.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '') done(null, {});
    else json(request, body as string, done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, parseForm(body as string));
  });
  await app.register(multipart, {
    limits: { fileSize: settings.uploadLimitBytes, files: 2, fields: 10, fieldSize: 4096, parts: 12 },
  });

  // Browsers (the web build on another port) may call the API; preflights are answered here.
  const allowed = settings.corsOrigins.split(',').map((o) => o.trim()).filter(Boolean);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string') return;
    if (!allowed.includes('*') && !allowed.includes(origin)) return;
    reply.header('access-control-allow-origin', allowed.includes('*') ? '*' : origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
        .header('access-control-allow-headers', 'Authorization, Content-Type, Accept, Accept-Language')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  if (settings.logRequests) {
    // Method, path and status only: queries carry photo signatures, headers carry tokens.
    app.addHook('onResponse', async (request, reply) => {
      settings.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const language = languageOf(request.headers['accept-language']);
    if (error instanceof ApiError) {
      if (error.options.retryAfterSeconds !== undefined) reply.header('retry-after', String(error.options.retryAfterSeconds));
      return reply.code(error.status).send(error.body(language));
    }
    let status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    // A multipart content type the parser cannot read (an empty boundary) is a malformed body, not another media type.
    if (status === 415 && /^\s*multipart\//i.test(String(request.headers['content-type']))) status = 400;
    if (status >= 500) settings.log(`[error] ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    return reply.code(status).send({ message: translate(keyForStatus(status), language) });
  });

  app.setNotFoundHandler(async (request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && settings.webRoot && !API_PATH.test(request.url)) {
      const served = await serveWeb(settings.webRoot, request, reply);
      if (served) return served;
    }
    return reply.code(404).send({ message: translate('not_found', languageOf(request.headers['accept-language'])) });
  });

  await app.register(
    async (api) => {
      configRoutes(api, ctx);
      authRoutes(api, ctx);
      meRoutes(api, ctx);
      photoRoutes(api, ctx);
      discoverRoutes(api, ctx);
      safetyRoutes(api, ctx);
      conversationRoutes(api, ctx);
      supportRoutes(api, ctx);
      questionnaireRoutes(api, ctx);
      requestRoutes(api, ctx);
      notificationRoutes(api, ctx);
      videoCallRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  broadcastingRoutes(app, ctx);
  legalRoutes(app);
  meetingRoutes(app, ctx);
  if (settings.clockControl) clockControlRoutes(app, clock);

  let closed = false;
  return {
    app,
    ctx,
    realtime,
    signalling,
    publish: ctx.publish,
    close: async () => {
      if (closed) return;
      closed = true;
      ctx.delivery.close();
      realtime.close();
      signalling.close();
      await app.close();
      db.close();
    },
  };
}
