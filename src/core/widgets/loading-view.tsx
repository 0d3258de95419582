import { View } from 'react-native';

import { useThemeOf } from '@/core/theme/app-theme';
import { Spinner } from './spinner';

/** A centred indeterminate spinner, announced as "Loading". */
export function LoadingView() {
  const theme = useThemeOf();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Spinner size={24} strokeWidth={2.4} color={theme.components.progress.color} />
    </View>
  );
}
