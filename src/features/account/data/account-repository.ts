import type { DeviceIdentityService } from '@/core/device/device-identity-service';
import { uiLocale } from '@/core/i18n/ui-locale';
import { isJsonObject } from '@/core/network/json';
import { serviceKey } from '@/core/di/registry';
import type { SessionService } from '@/core/session/session-service';
import type { AccountRemoteDataSource, ImageFile } from './account-remote-data-source';
import { Me } from './models/me';
import type { OtpRequest } from './models/otp-request';

/** The current push-messaging token, or null when none is known. */
export type PushTokenProvider = () => Promise<string | null>;

/** The current UI language code ("ar" or "en"). */
export type LanguageProvider = () => string;

type Session = Pick<SessionService<Me>, 'current' | 'setMe'>;
type Identity = Pick<DeviceIdentityService, 'identity'>;

/** The session of the signed-in member, typed with the account's own record: bindings find it here. */
export const MemberSessionKey = serviceKey<SessionService<Me>>('MemberSession');

/**
 * The member's own account for the rest of the app: every fresh `Me` the
 * server returns becomes the session's current member, and a server-side
 * language that differs from the interface's is corrected in the background.
 */
export class AccountRepository {
  private localeSyncInFlight = false;

  constructor(
    private readonly remote: AccountRemoteDataSource,
    private readonly session: Session,
    private readonly device: Identity,
    private readonly pushToken: PushTokenProvider = async () => null,
    private readonly language: LanguageProvider = () => uiLocale.language,
    /** The member's own record as this device kept it last (for a start without network); none by default. */
    private readonly keptMe: () => Promise<unknown> = async () => null,
  ) {}

  async refreshMe(): Promise<Me> {
    return this._keep(await this.remote.me());
  }

  /**
   * The member's record this device kept, made the session's current member;
   * null when none was kept (or it has no id). For a start that cannot reach the server.
   */
  async cachedMe(): Promise<Me | null> {
    const json = await this.keptMe().catch(() => null);
    if (!isJsonObject(json)) return null;
    const me = Me.fromJson(json);
    return me.id === '' ? null : this.session.setMe(me);
  }

  async onboard(gender: string, birthDate: string): Promise<Me> {
    return this._keep(await this.remote.onboard(gender, birthDate));
  }

  async updateProfile(payload: Readonly<Record<string, unknown>>): Promise<Me> {
    return this._keep(await this.remote.updateProfile(payload));
  }

  async updatePreferences(payload: Readonly<Record<string, unknown>>): Promise<Me> {
    return this._keep(await this.remote.updatePreferences(payload));
  }

  async uploadPhoto(file: ImageFile): Promise<Me> {
    return this._keep(await this.remote.uploadPhoto(file));
  }

  async verifyPhone(code: string): Promise<Me> {
    return this._keep(await this.remote.verifyPhone(code));
  }

  async syncLocale(languageCode: string): Promise<Me> {
    return this._keep(await this.remote.setLocale(languageCode));
  }

  async setLocation(latitude: number, longitude: number): Promise<void> {
    await this.remote.setLocation(latitude, longitude);
    this._markLocation(true);
  }

  async clearLocation(): Promise<void> {
    await this.remote.clearLocation();
    this._markLocation(false);
  }

  async setVisibility(hidden: boolean): Promise<Me> {
    await this.remote.setVisibility(hidden);
    return this.refreshMe();
  }

  async foundPartner(): Promise<Me> {
    await this.remote.foundPartner();
    return this.refreshMe();
  }

  async deletePhoto(photoId: string): Promise<Me> {
    await this.remote.deletePhoto(photoId);
    return this.refreshMe();
  }

  async makePrimary(photoId: string): Promise<Me> {
    await this.remote.makePrimary(photoId);
    return this.refreshMe();
  }

  async submitVerification(selfie: ImageFile, gesture: string): Promise<Me> {
    await this.remote.submitVerification(selfie, gesture);
    return this.refreshMe();
  }

  async unlinkTelegram(): Promise<Me> {
    await this.remote.unlinkTelegram();
    return this.refreshMe();
  }

  /** Deletes the account; the caller then ends the session. */
  async deleteAccount(): Promise<void> {
    await this.remote.deleteAccount();
  }

  telegramLink(): Promise<string | null> {
    return this.remote.telegramLink();
  }

  sendPhoneCode(): Promise<OtpRequest> {
    return this.remote.sendPhoneCode();
  }

  /** Tells the server about this installation and its push token. Never fails. */
  async registerDevice(): Promise<void> {
    try {
      const identity = await this.device.identity();
      const token = await this.pushToken();
      await this.remote.registerDevice(identity, token);
    } catch {
      // registration is retried at the next start or push-token change
    }
  }

  /** Makes `me` the session's member and starts a locale sync when needed (not awaited). */
  private _keep(me: Me): Me {
    this.session.setMe(me);
    this._syncLocaleIfNeeded(me);
    return me;
  }

  private _syncLocaleIfNeeded(me: Me): void {
    let code: string;
    try {
      code = this.language();
    } catch {
      return;
    }
    if (code === me.locale || this.localeSyncInFlight) return;
    this.localeSyncInFlight = true;
    this.remote
      .setLocale(code)
      .then((fresh) => {
        this._keep(fresh);
      })
      .catch(() => {
        // the next refresh tries again
      })
      .finally(() => {
        this.localeSyncInFlight = false;
      });
  }

  /** Shows the new location state at once, then refreshes in the background. */
  private _markLocation(present: boolean): void {
    const current = this.session.current;
    if (current) this.session.setMe(current.copyWith({ hasLocation: present }));
    this.refreshMe().catch(() => {
      // the optimistic state stays until the next refresh
    });
  }
}
