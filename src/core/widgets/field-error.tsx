import { observer } from 'mobx-react-lite';

import { useThemeOf } from '@/core/theme/app-theme';
import { AppText } from './app-text';

/** The field errors of a form, by field key; an observable map keeps the view current. */
export interface FieldErrors {
  get(field: string): string | null | undefined;
}

/** The error the form holds for one field, in the error colour at size 13; nothing without one. */
export const _FieldError = observer(function _FieldError({ errors, field }: { readonly errors: FieldErrors; readonly field: string }) {
  const { scheme } = useThemeOf();
  const text = errors.get(field);
  if (!text) return null;
  return (
    <AppText variant="bodySmall" change={{ fontSize: 13, color: scheme.error }} accessibilityLiveRegion="polite" style={{ marginTop: 4 }}>
      {text}
    </AppText>
  );
});
