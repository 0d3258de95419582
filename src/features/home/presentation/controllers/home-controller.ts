import { makeAutoObservable } from 'mobx';

import type { RemoteConfig } from '@/core/config/remote-config';
import type { AppActivity } from '@/core/device/app-activity';
import type { DataSaverReason, DataSaverState } from '@/core/network/data-saver';
import type { Clock } from '@/core/utils/clock';
import type { OfflineWatch } from '@/core/offline/offline-state';
import type { DeepLinkReadiness } from '@/core/push/deep-link-readiness';
import type { PushSetup } from '@/core/push/push-setup';
import { HomeTab } from '@/features/home/presentation/home-tab';
import type { ConversationsTabState, RequestsTabState } from './tab-states';

export interface HomeDeps {
  /** Refreshes the signed-in member's record. */
  refreshMe: () => Promise<unknown>;
  config: { readonly value: RemoteConfig };
  push: PushSetup;
  deepLinks: DeepLinkReadiness;
  requests: RequestsTabState;
  /** Whether the tabs show what was kept while the server is out of reach (the band over them); the member's record is refreshed once it answers. */
  offline?: OfflineWatch;
  conversations: ConversationsTabState;
  /** Where a failure of the background push set-up is written; never shown. */
  log?: (message: string) => void;
  /**
   * Without live events (the member's channel off or down) the shell refreshes the badges and lists itself:
   * whenever the app comes back to the foreground, and every minute while it stays there.
   */
  refresh?: {
    /** The member's channel is subscribed now. */
    live: () => boolean;
    activity: AppActivity;
    clock: Pick<Clock, 'setInterval' | 'clearInterval'>;
  };
  /** While on, the shell says so and refreshes half as often. */
  dataSaver?: DataSaverState;
}

/** How often the shell refreshes while no live events arrive (twice that while saving data). */
export const homeRefreshMs = 60_000;

/** The home shell: the tab shown, the notice band and the moment push and deep links start. */
export class HomeController {
  tab: HomeTab = HomeTab.discover;
  noticeDismissed = false;
  private stopRefresh: (() => void) | null = null;
  private stopOffline: (() => void) | null = null;

  constructor(private readonly deps: HomeDeps) {
    makeAutoObservable<HomeController, 'deps' | 'stopRefresh' | 'stopOffline'>(this, { deps: false, stopRefresh: false, stopOffline: false });
  }

  /** The time of the last refresh of what is shown from the device while the server is out of reach; null otherwise. */
  get offlineSince(): Date | null {
    return this.deps.offline?.since ?? null;
  }

  /** The time now, for the offline band's wording. */
  now(): Date {
    return this.deps.offline?.now() ?? new Date();
  }

  get tabIndex(): number {
    return HomeTab.values.indexOf(this.tab);
  }

  get requests(): RequestsTabState {
    return this.deps.requests;
  }

  get conversations(): ConversationsTabState {
    return this.deps.conversations;
  }

  /** Why the data saver is on, for its band; null while off. */
  get dataSaverReason(): DataSaverReason | null {
    return this.deps.dataSaver?.reason ?? null;
  }

  /** The configuration's notice, trimmed, unless blank or dismissed. */
  get notice(): string | null {
    if (this.noticeDismissed) return null;
    const text = this.deps.config.value.app.notice?.trim() ?? '';
    return text === '' ? null : text;
  }

  onReady(): void {
    this.deps.deepLinks.onHomeReady(this);
    void this.setUpPush();
    this.startRefresh();
    // a start without network went on with the kept record: the server's comes once it answers
    this.stopOffline = this.deps.offline?.onBack(() => void this.deps.refreshMe().catch(() => undefined)) ?? null;
  }

  onClose(): void {
    this.deps.deepLinks.onHomeClosed();
    this.stopRefresh?.();
    this.stopRefresh = null;
    this.stopOffline?.();
    this.stopOffline = null;
  }

  /**
   * The tabs' badges (received requests, unread conversations, the bell's count) and their lists, loaded again;
   * a failure leaves what is shown.
   */
  refreshBadges(): void {
    void this.deps.requests.refreshAll();
    void this.deps.conversations.refresh();
    this.deps.refreshMe().catch(() => undefined);
  }

  private startRefresh(): void {
    const refresh = this.deps.refresh;
    if (!refresh || this.stopRefresh) return;
    // back in the foreground, even with live events: what happened while away may not have come live
    const stopActivity = refresh.activity.onChange((active) => {
      if (active) this.refreshBadges();
    });
    // minutes without live events in the foreground since the last refresh
    let quiet = 0;
    const timer = refresh.clock.setInterval(() => {
      quiet = !refresh.live() && refresh.activity.isActive() ? quiet + 1 : 0;
      if (quiet < (this.deps.dataSaver?.active ? 2 : 1)) return;
      quiet = 0;
      this.refreshBadges();
    }, homeRefreshMs);
    this.stopRefresh = () => {
      stopActivity();
      refresh.clock.clearInterval(timer);
    };
  }

  dismissNotice(): void {
    this.noticeDismissed = true;
  }

  /** Shows the tab at that position and refreshes it once; the current tab again does nothing. */
  select(index: number): void {
    const tab = HomeTab.values[index];
    if (tab === undefined || tab === this.tab) return;
    this.tab = tab;
    this.refresh(tab);
  }

  /** The received requests: the requests tab on its first segment, refreshed once. */
  openIncomingRequests(): void {
    this.deps.requests.showIncoming();
    if (this.tab === HomeTab.requests) void this.deps.requests.refreshAll();
    else this.select(HomeTab.values.indexOf(HomeTab.requests));
  }

  private refresh(tab: HomeTab): void {
    switch (tab) {
      case 'requests':
        void this.deps.requests.refreshAll();
        break;
      case 'conversations':
        void this.deps.conversations.refresh();
        break;
      default:
        // the member's record in the background; a failure changes nothing on screen
        this.deps.refreshMe().catch(() => undefined);
    }
  }

  private async setUpPush(): Promise<void> {
    try {
      await this.deps.push.init(this.deps.config.value.firebase);
      await this.deps.push.requestPermissionAndToken();
    } catch (error) {
      this.deps.log?.(`push set-up failed: ${String(error)}`);
    }
  }
}
