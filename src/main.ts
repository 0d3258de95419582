import { prepareDateFormatting } from './core/i18n/date-formatting';
import { platformKeyValueStorage } from './core/storage/key-value-storage';
import { PrefsStore } from './core/storage/prefs-store';

/**
 * Start-up: the date-formatting data for both languages, then the
 * preferences store; the root app is built once both are ready.
 */
export async function main(): Promise<PrefsStore> {
  await Promise.all([prepareDateFormatting('ar'), prepareDateFormatting('en')]);
  return PrefsStore.create(platformKeyValueStorage);
}
