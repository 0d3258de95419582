import { laterLookupLists } from '@/core/config/later-lookups';
import { Lookups } from '@/core/config/lookups';
import { AppTranslations } from '@/core/i18n/app-translations';
import { ErrorMessages } from '@/core/network/error-messages';
import { laterFieldLabels } from '@/core/network/field-labels';
import { addIconGlyphs } from '@/core/widgets/app-icon';
import { laterIconGlyphs } from '@/core/widgets/icon-glyphs-later';
import { laterTextTables } from './later-text-tables';

/** Puts in the texts, icons, form-field labels and built-in option lists of the screens after the first ones; doing it again changes nothing. */
export function installLaterAssets(): void {
  AppTranslations.add(laterTextTables);
  addIconGlyphs(laterIconGlyphs);
  ErrorMessages.addFieldLabels(laterFieldLabels);
  Lookups.addLaterFallbacks(laterLookupLists);
}
