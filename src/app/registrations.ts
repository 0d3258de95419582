import { ConfigService } from '@/core/config/config-service';
import { AccountRepository, MemberSessionKey } from '@/features/account/data/account-repository';
import { AccountRemoteDataSource } from '@/features/account/data/account-remote-data-source';
import { AuthRemoteDataSource } from '@/features/auth/data/auth-remote-data-source';
import { AuthRepository, type PushTokens } from '@/features/auth/data/auth-repository';
import { DeviceIdentityService } from '@/core/device/device-identity-service';
import { LocaleService } from '@/core/i18n/locale-service';
import { ApiClient } from '@/core/network/api-client';
import { DataSaver } from '@/core/network/data-saver';
import { BuildSettings } from '@/core/config/build-settings';
import { SessionService } from '@/core/session/session-service';
import { PrefsStore } from '@/core/storage/prefs-store';
import { SecureStore } from '@/core/storage/secure-store';
import { registry, type ServiceRegistry } from '@/core/di/registry';
import { ClockKey, ConfigReaderKey, FeedbackKey, LinksKey, NavigatorKey, PushTokensKey, SeenMemoryKey } from '@/core/keys/service-keys';
import { AppLinks } from '@/core/links/app-links';
import { Cfg } from '@/core/config/cfg';
import { systemClock } from '@/core/utils/clock';
import { AppFeedback } from '@/core/feedback/app-feedback';
import { ErrorMessages } from '@/core/network/error-messages';
import type { Me } from '@/features/account/data/models/me';
import { PlatformAdaptersKey, type PlatformAdapters } from './platform-adapters';
import { laterServices } from './route-table';

/** Registers the app-wide services, in their fixed order. */
export function registerServices(prefs: PrefsStore, platform: PlatformAdapters, into: ServiceRegistry = registry): void {
  // the services every binding hands its controllers
  into.put(NavigatorKey, platform.navigator);
  into.put(ClockKey, systemClock);
  into.put(FeedbackKey, AppFeedback);
  into.put(LinksKey, AppLinks);
  into.put(PrefsStore, prefs);
  const locale = into.put(LocaleService, new LocaleService(prefs));
  // whether to save data: the member's switch on this device, or a connection slower than 3G
  into.put(DataSaver, new DataSaver(prefs, platform.connectionSpeed)).start();
  const secure = into.put(SecureStore, new SecureStore(platform.secureStorage));
  // a sign-out tells the server through sign-in's service, registered below
  const session: SessionService<Me> = new SessionService<Me>(
    secure,
    () => platform.navigator,
    (): Promise<void> => auth.logout(),
    // a session that ends takes the member's unsent messages and what was kept of what they saw with it
    () => Promise.all([forgetSeen(), prefs.clearMemberData()]).then(() => undefined),
    // a session the server ended (a password reset or a sign-out elsewhere) is worded on the login
    () => AppFeedback.show(ErrorMessages.forStatus(401)),
  );
  // what was kept of what the member saw lives with the later screens' code, fetched for the wipe when not yet in
  const forgetSeen = async (): Promise<void> => {
    if (!into.isRegistered(SeenMemoryKey) && !prefs.seenKept) return;
    if (!into.isRegistered(SeenMemoryKey)) await laterServices().catch(() => undefined);
    if (into.isRegistered(SeenMemoryKey)) await into.find(SeenMemoryKey).wipe();
  };
  into.put(SessionService, session);
  into.put(MemberSessionKey, session);
  into.put(
    ApiClient,
    new ApiClient({
      baseUrl: BuildSettings.apiBaseUrl,
      languageProvider: () => locale.languageCode,
      onOnboardingRequired: () => session.handleOnboardingRequired(),
      onUnauthorized: () => session.handleUnauthorized(),
      tokens: secure,
      adapter: platform.httpAdapter,
    }),
  );
  // 6: the cached remote configuration is in force before any screen is built
  const config = into.put(ConfigService, new ConfigService(into.find(ApiClient), prefs));
  config.loadCached();
  // the one configuration reader, handed to every binding and (through the root) every view
  const cfg = into.put(ConfigReaderKey, new Cfg(() => config.value));
  AppLinks.configure({ config: cfg });
  // The document the splash waits for is asked for first, before any screen is drawn.
  void config.refresh();
  into.put(DeviceIdentityService, new DeviceIdentityService(secure, platform.deviceInfo, platform.crypto));
  // 8: push messaging comes with the later screens (the home shell sets it up); until then no token is known
  const laterPush = () => (into.isRegistered(PushTokensKey) ? into.find(PushTokensKey) : null);
  const push: PushTokens = {
    token: () => laterPush()?.token() ?? null,
    deleteToken: async () => {
      await laterPush()?.deleteToken();
    },
  };
  // 11: sign-in sends the push token and forgets it at sign-out
  const auth: AuthRepository = into.put(
    AuthRepository,
    new AuthRepository(new AuthRemoteDataSource(into.find(ApiClient)), session, into.find(DeviceIdentityService), push),
  );
  // 12: device registration sends the current push token
  into.put(
    AccountRepository,
    new AccountRepository(
      new AccountRemoteDataSource(into.find(ApiClient)),
      session,
      into.find(DeviceIdentityService),
      async () => push.token(),
      () => locale.languageCode,
      // a start that cannot reach the server goes on with the record kept with the later screens' code
      () => laterServices().then(() => into.find(SeenMemoryKey).recallMe()),
    ),
  );
  // the later screens' services register with their code (later-registrations.ts), which finds the adapters here
  into.put(PlatformAdaptersKey, platform);
}
