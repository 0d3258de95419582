import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../core/i18n/translate';

/** The first screen: the brand and a spinner while the app decides where to go. */
export const StartScreen = observer(function StartScreen() {
  return (
    <View style={styles.root} accessibilityLabel={tr('روفيلا')}>
      <Text style={styles.title}>{tr('روفيلا')}</Text>
      <ActivityIndicator />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  title: { fontSize: 32, fontWeight: '700' },
});
