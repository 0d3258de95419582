import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions, type ScrollViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { BusyButton } from '@/core/widgets/busy-button';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { SoftCard } from '@/core/widgets/soft-card';
import { VerificationController } from '@/features/account/presentation/controllers/verification-controller';

/** Identity verification: the verified card, the pending card, or the selfie with its gesture. */
export const VerificationScreen = observer(function VerificationScreen(_props: ScreenProps) {
  const controller = useController(VerificationController);
  const view = controller.view;
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={tr('توثيق الحساب')} onBack={() => controller.back()} />
      {view === 'verified' ? (
        <_StatusCard
          icon="check-decagram"
          title={tr('حسابك موثق', undefined, controller.memberGender)}
          text={tr('تظهر علامة التوثيق على ملفك، مما يزيد ثقة الأعضاء بك.', undefined, controller.memberGender)}
          testID="verification-verified"
        />
      ) : view === 'pending' ? (
        <_StatusCard icon="timer-sand" title={tr('طلبك قيد المراجعة', undefined, controller.memberGender)} text={tr('سنراجع صورتك في أقرب وقت.', undefined, controller.memberGender)} testID="verification-pending" />
      ) : (
        <_SelfieForm />
      )}
    </SafeAreaView>
  );
});

const _SelfieForm = observer(function _SelfieForm() {
  const controller = useController(VerificationController);
  const { scheme } = useThemeOf();
  const reason = controller.rejectionReason?.trim() ?? '';
  const selfie = controller.selfie;
  const shown = useWindowDimensions();
  const scroll = useRef<ScrollViewInstance>(null);
  // a 3 : 4 frame across the width, but no taller than a third of the window, so the button that sends it stays in view
  const frameHeight = Math.min((shown.width - 48) / 0.75, shown.height / 3);
  // a new selfie brings the send button into view
  useEffect(() => {
    if (selfie?.uri) scroll.current?.scrollToEnd({ animated: false });
  }, [selfie?.uri]);
  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.body}>
      {controller.rejected ? (
        <View style={[styles.rejected, { backgroundColor: scheme.errorContainer }]} testID="verification-rejected">
          <AppText variant="bodyMedium" change={{ color: scheme.onErrorContainer }}>
            {tr('لم نتمكن من قبول الصورة السابقة. يرجى المحاولة مرة أخرى بإضاءة جيدة ووجه واضح.')}
          </AppText>
          {reason !== '' ? (
            <AppText variant="bodyMedium" change={{ color: scheme.onErrorContainer, weight: '700' }} testID="verification-reason">
              {tr('السبب: @reason', { reason })}
            </AppText>
          ) : null}
        </View>
      ) : null}
      <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }}>
        {tr('التقط صورة سيلفي بالكاميرا الأمامية وأنت تؤدي الحركة التالية. الصورة تُستخدم للتوثيق فقط ولا تظهر لأي عضو.', undefined, controller.memberGender)}
      </AppText>
      <SoftCard padding={24} style={styles.gap}>
        <View style={styles.gestureCard}>
          <AppIcon name="hand-back-right-outline" size={48} color={scheme.primary} />
          {/* a new gesture is announced */}
          <AppText variant="titleLarge" change={{ weight: '800' }} style={styles.centred} aria-live="polite" testID="verification-gesture">
            {tr(controller.gesture, undefined, controller.memberGender)}
          </AppText>
          <AppButton
            mode="text"
            icon="refresh"
            label={tr('حركة أخرى')}
            onPress={() => controller.newGesture()}
            disabled={controller.busy}
            style={styles.centredButton}
            testID="verification-new-gesture"
          />
        </View>
      </SoftCard>
      {selfie?.uri ? (
        <View style={styles.gap}>
          <Image
            source={{ uri: selfie.uri }}
            resizeMode="cover"
            style={[styles.selfie, { height: frameHeight }]}
            accessibilityRole="image"
            accessibilityLabel={tr('صورتك الملتقطة')}
            testID="verification-selfie"
          />
        </View>
      ) : null}
      <AppButton
        mode="outlined"
        icon="camera-front-variant"
        label={selfie ? tr('إعادة الالتقاط') : tr('التقاط السيلفي')}
        onPress={() => void controller.capture()}
        disabled={controller.busy}
        style={styles.gap}
        testID="verification-capture"
      />
      <View style={styles.submit}>
        <BusyButton
          label={tr('إرسال للتوثيق')}
          busy={controller.busy}
          disabled={!controller.canSubmit}
          onPress={() => void controller.submit()}
          testID="verification-submit"
        />
      </View>
    </ScrollView>
  );
});

/** The verified or pending state: a large icon, a title and a line of text, centred. */
const _StatusCard = observer(function _StatusCard({
  icon,
  title,
  text,
  testID,
}: {
  readonly icon: IconName;
  readonly title: string;
  readonly text: string;
  readonly testID: string;
}) {
  const { scheme } = useThemeOf();
  return (
    <ScrollView contentContainerStyle={styles.status} testID={testID}>
      <AppIcon name={icon} size={72} color={scheme.primary} />
      <AppText variant="titleLarge" change={{ weight: '700' }} style={styles.centred} accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="bodyMedium" style={styles.centred}>
        {text}
      </AppText>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 24 },
  rejected: { borderRadius: 16, padding: 16, gap: 8, marginBottom: 16 },
  gap: { marginTop: 24 },
  gestureCard: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  centredButton: { alignSelf: 'center' },
  selfie: { aspectRatio: 0.75, alignSelf: 'center', borderRadius: 14, overflow: 'hidden' },
  submit: { marginTop: 16 },
  status: { flexGrow: 1, padding: 32, gap: 16, alignItems: 'center', justifyContent: 'center' },
});
