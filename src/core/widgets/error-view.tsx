import { observer } from 'mobx-react-lite';

import { tr } from '@/core/i18n/translate';
import { AppButton } from './app-button';
import { EmptyView } from './empty-view';

/** "Couldn't load", the message, and a retry button. */
export const ErrorView = observer(function ErrorView({
  message,
  onRetry,
}: {
  readonly message?: string | null;
  readonly onRetry: () => void;
}) {
  return (
    <EmptyView
      icon="wifi-off"
      title={tr('تعذّر التحميل')}
      message={message}
      action={<AppButton mode="outlined" icon="refresh" label={tr('إعادة المحاولة')} onPress={onRetry} />}
    />
  );
});
