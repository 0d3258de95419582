import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppChip } from '@/core/widgets/app-chip';
import { AppText } from '@/core/widgets/app-text';
import { BusyButton } from '@/core/widgets/busy-button';
import { EmptyView } from '@/core/widgets/empty-view';
import { ErrorView } from '@/core/widgets/error-view';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { LoadingView } from '@/core/widgets/loading-view';
import { SoftCard } from '@/core/widgets/soft-card';
import type { Question } from '@/features/questionnaire/data/models/question';
import { QuestionnaireController } from '@/features/questionnaire/presentation/controllers/questionnaire-controller';

/** The values questionnaire: one card per question, and saving at the bottom. */
export const QuestionnaireScreen = observer(function QuestionnaireScreen(_props: ScreenProps) {
  const c = useController(QuestionnaireController);
  const { scheme } = useThemeOf();
  const firstRun = c.firstRun;
  const questions = c.questions;

  let body;
  if (questions.length === 0) {
    if (c.loading) body = <LoadingView />;
    else if (c.error !== null) body = <ErrorView message={c.error} onRetry={() => void c.load()} />;
    else body = <EmptyView icon="comment-question-outline" title={tr('لا توجد أسئلة حالياً')} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="questionnaire-list">
        <AppText variant="bodyMedium" change={{ color: scheme.onSurfaceVariant }}>
          {tr('إجاباتك تساعدنا على اقتراح الأنسب لك وإظهار نسبة التوافق. لا تظهر إجاباتك للأعضاء.', undefined, c.memberGender)}
        </AppText>
        <AppText variant="labelLarge" testID="questionnaire-counter" aria-live="polite">
          {tr('أجبت عن @done من @total', { done: c.answeredCount, total: questions.length }, c.memberGender)}
        </AppText>
        {questions.map((q) => (
          <_QuestionCard key={q.key} c={c} question={q} />
        ))}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.bar}>
        <View style={styles.barTitle}>
          <FormAppBar title={tr('استبيان التوافق')} onBack={firstRun ? undefined : () => c.back()} />
        </View>
        {firstRun ? <AppButton mode="text" label={tr('تخطي')} onPress={() => c.skip()} testID="questionnaire-skip" /> : null}
      </View>
      <View style={styles.root}>{body}</View>
      {questions.length > 0 ? (
        <View style={styles.bottom}>
          <BusyButton label={tr('حفظ الإجابات')} busy={c.saving} onPress={() => void c.save()} testID="questionnaire-save" />
        </View>
      ) : null}
    </SafeAreaView>
  );
});

const _QuestionCard = observer(function _QuestionCard({ c, question }: { readonly c: QuestionnaireController; readonly question: Question }) {
  const { scheme } = useThemeOf();
  const chosen = c.chosen(question);
  return (
    <SoftCard padding={16}>
      <View style={styles.card} testID={`question-${question.key}`}>
        <AppText variant="titleSmall" change={{ weight: '700' }} accessibilityRole="header">
          {question.text}
        </AppText>
        {question.multiple ? (
          <AppText variant="bodySmall" change={{ color: scheme.onSurfaceVariant }}>
            {tr('يمكنك اختيار أكثر من إجابة', undefined, c.memberGender)}
          </AppText>
        ) : null}
        <View style={styles.chips} accessibilityRole={question.multiple ? undefined : 'radiogroup'} accessibilityLabel={question.text}>
          {question.options.map((o) => (
            <AppChip
              key={o.value}
              role={question.multiple ? 'checkbox' : 'radio'}
              label={o.label}
              selected={chosen.includes(o.value)}
              onPress={() => c.select(question, o.value)}
            />
          ))}
        </View>
      </View>
    </SoftCard>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  barTitle: { flex: 1 },
  list: { padding: 16, gap: 14 },
  card: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bottom: { paddingHorizontal: 16, paddingVertical: 12 },
});
