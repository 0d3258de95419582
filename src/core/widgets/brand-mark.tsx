import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppText } from './app-text';
import { bootShellShown } from './boot-shell';
import { HennaMark } from './henna-mark';

/**
 * The turning rosette with the app's name, and the tagline under it (the start screens). Where the page
 * already shows the finished mark (the web build's start picture), it turns at once instead of drawing in.
 */
export const BrandMark = observer(function BrandMark({ size = 140 }: { readonly size?: number }) {
  const { scheme } = useThemeOf();
  return (
    <View style={{ alignItems: 'center', gap: 12 }}>
      <HennaMark size={size} showWordmark animate={!bootShellShown()} spin />
      <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }} style={{ textAlign: 'center' }}>
        {tr('طريقك إلى زواج جاد وكريم')}
      </AppText>
    </View>
  );
});
