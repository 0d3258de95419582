import { laterLookupLists } from '@/core/config/later-lookups';
import { Lookups } from '@/core/config/lookups';
import { AppTranslations } from '@/core/i18n/app-translations';
import { ErrorMessages } from '@/core/network/error-messages';
import { laterFieldLabels } from '@/core/network/field-labels';
import type { FeatureManifest } from '@/core/routes/feature';
import { addIconGlyphs } from '@/core/widgets/app-icon';
import { laterIconGlyphs } from '@/core/widgets/icon-glyphs-later';
import { laterCoreTextTables } from './later-text-tables';

/**
 * Puts in the texts, icons, form-field labels and built-in option lists of the
 * screens after the first ones: the core's, then each feature's from its
 * manifest. Doing it again changes nothing.
 */
export function installLaterAssets(features: readonly FeatureManifest<object, never>[]): void {
  AppTranslations.add([...laterCoreTextTables, ...features.flatMap((f) => f.texts ?? [])]);
  addIconGlyphs(laterIconGlyphs);
  for (const f of features) if (f.icons) addIconGlyphs(f.icons);
  ErrorMessages.addFieldLabels([...laterFieldLabels, ...features.flatMap((f) => f.fieldLabels ?? [])]);
  Lookups.addLaterFallbacks(features.reduce((lists, f) => ({ ...lists, ...f.optionLists }), laterLookupLists));
}
