import { ActivityIndicator } from 'react-native-paper';
import { View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';

/** A centred indeterminate spinner, announced as "Loading". */
export function LoadingView() {
  const theme = useThemeOf();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <ActivityIndicator animating color={theme.components.progress.color} accessibilityLabel={tr('جارٍ التحميل')} />
    </View>
  );
}
