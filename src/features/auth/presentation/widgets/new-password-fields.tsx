import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { PasswordField } from '@/core/widgets/password-field';

/** What the pair of fields reads and writes: a form with a new password and its confirmation. */
export interface NewPasswordForm {
  readonly password: string;
  readonly confirmation: string;
  readonly passwordError: string | null;
  readonly confirmationError: string | null;
  setPassword(text: string): void;
  setConfirmation(text: string): void;
}

/**
 * A new password and its confirmation, as registration and the password reset
 * ask for them: Enter in the first moves to the second, Enter in the second
 * submits; password managers are told it is a new password.
 */
export const NewPasswordFields = observer(function NewPasswordFields({
  form,
  label,
  inputRef,
  onSubmit,
  testIdPrefix,
}: {
  readonly form: NewPasswordForm;
  /** The first field's label ("كلمة المرور" or "كلمة المرور الجديدة"), already translated. */
  readonly label: string;
  /** The first field, for the screen's focus after a step change. */
  readonly inputRef?: RefObject<TextInputInstance | null>;
  readonly onSubmit: () => void;
  /** The fields' test ids are this prefix with "-password" and "-confirmation". */
  readonly testIdPrefix: string;
}) {
  const confirmation = useRef<TextInputInstance>(null);
  return (
    <>
      <PasswordField
        label={label}
        value={form.password}
        onChangeText={(t) => form.setPassword(t)}
        errorText={form.passwordError ? tr(form.passwordError) : null}
        helperText={tr('8 أحرف على الأقل، فيها حروف وأرقام')}
        returnKeyType="next"
        autofill="newPassword"
        inputRef={inputRef}
        onSubmit={() => confirmation.current?.focus()}
        testID={`${testIdPrefix}-password`}
      />
      <PasswordField
        label={tr('تأكيد كلمة المرور')}
        value={form.confirmation}
        onChangeText={(t) => form.setConfirmation(t)}
        errorText={form.confirmationError ? tr(form.confirmationError) : null}
        returnKeyType="done"
        autofill="newPassword"
        inputRef={confirmation}
        onSubmit={onSubmit}
        testID={`${testIdPrefix}-confirmation`}
      />
    </>
  );
});
