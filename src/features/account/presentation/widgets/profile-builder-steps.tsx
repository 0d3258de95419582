import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { View, type ViewInstance } from 'react-native';

import { CountryOption } from '@/core/config/country-option';
import { Labels } from '@/core/constants/labels';
import { tr } from '@/core/i18n/translate';
import { useRuvelaTokens, useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppSlider } from '@/core/widgets/app-slider';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import type { IconName } from '@/core/widgets/icon-glyphs';
import { SingleChoiceChips } from '@/core/widgets/single-choice-chips';
import { SoftCard } from '@/core/widgets/soft-card';
import { SwitchRow } from '@/core/widgets/switch-row';
import { childrenMax, heightMax, heightMin } from '@/features/account/domain/profile-rules';
import type { ProfileBuilderController } from '@/features/account/presentation/controllers/profile-builder-controller';
import { _LocationCard } from './location-card';
import { _Counter, _Dropdown, _Question, _StepScroll } from './profile-builder-parts';

interface StepProps {
  readonly c: ProfileBuilderController;
  readonly introRef?: Ref<ViewInstance>;
}

/** A one-line (or multi-line) text field of the form, named by its question. */
const _FormField = observer(function _FormField({
  c,
  name,
  field,
  value,
  onChange,
  icon,
  hint,
  maxLength,
  multiline = false,
  done = false,
  testID,
}: {
  readonly c: ProfileBuilderController;
  readonly name: string;
  readonly field: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly icon?: IconName;
  readonly hint: string;
  readonly maxLength: number;
  readonly multiline?: boolean;
  readonly done?: boolean;
  readonly testID: string;
}) {
  const { scheme } = useThemeOf();
  return (
    <AppTextField
      value={value}
      onChangeText={onChange}
      hint={hint}
      accessibilityLabel={name}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={multiline ? 5 : 1}
      returnKeyType={multiline ? 'default' : done ? 'done' : 'next'}
      left={icon ? <AppIcon name={icon} size={22} color={scheme.onSurfaceVariant} /> : undefined}
      errorText={c.get(field)}
      testID={testID}
      {...(multiline ? { textAlignVertical: 'top' as const, scrollEnabled: true } : null)}
    />
  );
});

export const BasicsStep = observer(function BasicsStep({ c, introRef }: StepProps) {
  const f = c.form;
  return (
    <_StepScroll intro={tr('معلومات أساسية تظهر في بطاقتك للأعضاء.')} introRef={introRef}>
      <_Question title={tr('الاسم الظاهر')} subtitle={tr('اسم أو كنية تظهر للأعضاء')}>
        <_FormField
          c={c}
          name={tr('الاسم الظاهر')}
          field="display_name"
          value={f.displayName}
          onChange={(t) => c.set('displayName', t)}
          icon="card-account-details-outline"
          hint={tr('مثال: أم محمد، أبو أحمد، سارة')}
          maxLength={40}
          done
          testID="profile-display-name"
        />
      </_Question>
      <_Question title={tr('الحالة الاجتماعية')} field="marital_status" errors={c}>
        <SingleChoiceChips
          options={Labels.maritalOptions(c.gender)}
          selected={f.maritalStatus}
          onChange={(v) => c.set('maritalStatus', v)}
         
        />
      </_Question>
      {!c.isSingle ? (
        <_Question title={tr('عدد الأطفال')}>
          <_Counter value={f.childrenCount} max={childrenMax} label={tr('عدد الأطفال')} onChange={(n) => c.set('childrenCount', n)} testID="children" />
          {f.childrenCount > 0 ? (
            <SwitchRow title={tr('الأطفال يعيشون معي')} value={f.childrenWithMe} onChange={(v) => c.set('childrenWithMe', v)} />
          ) : null}
        </_Question>
      ) : null}
      {c.isMarriedMan ? (
        <_Question title={tr('عدد الزوجات حالياً')} field="wives_count" errors={c}>
          <SingleChoiceChips
            options={Labels.wivesCount}
            selected={String(f.wivesCount)}
            onChange={(k) => c.setWivesChip(k ?? '1')}
           
          />
        </_Question>
      ) : null}
    </_StepScroll>
  );
});

