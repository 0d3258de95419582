import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { originOf } from '../http/auth';
import { COUNTRIES, GESTURES, REPORT_REASONS, STATES, SUPPORT_CATEGORIES } from '../domain/values';

/** The realtime connection points at this server: the request's host and port, plain HTTP. */
function realtime(ctx: AppContext, request: FastifyRequest, origin: string): Record<string, unknown> {
  const url = new URL(origin);
  return {
    key: ctx.settings.pusherKey,
    host: url.hostname.replace(/^\[|\]$/g, ''),
    port: url.port ? Number(url.port) : 80,
    scheme: 'http',
    auth_endpoint: `${origin}/api/broadcasting/auth`,
    // each member's own channel ("private-member." + id, event "notification") carries every notification live
    member_channel: true,
  };
}

export function configDocument(ctx: AppContext, request: FastifyRequest): Record<string, unknown> {
  const s = ctx.settings;
  const origin = originOf(ctx, request);
  return {
    contact_email: s.contactEmail,
    support_whatsapp: s.supportWhatsapp,
    store: { android: s.androidStoreUrl },
    app: { min_version: s.minVersion, latest_version: s.latestVersion, notice: s.notice },
    limits: {
      request_message_min: s.requestMessageMin,
      request_message_max: s.requestMessageMax,
      requests_per_day: s.dailyRequestLimit,
      message_max_length: 1000,
      photos_max: s.photosMax,
    },
    lookups: {
      states: STATES,
      countries: COUNTRIES.map((c) => (c.dial ? { code: c.code, name: c.name, dial: c.dial } : { code: c.code, name: c.name })),
      gestures: GESTURES,
      report_reasons: REPORT_REASONS,
      support_categories: SUPPORT_CATEGORIES,
    },
    links: { privacy: `${origin}/privacy`, terms: `${origin}/terms`, delete_account: `${origin}/account/delete` },
    video: {
      enabled: s.videoEnabled,
      duration_minutes: s.videoDurationMinutes,
      require_verified: s.videoRequireVerified,
      min_notice_minutes: s.videoMinNoticeMinutes,
      max_days_ahead: s.videoMaxDaysAhead,
    },
    realtime: realtime(ctx, request, origin),
    firebase: ctx.firebaseConfig,
  };
}

export function configRoutes(api: FastifyInstance, ctx: AppContext): void {
  // The configuration document is the top-level object, not wrapped in "data".
  api.get('/config', async (request) => configDocument(ctx, request));
}
