import type { LaterLookupLists } from '@/core/config/lookups';
import type { ServiceRegistry } from '@/core/di/registry';
import type { TextTable } from '@/core/i18n/text-table';
import type { PageParts } from './route-page';

/** One route of a feature: its page; an item route (a member, a conversation) takes the item's id as its tag and may stack on itself. */
export interface FeatureRoute {
  readonly page: PageParts;
  readonly item?: true;
}

/**
 * Everything a feature brings, declared once beside its code: its routes
 * (`Routes` names each with its argument; the manifest's file adds them to
 * `RouteArgMap`) with their pages, its services, its English texts, its
 * icons, its built-in option lists and its form-field labels. The
 * composition root gathers the manifests and derives the route table, the
 * registrations and the text and icon tables from them.
 *
 * `Platform` is what the feature's services take of the platform adapters;
 * the root hands them every adapter.
 */
export interface FeatureManifest<Routes extends object = object, Platform = unknown> {
  readonly name: string;
  /**
   * With the first load (the splash and the login), or with the screens after
   * them: the first load carries as little as it can, so every feature but
   * the start's comes later.
   */
  readonly firstLoad?: boolean;
  /** A page for every route of `Routes`: one left out does not compile. */
  readonly routes?: { readonly [R in keyof Routes]: FeatureRoute };
  /** Puts the feature's app-wide services in, after the core's and the features' before it. */
  readonly services?: (into: ServiceRegistry, platform: Platform) => void;
  readonly texts?: readonly TextTable[];
  /** Outlines of the icons its screens draw (made by scripts/icon-glyphs.mjs). */
  readonly icons?: Readonly<Record<string, string>>;
  /** Built-in option lists its forms fall back on while the configuration has none. */
  readonly optionLists?: Partial<LaterLookupLists>;
  /** Names of its form fields, for the server's field errors. */
  readonly fieldLabels?: readonly (readonly [string, string])[];
}
