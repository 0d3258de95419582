import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { AppButton } from '@/core/widgets/app-button';
import { AppDatePicker } from '@/core/widgets/app-date-picker';
import { CheckboxRow } from '@/core/widgets/checkbox-row';
import { SectionTitle } from '@/core/widgets/section-title';
import { SoftCard } from '@/core/widgets/soft-card';
import { Fmt } from '@/core/utils/formatters';
import type { Gender } from '@/core/member/gender';
import { GenderCard } from './gender-card';

/** What the "about you" answers read and change (the registration's last step and onboarding). */
export interface AboutYouAnswers {
  readonly gender: Gender | null;
  setGender(gender: Gender): void;
  readonly birthDate: Date | null;
  setBirthDate(date: Date | null | undefined): void;
  readonly earliestBirthDate: Date;
  readonly latestBirthDate: Date;
  readonly pickerStartDate: Date;
  readonly intentAccepted: boolean;
  setIntentAccepted(value: boolean | null): void;
  readonly termsAccepted: boolean;
  setTermsAccepted(value: boolean | null): void;
  openTerms(): Promise<void>;
  openPrivacy(): Promise<void>;
}

/**
 * Gender, birth date, the marriage intent and the terms: the two gender
 * cards, the birth-date button with its calendar, the two consent cards and
 * the links to the terms and the privacy policy.
 */
export const AboutYouFields = observer(function AboutYouFields({ answers }: { answers: AboutYouAnswers }) {
  return (
    <View style={styles.column}>
      <SectionTitle title={tr('أنا')} />
      <View style={styles.genders} role="radiogroup" aria-label={tr('أنا')}>
        <GenderCard
          label={tr('رجل')}
          icon="face-man"
          selected={answers.gender === 'male'}
          onPress={() => answers.setGender('male')}
          testID="gender-male"
        />
        <GenderCard
          label={tr('امرأة')}
          icon="face-woman"
          selected={answers.gender === 'female'}
          onPress={() => answers.setGender('female')}
          testID="gender-female"
        />
      </View>
      <SectionTitle title={tr('تاريخ الميلاد')} />
      <_BirthDateButton answers={answers} />
      <SectionTitle title={tr('النية')} />
      <_ConsentCard
        text="أؤكد أن هدفي من التسجيل هو الزواج الشرعي الجاد، وألتزم بالأدب والاحترام في التواصل."
        checked={answers.intentAccepted}
        onChange={(v) => answers.setIntentAccepted(v)}
        testID="accept-intent"
      />
      <_ConsentCard
        text="قرأت وأوافق على الشروط والأحكام وسياسة الخصوصية"
        checked={answers.termsAccepted}
        onChange={(v) => answers.setTermsAccepted(v)}
        testID="accept-terms"
      />
      <View style={styles.links}>
        <AppButton mode="text" label={tr('الشروط والأحكام')} onPress={() => void answers.openTerms()} testID="open-terms" />
        <AppButton mode="text" label={tr('سياسة الخصوصية')} onPress={() => void answers.openPrivacy()} testID="open-privacy" />
      </View>
    </View>
  );
});

/** The outlined birth-date button and the calendar it opens (calendar only, within the allowed range). */
const _BirthDateButton = observer(function _BirthDateButton({ answers }: { answers: AboutYouAnswers }) {
  const [open, setOpen] = useState(false);
  const chosen = answers.birthDate;
  return (
    <>
      <AppButton
        mode="outlined"
        icon="cake-variant-outline"
        label={chosen ? Fmt.date(chosen) : tr('اختر تاريخ ميلادك')}
        onPress={() => setOpen(true)}
        testID="birth-date-button"
      />
      <AppDatePicker
        visible={open}
        date={answers.pickerStartDate}
        earliest={answers.earliestBirthDate}
        latest={answers.latestBirthDate}
        label={tr('تاريخ الميلاد')}
        onDismiss={() => setOpen(false)}
        onConfirm={(date) => {
          setOpen(false);
          answers.setBirthDate(date);
        }}
      />
    </>
  );
});

/** A card holding one checkbox row. */
const _ConsentCard = observer(function _ConsentCard({
  text,
  checked,
  onChange,
  testID,
}: {
  text: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <SoftCard padding={4}>
      <CheckboxRow label={tr(text)} checked={checked} onChange={onChange} testID={testID} />
    </SoftCard>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12 },
  genders: { flexDirection: 'row', gap: 16 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
});
