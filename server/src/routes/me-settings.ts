/*
 * Lets members change the settings of their own account and leave it. Each route first identifies
 * the caller and then acts on that member's id, so no request can name another account. Simple
 * settings are checked and written straight to the member's row, while finding a partner and
 * deleting the account are handed to the functions in endings. Routes that answer with the
 * member's record build it by id after the write, so it does not come from the row loaded at the
 * start.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { meAnswer, readDevice, saveDevice } from '../accounts/accounts';
import type { AppContext } from '../context';
import { LOCALES } from '../domain/values';
import { ApiError } from '../domain/api-error';
import { bearerToken, originOf, requireMember } from '../http/auth';
import { languageOf, translate } from '../domain/messages';
import { asObject, Reader } from '../http/validate';
import { deleteAccount, foundPartner } from '../safety/endings';

/** The account's settings: language, location, visibility, Telegram, devices, "I found my partner" and deleting the account. */
export function meSettingsRoutes(api: FastifyInstance, ctx: AppContext): void {
  const lang = (h: string | string[] | undefined) => languageOf(h);

  api.put('/me/locale', async (request) => {
    const me = requireMember(ctx, request);
    const r = new Reader(asObject(request.body));
    const locale = r.body.locale;
    // There is a single field to check, so its error is thrown at once and not collected.
    if (typeof locale !== 'string' || !(LOCALES as readonly string[]).includes(locale)) throw ApiError.field('locale', 'locale_invalid');
    ctx.members.update(me.id, { locale });
    return meAnswer(ctx, request, me.id);
  });

  api.put('/me/location', async (request) => {
    const me = requireMember(ctx, request);
    const r = new Reader(asObject(request.body));
    // Both coordinates are read before errors are thrown, so one answer can report the two. An
    // accepted 12.3456 becomes 1234.56, is rounded to 1235 and is stored as 12.35.
    const latitude = r.number('latitude', { min: -90, max: 90 });
    const longitude = r.number('longitude', { min: -180, max: 180 });
    r.errors.throwIfAny();
    // Only an approximate position is kept (two decimals, about a kilometre).
    ctx.members.update(me.id, { latitude: Math.round(latitude! * 100) / 100, longitude: Math.round(longitude! * 100) / 100 });
    return meAnswer(ctx, request, me.id);
  });

  api.delete('/me/location', async (request) => {
    const me = requireMember(ctx, request);
    ctx.members.update(me.id, { latitude: null, longitude: null });
    return meAnswer(ctx, request, me.id);
  });

  api.put('/me/visibility', async (request) => {
    const me = requireMember(ctx, request);
    const r = new Reader(asObject(request.body));
    const hidden = r.bool('hidden', { required: true });
    r.errors.throwIfAny();
    ctx.members.update(me.id, { is_hidden: hidden ? 1 : 0 });
    return meAnswer(ctx, request, me.id);
  });

  api.post('/me/found-partner', async (request) => {
    const me = requireMember(ctx, request);
    foundPartner(ctx, me.id);
    return meAnswer(ctx, request, me.id);
  });

  api.post('/me/telegram/link', async (request) => {
    const me = requireMember(ctx, request);
    const bot = ctx.settings.telegramBot;
    // Without a configured bot the answer is 503, and the member is not marked as linked.
    if (!bot) throw new ApiError(503, 'telegram_unavailable');
    // There is no bot behind this server: the start link opens a page of its own that stands in
    // for the bot, and asking for it counts as linked.
    ctx.members.update(me.id, { telegram_linked: 1 });
    const start = new URL('/telegram/start', originOf(ctx, request));
    start.searchParams.set('bot', bot);
    // Twelve random bytes give 24 hex characters, new for each request.
    start.searchParams.set('start', randomBytes(12).toString('hex'));
    start.searchParams.set('lang', languageOf(request.headers['accept-language']));
    return { link: start.href };
  });

  api.delete('/me/telegram', async (request) => {
    const me = requireMember(ctx, request);
    ctx.members.update(me.id, { telegram_linked: 0 });
    return meAnswer(ctx, request, me.id);
  });

  api.post('/me/devices', async (request) => {
    const me = requireMember(ctx, request);
    const r = new Reader(asObject(request.body));
    const device = readDevice(r, true);
    // Has to come before the save, since the code below takes device as present.
    r.errors.throwIfAny();
    if (!saveDevice(ctx, me.id, device, bearerToken(request)!)) throw new ApiError(409, 'device_taken');
    // Tells only whether a push token is stored, and does not send the token back.
    return { data: { device_id: device!.deviceId, platform: device!.platform, has_push_token: device!.pushToken !== null } };
  });

  api.delete<{ Params: { deviceId: string } }>('/me/devices/:deviceId', async (request) => {
    const me = requireMember(ctx, request);
    // The device is looked for among the caller's own, so the id of another member's device gets
    // the same 404 as an unknown one.
    const own = ctx.sessions.devicesOf(me.id).some((d) => d.device_id === request.params.deviceId);
    if (!own) throw ApiError.notFound();
    ctx.sessions.removeDevice(me.id, request.params.deviceId);
    return { data: { device_id: request.params.deviceId } };
  });

  api.delete('/me', async (request) => {
    const me = requireMember(ctx, request);
    deleteAccount(ctx, me.id);
    // Answers with a translated message, because the account whose record the other routes return
    // has just been deleted.
    return { message: translate('deleted', lang(request.headers['accept-language'])) };
  });
}