export const ResidenceStep = observer(function ResidenceStep({ c, introRef }: StepProps) {
  const f = c.form;
  const countries = c.countries.map((country) => {
    const flag = CountryOption.flagOf(country.code);
    return { value: country.code, label: `${flag ? `${flag}  ` : ''}${tr(country.name)}` };
  });
  const states = [{ value: null, label: tr('بدون تحديد') }, ...c.states.map((s) => ({ value: s, label: tr(s) }))];
  return (
    <_StepScroll intro={tr('أين تعيش اليوم، ومن أين أصلك في السودان؟')} introRef={introRef}>
      <_Question title={tr('دولة الإقامة')}>
        <_Dropdown
          label={tr('دولة الإقامة')}
          icon="earth"
          hint={tr('اختر الدولة')}
          items={countries}
          value={f.residenceCountry}
          onChange={(v) => c.set('residenceCountry', v)}
          errorText={c.get('residence_country')}
          testID="profile-country"
        />
      </_Question>
      <_Question title={tr('المدينة')}>
        <_FormField
          c={c}
          name={tr('المدينة')}
          field="residence_city"
          value={f.residenceCity}
          onChange={(t) => c.set('residenceCity', t)}
          icon="city-variant-outline"
          hint={tr('مثال: أم درمان، الرياض، لندن')}
          maxLength={60}
          testID="profile-city"
        />
      </_Question>
      <_Question title={tr('الولاية (الأصل في السودان)')}>
        <_Dropdown
          label={tr('الولاية (الأصل في السودان)')}
          icon="home-outline"
          hint={tr('اختياري')}
          items={states}
          value={f.originState}
          onChange={(v) => c.set('originState', v)}
          errorText={c.get('origin_state')}
          testID="profile-state"
        />
      </_Question>
      <SoftCard padding={{ paddingStart: 16, paddingEnd: 16, paddingTop: 4, paddingBottom: 4 }}>
        <SwitchRow
          title={tr('مستعد/ة للانتقال إلى بلد آخر بعد الزواج')}
          icon="airplane-takeoff"
          value={f.willingToRelocate}
          onChange={(v) => c.set('willingToRelocate', v)}
        />
      </SoftCard>
      <_LocationCard c={c} />
    </_StepScroll>
  );
});

export const FaithStep = observer(function FaithStep({ c, introRef }: StepProps) {
  const f = c.form;
  return (
    <_StepScroll intro={tr('ما يهمّ في بيت المستقبل. أجب بصدق، فالصدق أساس التوافق.')} introRef={introRef}>
      <_Question title={tr('الصلاة')} field="prayer" errors={c}>
        <SingleChoiceChips clearable options={Labels.prayer} selected={f.prayer} onChange={(v) => c.set('prayer', v)} />
      </_Question>
      <_Question title={tr('حفظ القرآن')} field="quran" errors={c}>
        <SingleChoiceChips clearable options={Labels.quran} selected={f.quran} onChange={(v) => c.set('quran', v)} />
      </_Question>
      {c.isFemale ? (
        <_Question title={tr('اللباس والحجاب')} field="hijab" errors={c}>
          <SingleChoiceChips clearable options={Labels.hijab} selected={f.hijab} onChange={(v) => c.set('hijab', v)} />
        </_Question>
      ) : (
        <_Question title={tr('اللحية')} field="beard_style" errors={c}>
          <SingleChoiceChips clearable options={Labels.beardStyle} selected={f.beardStyle} onChange={(v) => c.set('beardStyle', v)} />
        </_Question>
      )}
      <_Question title={tr('التدخين أو الشيشة أو التمباك')} field="smoking" errors={c}>
        <SingleChoiceChips clearable options={Labels.smoking} selected={f.smoking} onChange={(v) => c.set('smoking', v)} />
      </_Question>
      <_Question
        title={tr('التعدد')}
        subtitle={tr(c.isFemale ? 'هل تقبلين بزوج متزوج؟' : 'هل ترغب في الزواج بأكثر من زوجة؟')}
        field="polygamy"
        errors={c}
      >
        <SingleChoiceChips
          clearable
          options={Labels.polygamyOptions(c.gender)}
          selected={f.polygamy}
          onChange={(v) => c.set('polygamy', v)}
         
        />
        <SwitchRow title={tr('إظهار رأيي في التعدد للأعضاء')} value={f.polygamyVisible} onChange={(v) => c.set('polygamyVisible', v)} />
      </_Question>
    </_StepScroll>
  );
});

