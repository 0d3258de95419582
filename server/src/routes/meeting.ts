import { readFileSync } from 'node:fs';
import path from 'node:path';
import { transformSync } from 'esbuild';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { languageOf, type Language } from '../domain/messages';
import { admit, ROOM, seatCookieName } from '../meeting/access';
import { refusalPage, roomPage } from '../meeting/room-page';
import { cookieValue } from '../meeting/signalling';

const SCRIPT_PATH = '/meet/assets/room.js';

/** The room's script, made from its TypeScript source once per server. */
let script: string | null = null;
function roomScript(): string {
  if (script === null) {
    const source = readFileSync(path.join(__dirname, '..', 'meeting', 'client', 'room.ts'), 'utf8');
    script = transformSync(source, { loader: 'ts', format: 'iife', target: 'es2020', minify: true }).code;
  }
  return script;
}

/** "?lang=ar|en" first, then the browser's language. */
function pageLanguage(request: FastifyRequest): Language {
  const asked = (request.query as { lang?: unknown }).lang;
  if (asked === 'en' || asked === 'ar') return asked;
  return languageOf(request.headers['accept-language']);
}

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  // the address holds the member's pass: no cache keeps the page, no referrer carries it on
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .send(body);
}

/**
 * "/meet/{room}?t={pass}": the meeting room of a viewing call for one of its two members. The first
 * browser that opens a pass takes its seat (a cookie for this room's path only); any other browser with
 * the same address gets a page saying so. Unknown rooms and passes, calls over, cancelled or in a closed
 * conversation get a page that says what happened instead of the room.
 */
export function meetingRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(SCRIPT_PATH, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').header('x-content-type-options', 'nosniff').send(roomScript()),
  );

  app.get('/meet/:room', async (request, reply) => {
    const lang = pageLanguage(request);
    const room = (request.params as { room?: unknown }).room;
    const token = (request.query as { t?: unknown }).t;
    if (typeof room !== 'string' || !ROOM.test(room) || !ctx.videoCalls.byRoom(room)) return html(reply, 404, refusalPage(lang, 'invalid'));
    const seat = typeof token === 'string' ? cookieValue(request.headers.cookie, seatCookieName(token)) : undefined;
    // only a browser that loads the page takes a free seat: a HEAD (a link checker, say) leaves it free
    const result = admit(ctx, room, token, seat, request.method === 'GET');
    if (!result.ok) return html(reply, result.refusal === 'ended' ? 410 : 403, refusalPage(lang, result.refusal));
    const { admission } = result;
    if (admission.newSeat) {
      const seconds = Math.max(1, Math.ceil((admission.pass.expires_at - ctx.now()) / 1000));
      const secure = request.protocol === 'https' ? '; Secure' : '';
      reply.header(
        'set-cookie',
        `${seatCookieName(token as string)}=${admission.newSeat}; Path=/meet/${room}; Max-Age=${seconds}; HttpOnly; SameSite=Strict${secure}`,
      );
    }
    const profile = ctx.members.profile(admission.other.id);
    return html(
      reply,
      200,
      roomPage({
        lang,
        otherName: profile?.display_name?.trim() || null,
        otherGender: admission.other.gender === 'female' ? 'female' : 'male',
        signalPath: `/meet/${room}/signal?t=${encodeURIComponent(token as string)}`,
        scriptPath: SCRIPT_PATH,
      }),
    );
  });
}
