import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { AppIcon } from './app-icon';
import { AppText } from './app-text';
import { HennaMark } from './henna-mark';
import type { IconName } from './status-pill';

/** A centred, scrollable empty state: a rosette holding the icon, the title, an optional message and action. */
export const EmptyView = observer(function EmptyView({
  icon,
  title,
  message,
  action,
}: {
  readonly icon: IconName;
  readonly title: string;
  readonly message?: string | null;
  readonly action?: ReactNode;
}) {
  const { scheme } = useThemeOf();
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <HennaMark size={120}>
        <AppIcon name={icon} size={30} color={scheme.primary} />
      </HennaMark>
      <AppText variant="titleLarge" change={{ fontSize: 18 }} style={{ textAlign: 'center', marginTop: 12 }} accessibilityRole="header">
        {title}
      </AppText>
      {message ? (
        <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }} style={{ textAlign: 'center', marginTop: 6 }}>
          {message}
        </AppText>
      ) : null}
      {action ? <View style={{ marginTop: 20, alignSelf: 'stretch' }}>{action}</View> : null}
    </ScrollView>
  );
});