export const EducationStep = observer(function EducationStep({ c, introRef }: StepProps) {
  const f = c.form;
  return (
    <_StepScroll intro={tr('دراستك وعملك ومعيشتك.')} introRef={introRef}>
      <_Question title={tr('المستوى التعليمي')} field="education" errors={c}>
        <SingleChoiceChips clearable options={Labels.education} selected={f.education} onChange={(v) => c.set('education', v)} />
      </_Question>
      <_Question title={tr('العمل')} field="employment" errors={c}>
        <SingleChoiceChips clearable options={Labels.employment} selected={f.employment} onChange={(v) => c.set('employment', v)} />
      </_Question>
      <_Question title={tr('المهنة')}>
        <_FormField
          c={c}
          name={tr('المهنة')}
          field="occupation"
          value={f.occupation}
          onChange={(t) => c.set('occupation', t)}
          icon="briefcase-outline"
          hint={tr('مثال: مهندس، معلمة')}
          maxLength={80}
          testID="profile-occupation"
        />
      </_Question>
      {!c.isFemale ? (
        <>
          <_Question title={tr('الوضع المادي')} subtitle={tr('لا يظهر رقم أو تفاصيل، فقط وصف عام.')} field="financial_status" errors={c}>
            <SingleChoiceChips
              clearable
              options={Labels.financialStatus}
              selected={f.financialStatus}
              onChange={(v) => c.set('financialStatus', v)}
             
            />
          </_Question>
          <_Question title={tr('السكن')} field="housing" errors={c}>
            <SingleChoiceChips clearable options={Labels.housing} selected={f.housing} onChange={(v) => c.set('housing', v)} />
          </_Question>
        </>
      ) : null}
    </_StepScroll>
  );
});

export const AppearanceStep = observer(function AppearanceStep({ c, introRef }: StepProps) {
  const f = c.form;
  const { scheme } = useThemeOf();
  const tokens = useRuvelaTokens();
  const cm = (n: number) => tr('@n سم', { n: String(n) });
  return (
    <_StepScroll intro={tr('اختياري، ويساعد على اقتراحات أدق.')} introRef={introRef}>
      <_Question title={tr('الطول')} field="height_cm" errors={c}>
        <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 44 }}>
          <AppText
            variant="headlineSmall"
            change={{ color: f.heightCm === null ? tokens.muted : scheme.primary, fontSize: 22 }}
            style={{ flex: 1 }}
            accessibilityLiveRegion="polite"
            testID="height-value"
          >
            {f.heightCm === null ? tr('لم يُحدد') : cm(f.heightCm)}
          </AppText>
          {f.heightCm !== null ? <AppButton mode="text" label={tr('مسح')} onPress={() => c.set('heightCm', null)} testID="height-clear" /> : null}
        </View>
        <AppSlider
          min={heightMin}
          max={heightMax}
          value={c.heightSliderValue}
          onChange={(v) => c.setHeightFromSlider(v)}
          label={tr('الطول')}
          valueText={f.heightCm === null ? tr('لم يُحدد') : cm(c.heightSliderValue)}
          testID="height-slider"
        />
      </_Question>
      <_Question title={tr('البنية')} field="body_type" errors={c}>
        <SingleChoiceChips
          clearable
          options={Labels.bodyTypeOptions(c.gender)}
          selected={f.bodyType}
          onChange={(v) => c.set('bodyType', v)}
         
        />
      </_Question>
    </_StepScroll>
  );
});

export const AboutStep = observer(function AboutStep({ c, introRef }: StepProps) {
  const f = c.form;
  return (
    <_StepScroll intro={tr('كلمات قليلة صادقة تصنع الفرق.')} introRef={introRef}>
      <_Question title={tr('نبذة عنك')} subtitle={tr('اكتب عن نفسك وعن الشريك الذي تبحث عنه بأسلوب محترم.')}>
        <_FormField
          c={c}
          name={tr('نبذة عنك')}
          field="bio"
          value={f.bio}
          onChange={(t) => c.set('bio', t)}
          hint={tr('اختياري')}
          maxLength={1000}
          multiline
          testID="profile-bio"
        />
      </_Question>
      <_Question title={tr('القبيلة')} subtitle={tr('مخفية افتراضياً، وتظهر فقط إن اخترت ذلك.')}>
        <_FormField
          c={c}
          name={tr('القبيلة')}
          field="tribe"
          value={f.tribe}
          onChange={(t) => c.set('tribe', t)}
          hint={tr('اختياري')}
          maxLength={60}
          testID="profile-tribe"
        />
        <SwitchRow title={tr('إظهار القبيلة للأعضاء')} value={f.tribeVisible} onChange={(v) => c.set('tribeVisible', v)} />
      </_Question>
    </_StepScroll>
  );
});

/** The six step pages, in order. */
export const profileSteps = [BasicsStep, ResidenceStep, FaithStep, EducationStep, AppearanceStep, AboutStep] as const;
