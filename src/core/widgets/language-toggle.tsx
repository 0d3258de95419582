import { observer } from 'mobx-react-lite';

import { registry } from '@/core/di/registry';
import { LocaleService } from '@/core/i18n/locale-service';
import { uiLocale } from '@/core/i18n/ui-locale';
import { AppButton } from './app-button';

/**
 * A text button that switches the interface to the other language at once:
 * "English" while in Arabic, "العربية" while in English (each name in its own
 * language, so a visitor who reads only one of them can find it).
 */
export const LanguageToggle = observer(function LanguageToggle() {
  const english = uiLocale.code === 'en';
  const other = english ? 'ar' : 'en';
  return (
    <AppButton
      mode="text"
      icon="translate"
      label={english ? 'العربية' : 'English'}
      accessibilityLabel={english ? 'العربية' : 'English'}
      onPress={() => void registry.find(LocaleService).change(other)}
      testID="language-toggle"
    />
  );
});
