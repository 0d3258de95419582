/*
 * Declares the support feature to the app: its routes with their screens and bindings, its
 * repository, icons and texts. The route arguments are typed once and used twice, to extend the
 * app-wide route map and to check the manifest.
 */
import { ApiClient } from '@/core/network/api-client';
import type { FeatureManifest } from '@/core/routes/feature';
import type { NewTicketArgs } from '@/core/routes/route-args';
import { SupportRemoteDataSource } from './data/support-remote-data-source';
import { SupportRepository } from './data/support-repository';
import { NewTicketBinding } from './presentation/bindings/new-ticket-binding';
import { SupportBinding } from './presentation/bindings/support-binding';
import { TicketBinding } from './presentation/bindings/ticket-binding';
import { NewTicketScreen } from './presentation/screens/new-ticket-screen';
import { SupportScreen } from './presentation/screens/support-screen';
import { TicketScreen } from './presentation/screens/ticket-screen';
import { supportTexts } from './support-texts';
import { supportIconGlyphs } from './support-icon-glyphs';

/**
 * A route mapped to undefined takes no argument; the new-request form may be opened with or
 * without one.
 */
export interface SupportRoutes {
  '/support': undefined;
  '/support/new': NewTicketArgs | undefined;
  /** The ticket's id. */
  '/support/ticket': string;
}

declare module '@/core/routes/app-routes' {
  // Merges these routes into the app's own map, so their paths and argument types are known
  // outside this feature.
  interface RouteArgMap extends SupportRoutes {}
}

/** The icons only this feature's screens draw (scripts/icon-glyphs.mjs writes their outlines to support-icon-glyphs.ts). */
export const supportIconNames = ['message-plus-outline'] as const;

/** The support requests, the new-request form and a request's thread. */
export const supportFeature = {
  name: 'support',
  routes: {
    '/support': { page: { screen: SupportScreen, binding: SupportBinding } },
    '/support/new': { page: { screen: NewTicketScreen, binding: NewTicketBinding } },
    '/support/ticket': { page: { screen: TicketScreen, binding: TicketBinding }, item: true },
  },
  services: (into) => {
    // The ApiClient is looked up at this moment, so it has to be registered before the feature's
    // services are.
    into.put(SupportRepository, new SupportRepository(new SupportRemoteDataSource(into.find(ApiClient))));
  },
  icons: supportIconGlyphs,
  texts: [supportTexts],
} satisfies FeatureManifest<SupportRoutes>;
