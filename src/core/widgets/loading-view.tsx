import { ActivityIndicator } from 'react-native-paper';
import { View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';

/** A centred indeterminate spinner. */
export function LoadingView() {
  const theme = useThemeOf();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <ActivityIndicator animating color={theme.components.progress.color} />
    </View>
  );
}
