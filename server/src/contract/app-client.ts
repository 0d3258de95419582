/**
 * The app's own data layer (the real `ApiClient`, remote data sources and
 * repositories, with in-memory stores) pointed at a running server, so a
 * test can go through every call the app makes and read the answers with
 * the app's record parsers.
 */
import { AppConfig } from '@/core/config/app-config';
import { ConfigService } from '@/core/config/config-service';
import { DeviceIdentityService } from '@/core/device/device-identity-service';
import { uiLocale } from '@/core/i18n/ui-locale';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { SessionService } from '@/core/session/session-service';
import { PrefsStore } from '@/core/storage/prefs-store';
import { SecureStore } from '@/core/storage/secure-store';
import { AccountRemoteDataSource } from '@/features/account/data/account-remote-data-source';
import type { Me } from '@/features/account/data/models/me';
import { AccountRepository } from '@/features/account/data/account-repository';
import { ViewersRemoteDataSource } from '@/features/account/data/viewers-remote-data-source';
import { AuthRemoteDataSource } from '@/features/auth/data/auth-remote-data-source';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { DiscoverRemoteDataSource } from '@/features/discover/data/discover-remote-data-source';
import { SafetyRemoteDataSource } from '@/features/safety/data/safety-remote-data-source';
import { Limits } from '@/core/config/limits';
import { RequestsRemoteDataSource } from '@/features/requests/data/requests-remote-data-source';
import { nodeHttpAdapter } from '@test/fake-http-server';
import { NodeCrypto } from '@test/fakes/fake-crypto';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { MemorySecureStorage } from '@test/fakes/memory-secure-storage';

export type Language = 'ar' | 'en';

/** What the session's two redirect handlers were asked to do. */
export interface HandlerCalls {
  unauthorized: number;
  onboarding: number;
}

/** A Samsung phone's device data, for the fingerprint. */
const phoneData = {
  async androidData() {
    return {
      brand: 'samsung',
      manufacturer: 'samsung',
      model: 'SM-A546E',
      device: 'a54x',
      product: 'a54xnsxx',
      hardware: '',
      board: '',
      release: '14',
      sdkLevel: 34,
      isPhysicalDevice: true,
    };
  },
};

/** One installation of the app talking to the server at `origin`. */
export class AppClient {
  readonly appConfig: AppConfig;
  readonly secureStorage = new MemorySecureStorage();
  readonly secure = new SecureStore(this.secureStorage);
  readonly navigator = new FakeNavigator('/');
  readonly session = new SessionService<Me>(this.secure, () => this.navigator);
  readonly device = new DeviceIdentityService(this.secure, phoneData, new NodeCrypto());
  readonly handlerCalls: HandlerCalls = { unauthorized: 0, onboarding: 0 };
  /** The interface language sent as "Accept-Language"; also the language error texts are judged in. */
  language: Language;
  readonly api: ApiClient;
  readonly authRemote: AuthRemoteDataSource;
  readonly auth: AuthRepository;
  readonly accountRemote: AccountRemoteDataSource;
  readonly account: AccountRepository;
  readonly viewers: ViewersRemoteDataSource;
  readonly discover: DiscoverRemoteDataSource;
  readonly safety: SafetyRemoteDataSource;
  readonly requests: RequestsRemoteDataSource;

  constructor(
    readonly origin: string,
    options: { language?: Language; pushToken?: string | null } = {},
  ) {
    this.language = options.language ?? 'ar';
    const baseUrl = `${origin}/api/v1/`;
    this.appConfig = new AppConfig(baseUrl);
    this.api = new ApiClient({
      baseUrl,
      languageProvider: () => this.language,
      onUnauthorized: async () => {
        this.handlerCalls.unauthorized += 1;
      },
      onOnboardingRequired: async () => {
        this.handlerCalls.onboarding += 1;
      },
      tokens: this.secure,
      adapter: nodeHttpAdapter,
      sleep: async () => undefined,
    });
    const pushToken = options.pushToken ?? null;
    this.authRemote = new AuthRemoteDataSource(this.api);
    this.auth = new AuthRepository(this.authRemote, this.session, this.device, {
      token: () => pushToken,
      deleteToken: async () => undefined,
    });
    this.accountRemote = new AccountRemoteDataSource(this.api);
    this.account = new AccountRepository(this.accountRemote, this.session, this.device, async () => pushToken, () => this.language);
    this.viewers = new ViewersRemoteDataSource(this.api);
    this.discover = new DiscoverRemoteDataSource(this.api);
    this.safety = new SafetyRemoteDataSource(this.api);
    this.requests = new RequestsRemoteDataSource(this.api, { limits: Limits.defaults });
  }

  /** Draws the interface (and judges server texts) in this client's language. */
  useLanguage(language: Language): void {
    this.language = language;
    uiLocale.set(language);
  }

  /** The app's `ConfigService` over fresh preferences. */
  async configService(): Promise<{ config: ConfigService; prefs: PrefsStore; storage: MemoryKeyValueStorage }> {
    const storage = new MemoryKeyValueStorage();
    const prefs = await PrefsStore.create(storage);
    return { config: new ConfigService(this.api, prefs, this.appConfig), prefs, storage };
  }

  /** The stored bearer token. */
  token(): Promise<string | null> {
    return this.secure.readToken();
  }
}

/** The call's `ApiException` (the test fails when the call succeeds or fails otherwise). */
export async function failure(call: Promise<unknown>): Promise<ApiException> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}
