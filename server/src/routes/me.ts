/*
 * Registers the route groups of the signed-in member through one function, passing the same
 * Fastify instance and context to each, so a caller needs a single call.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { mePreferencesRoutes } from './me-preferences';
import { meProfileRoutes } from './me-profile';
import { meSettingsRoutes } from './me-settings';
import { meVerificationRoutes } from './me-verification';

/** The signed-in member's own calls ("me" and below), by concern. */
export function meRoutes(api: FastifyInstance, ctx: AppContext): void {
  meProfileRoutes(api, ctx);
  mePreferencesRoutes(api, ctx);
  meVerificationRoutes(api, ctx);
  meSettingsRoutes(api, ctx);
}
