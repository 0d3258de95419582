import { serviceKey } from '@/core/di/registry';
import type { AppActivity } from './app-activity';

/** The app's foreground state, registered with the later screens' services. */
export const AppActivityKey = serviceKey<AppActivity>('AppActivity');
