import type { ComponentType } from 'react';

import type { RouteScope } from '@/core/di/registry';

/** What a screen receives: its route's argument and the tag its controllers live under. */
export interface ScreenProps {
  arg: unknown;
  tag?: string;
}

/** A route's screen and how its controllers are registered. */
export interface PageParts {
  screen: ComponentType<ScreenProps>;
  /** Registers the route's controllers (lazily) in the route's own scope. */
  binding?: (scope: RouteScope, arg: unknown, tag: string | undefined) => void;
  /** The tag of a route that shows one item, when the page itself knows it (it came with code loaded on demand). */
  tagOf?: (arg: unknown) => string;
}

/**
 * One entry of the route table: the screen and binding either at hand, or
 * loaded on demand (`load`), so a screen's code arrives when it is first opened.
 */
export type PageEntry = {
  /** The tag of a route that shows one item (a member, a conversation, a ticket). */
  tagOf?: (arg: unknown) => string;
} & (PageParts | { load: () => Promise<PageParts> });

export type RoutePage = { name: string } & PageEntry;

/** The pages a stack view can show, by route name. */
export interface RouteTable {
  /** The page of the route; undefined for a name the app does not have. */
  page(name: string): RoutePage | undefined;
  /** True for a route that may be pushed on top of itself (for another item). */
  stacksOnItself(name: string): boolean;
}

/** The table of a fixed list of pages: an item route (one with a tag) stacks on itself. */
export function tableOf(pages: readonly RoutePage[]): RouteTable {
  const byName = new Map(pages.map((page) => [page.name, page]));
  return {
    page: (name) => byName.get(name),
    stacksOnItself: (name) => byName.get(name)?.tagOf !== undefined,
  };
}
