import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { BrandMark } from '@/core/widgets/brand-mark';
import { ErrorView } from '@/core/widgets/error-view';
import { Spinner } from '@/core/widgets/spinner';
import { SplashController } from '@/features/auth/presentation/controllers/splash-controller';

/** The first screen of every start: the brand while the app boots, or the error with a retry. */
export const SplashScreen = observer(function SplashScreen() {
  const controller = useController(SplashController);
  const { colors } = useThemeOf();
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: colors.background }]}>
      {controller.error !== null ? (
        <ErrorView message={controller.error} onRetry={() => void controller.boot()} />
      ) : (
        <View style={styles.centre} testID="splash-progress">
          <BrandMark size={128} />
          <Spinner size={28} strokeWidth={2.5} />
        </View>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32 },
});
