import { action, makeObservable, observableRef } from 'mobx';

import type { RouteScope } from '@/core/di/registry';
import type { Clock } from '@/core/utils/clock';

/**
 * Whether what the screens show came from the device because the server
 * could not be reached, and since when it is that old. Any answer from the
 * server, or the network coming back, ends it; those who showed kept
 * content then load it again.
 */
export class OfflineState {
  /** The time of the oldest refresh among what is shown from the device; null while the server answers. */
  since: Date | null = null;
  private readonly backListeners = new Set<() => void>();

  constructor(private readonly clock: Pick<Clock, 'now'>) {
    makeObservable<OfflineState, 'setSince'>(this, { since: observableRef, setSince: action });
  }

  /** The time now, for the band's "last updated" wording. */
  now(): Date {
    return this.clock.now();
  }

  get offline(): boolean {
    return this.since !== null;
  }

  /** Something kept at `savedAt` stands in for an answer that did not come. */
  markOffline(savedAt: Date): void {
    if (this.since === null || savedAt.getTime() < this.since.getTime()) this.setSince(savedAt);
  }

  /** The server answered (or the network is back): the kept content is reloaded by those who showed it. */
  markOnline(): void {
    if (this.since === null) return;
    this.setSince(null);
    for (const listener of [...this.backListeners]) listener();
  }

  /** Calls `listener` each time the state ends; answers the cancel. */
  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => {
      this.backListeners.delete(listener);
    };
  }

  private setSince(since: Date | null): void {
    this.since = since;
  }
}

/** What a controller reads of the state: the band's time, and when to load its list again. */
export type OfflineWatch = Pick<OfflineState, 'since' | 'onBack' | 'now'>;

/** The app's offline state for a binding; none before the later screens' services are in (and in tests without them). */
export function offlineWatchIn(scope: Pick<RouteScope, 'find'>): OfflineState | undefined {
  try {
    return scope.find(OfflineState);
  } catch {
    return undefined;
  }
}
