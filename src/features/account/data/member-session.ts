import { serviceKey } from '@/core/di/registry';
import type { SessionService } from '@/core/session/session-service';
import type { Me } from './models/me';

/** The session of the signed-in member, typed with the account's own record: bindings find it here. */
export const MemberSessionKey = serviceKey<SessionService<Me>>('MemberSession');
