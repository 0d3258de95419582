import { View } from 'react-native';

import { Spinner } from './spinner';

/** Shown under a paged list while its next page loads. */
export function ListFooterLoader() {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center', paddingVertical: 16 }}>
      <Spinner size={24} strokeWidth={2} />
    </View>
  );
}
