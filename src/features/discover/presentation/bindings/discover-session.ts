import { serviceKey } from '@/core/di/registry';
import type { SessionService } from '@/core/session/session-service';
import type { DiscoverViewer } from '@/features/discover/presentation/controllers/discover-controller';

/** The session as the discover feed reads it: the viewer's gender, location and name. */
export const DiscoverSessionKey = serviceKey<SessionService & { readonly current: DiscoverViewer | null }>('DiscoverSession');
