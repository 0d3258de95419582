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
