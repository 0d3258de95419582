import { observer } from 'mobx-react-lite';

import type { LanguageCode } from '@/core/i18n/text-table';
import { AppButton } from './app-button';

export interface LanguageToggleProps {
  /** The language the interface is in now. */
  language: LanguageCode;
  /** Switches the interface to the language given (the screen's controller does it). */
  onChange: (language: LanguageCode) => void;
}

/**
 * A text button that switches the interface to the other language at once:
 * "English" while in Arabic, "العربية" while in English (each name in its own
 * language, so a visitor who reads only one of them can find it).
 */
export const LanguageToggle = observer(function LanguageToggle({ language, onChange }: LanguageToggleProps) {
  const english = language === 'en';
  const other = english ? 'ar' : 'en';
  return (
    <AppButton
      mode="text"
      icon="translate"
      label={english ? 'العربية' : 'English'}
      accessibilityLabel={english ? 'العربية' : 'English'}
      onPress={() => onChange(other)}
      testID="language-toggle"
    />
  );
});
