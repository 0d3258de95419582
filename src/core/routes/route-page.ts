import type { ComponentType } from 'react';

import type { RouteScope } from '@/core/di/registry';

/** What a screen receives: its route's argument and the tag its controllers live under. */
export interface ScreenProps {
  arg: unknown;
  tag?: string;
}

/** One entry of the route table. */
export interface RoutePage {
  name: string;
  screen: ComponentType<ScreenProps>;
  /** Registers the route's controllers (lazily) in the route's own scope. */
  binding?: (scope: RouteScope, arg: unknown, tag: string | undefined) => void;
  /** The tag of a route that shows one item (a member, a conversation, a ticket). */
  tagOf?: (arg: unknown) => string;
}
