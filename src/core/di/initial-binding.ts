import { DiscoverRemoteDataSource } from '../../features/discover/data/discover-remote-data-source';
import { DiscoverRepository } from '../../features/discover/data/discover-repository';
import { DeviceIdentityService } from '../device/device-identity-service';
import { LocaleService } from '../i18n/locale-service';
import { ApiClient } from '../network/api-client';
import { BuildSettings } from '../config/build-settings';
import { SessionService } from '../session/session-service';
import { PrefsStore } from '../storage/prefs-store';
import { SecureStore } from '../storage/secure-store';
import type { PlatformAdapters } from './platform';
import { registry, type ServiceRegistry } from './registry';

/** Registers the app-wide services, in their fixed order. */
export const InitialBinding = {
  dependencies(prefs: PrefsStore, platform: PlatformAdapters, into: ServiceRegistry = registry): void {
    into.put(PrefsStore, prefs);
    const locale = into.put(LocaleService, new LocaleService(prefs));
    const secure = into.put(SecureStore, new SecureStore(platform.secureStorage));
    const session = into.put(SessionService, new SessionService(secure, () => platform.navigator));
    into.put(
      ApiClient,
      new ApiClient({
        baseUrl: BuildSettings.apiBaseUrl,
        languageProvider: () => locale.languageCode,
        onOnboardingRequired: () => session.handleOnboardingRequired(),
        onUnauthorized: () => session.handleUnauthorized(),
        tokens: secure,
      }),
    );
    into.put(DeviceIdentityService, new DeviceIdentityService(secure, platform.deviceInfo, platform.crypto));
    // 13: after AccountRepository
    into.put(DiscoverRepository, new DiscoverRepository(new DiscoverRemoteDataSource(into.find(ApiClient))));
  },
};
