import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useRuvelaTokens } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppText } from '@/core/widgets/app-text';
import { HennaMark } from '@/core/widgets/henna-mark';
import { BusyButton } from '@/core/widgets/busy-button';
import { ComingSoonController } from '@/features/home/presentation/controllers/coming-soon-controller';

/** Shown on the routes whose screens are not in this build yet, with a way out: sign-out for a member, back for a visitor. */
export const ComingSoonScreen = observer(function ComingSoonScreen(_props: ScreenProps) {
  const controller = useController(ComingSoonController);
  const tokens = useRuvelaTokens();
  return (
    <SafeAreaView style={styles.root}>
      <ScrollView contentContainerStyle={styles.body}>
        <HennaMark size={120} />
        <AppText variant="headlineSmall" change={{ weight: '700' }} style={styles.centred} accessibilityRole="header">
          {tr('هذا الجزء من التطبيق قادم قريباً')}
        </AppText>
        <AppText variant="bodyLarge" change={{ color: tokens.muted }} style={styles.centred}>
          {controller.signedIn ? tr('حسابك جاهز، وسيصل هذا الجزء في تحديث قريب.') : tr('سيصل هذا الجزء في تحديث قريب.')}
        </AppText>
        {controller.signedIn ? (
          <BusyButton
            label={tr('تسجيل الخروج')}
            busy={controller.busy}
            onPress={() => void controller.signOut()}
            testID="coming-soon-sign-out"
          />
        ) : (
          <AppButton label={tr('رجوع')} onPress={() => controller.back()} testID="coming-soon-back" />
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flexGrow: 1, padding: 24, gap: 20, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
