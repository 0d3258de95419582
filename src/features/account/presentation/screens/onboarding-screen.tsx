import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppText } from '@/core/widgets/app-text';
import { BusyButton } from '@/core/widgets/busy-button';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { OnboardingController } from '@/features/account/presentation/controllers/onboarding-controller';
import { AboutYouFields } from '@/core/widgets/about-you-fields';

/** The first answers of a new account: gender, birth date, intent and terms. */
export const OnboardingScreen = observer(function OnboardingScreen(_props: ScreenProps) {
  const controller = useController(OnboardingController);
  const { scheme } = useThemeOf();
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={tr('مرحباً بك')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }}>
          {tr('لنبدأ ببعض المعلومات الأساسية. لا يمكن تغيير الجنس وتاريخ الميلاد لاحقاً.')}
        </AppText>
        <AboutYouFields answers={controller} />
        <BusyButton
          label={tr('متابعة')}
          busy={controller.busy}
          disabled={!controller.canSubmit}
          onPress={() => void controller.submit()}
          testID="onboarding-submit"
        />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 24, gap: 20 },
});
