import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { BusyButton } from '@/core/widgets/busy-button';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { SectionTitle } from '@/core/widgets/section-title';
import { SingleChoiceChips } from '@/core/widgets/single-choice-chips';
import {
  bodyMaxLength,
  NewTicketController,
  subjectMaxLength,
} from '@/features/support/presentation/controllers/new-ticket-controller';

/** A new support request; with the consultation category, a confidential family consultation. */
export const NewTicketScreen = observer(function NewTicketScreen(_props: ScreenProps) {
  const c = useController(NewTicketController);
  const { scheme } = useThemeOf();
  const errorOf = (field: string) => {
    const text = c.errors.get(field);
    return text ? tr(text, undefined, c.memberGender) : null;
  };
  const categoryError = errorOf('category');
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={c.isConsultation ? tr('استشارة أسرية') : tr('طلب دعم جديد')} onBack={() => c.back()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {c.isConsultation ? (
          <View style={[styles.note, { backgroundColor: withOpacity(scheme.primaryContainer, 0.5) }]} testID="consultation-note">
            <AppText variant="bodyMedium" change={{ color: scheme.onPrimaryContainer }}>
              {tr('استشارة سرية مع مختصين في الشؤون الأسرية قبل الزواج وبعده. لا يطّلع عليها أي عضو.')}
            </AppText>
          </View>
        ) : null}
        <_Section title={tr('نوع الطلب')}>
          <SingleChoiceChips
            options={c.categories.map((o) => [o.value, o.label] as const)}
            selected={c.category}
            onChange={(v) => c.setCategory(v)}
          />
          <View aria-live="polite">
            {categoryError ? (
              <AppText variant="bodySmall" change={{ fontSize: 12, color: scheme.error }} style={styles.error}>
                {categoryError}
              </AppText>
            ) : null}
          </View>
        </_Section>
        <_Section title={tr('العنوان')}>
          <AppTextField
            value={c.subject}
            own
            onChangeText={(t) => c.setSubject(t)}
            accessibilityLabel={tr('العنوان')}
            maxLength={subjectMaxLength}
            errorText={errorOf('subject')}
            returnKeyType="next"
            testID="ticket-subject"
          />
          <_Counter length={c.subject.length} max={subjectMaxLength} />
        </_Section>
        <_Section title={tr('التفاصيل')}>
          <AppTextField
            value={c.body}
            own
            onChangeText={(t) => c.setBody(t)}
            accessibilityLabel={tr('التفاصيل')}
            maxLength={bodyMaxLength}
            errorText={errorOf('body')}
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            scrollEnabled
            inputStyle={styles.details}
            testID="ticket-body"
          />
          <_Counter length={c.body.length} max={bodyMaxLength} />
        </_Section>
      </ScrollView>
      <View style={styles.bottom}>
        <BusyButton label={tr('إرسال')} busy={c.submitting} onPress={() => void c.submit()} testID="ticket-send" />
      </View>
    </SafeAreaView>
  );
});

function _Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle title={title} />
      {children}
    </View>
  );
}

/** The characters typed of the most allowed, at the end side under the field. */
const _Counter = observer(function _Counter({ length, max }: { readonly length: number; readonly max: number }) {
  const { scheme } = useThemeOf();
  return (
    <AppText variant="bodySmall" change={{ color: scheme.onSurfaceVariant }} style={styles.counter} aria-hidden>
      {`${length}/${max}`}
    </AppText>
  );
});

const lineHeight = 22;

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: 16, gap: 20 },
  note: { borderRadius: 16, padding: 14 },
  section: { gap: 10 },
  error: { marginTop: 2 },
  counter: { alignSelf: 'flex-end', marginTop: -4 },
  details: { minHeight: 6 * lineHeight, maxHeight: 12 * lineHeight },
  bottom: { paddingHorizontal: 16, paddingVertical: 12 },
});
