import { action, makeObservable, observableRef } from 'mobx';

import type { RouteName } from '@/core/routes/app-routes';
import type { Navigator } from '@/core/routes/navigator';
import { ProfileBuilderArgs } from '@/core/routes/route-args';
import type { SecureStore } from '@/core/storage/secure-store';
import type { SessionMember } from './session-member';

/** The signed-in state: the stored token, the current member and the route of each account state. */
export class SessionService<M extends SessionMember = SessionMember> {
  current: M | null = null;
  private redirecting = false;

  constructor(
    private readonly secure: SecureStore,
    private readonly navigator: () => Navigator,
    /** The server's part of a sign-out (sign-in's service registers it); nothing by default. */
    private readonly serverSignOut: () => Promise<void> = async () => undefined,
    /** Forgets what this device keeps for the member (unsent messages); run once the member is gone. */
    private readonly wipeMemberData: () => Promise<void> = async () => undefined,
    /** Tells the member, on the login, that the server ended the session (elsewhere: a password reset, a sign-out). */
    private readonly sessionEnded: () => void = () => undefined,
  ) {
    makeObservable(this, { current: observableRef, setMe: action, clearMe: action });
  }

  /** Stores the token (waiting for the write), then sets the member. */
  async startSession(token: string, me: M): Promise<void> {
    await this.secure.saveToken(token);
    this.setMe(me);
  }

  /**
   * Ends the session on this device: the token, the current member, then what
   * the device keeps for the member (last, so nothing the member's services
   * still write survives). Signing out and deleting the account both end here.
   */
  async clear(): Promise<void> {
    try {
      await this.secure.clearToken();
    } finally {
      this.clearMe();
      await this.wipeMemberData().catch(() => undefined);
    }
  }

  async hasToken(): Promise<boolean> {
    const token = await this.secure.readToken();
    return !!token && token.length > 0;
  }

  setMe(me: M): M {
    this.current = me;
    return me;
  }

  clearMe(): void {
    this.current = null;
  }

  get myId(): string {
    return this.current?.id ?? '';
  }

  /** The route an account in this state belongs on. */
  static routeFor(me: SessionMember): RouteName {
    const blocked = me.status === 'suspended' || me.status === 'banned';
    if (!blocked && me.phoneVerified !== true && me.phoneVerificationPolicy === 'signup') return '/verify-phone';
    if (me.status === 'active') return '/home';
    if (blocked) return '/unavailable';
    if (me.gender && me.birthDate && me.intentAccepted) return '/profile-builder';
    return '/onboarding';
  }

  /** Replaces the whole stack with the member's status route. */
  goToStatusRoute(me: SessionMember): void {
    const route = SessionService.routeFor(me);
    this.navigator().offAll(route, route === '/profile-builder' ? new ProfileBuilderArgs(true) : undefined);
  }

  /**
   * The one sign-out (the 401 handler, the unavailable and the coming-soon
   * screens): tells the server when asked (never fails), ends the local
   * session and shows the login alone. Concurrent calls while one runs return at once.
   */
  async signOut({ tellServer = true, tellMember = false }: { tellServer?: boolean; tellMember?: boolean } = {}): Promise<void> {
    if (this.redirecting) return;
    this.redirecting = true;
    try {
      if (tellServer) await this.serverSignOut().catch(() => undefined);
      // only a session that was there ends: a refused sign-in is the login's own to word
      const ended = tellMember && (this.current !== null || (await this.hasToken()));
      await this.clear();
      const nav = this.navigator();
      if (nav.currentRoute !== '/login') nav.offAll('/login');
      if (ended) this.sessionEnded();
    } finally {
      this.redirecting = false;
    }
  }

  /**
   * A refused token: the server already knows, so only the local part of the
   * sign-out runs, and the member is told on the login why they are there.
   */
  handleUnauthorized(): Promise<void> {
    return this.signOut({ tellServer: false, tellMember: true });
  }

  /**
   * Restarts at the splash, which sends the member to the right onboarding step.
   * A splash already on top is booting anyway and is left alone.
   */
  async handleOnboardingRequired(): Promise<void> {
    if (this.redirecting) return;
    this.redirecting = true;
    try {
      const nav = this.navigator();
      if (nav.currentRoute !== '/') nav.offAll('/');
    } finally {
      this.redirecting = false;
    }
  }
}
