import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConfig } from '@/core/config/config-context';
import { Labels } from '@/core/constants/labels';
import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useBackGuard } from '@/core/routes/back-guard';
import { useController } from '@/core/routes/route-scope-context';
import { useRuvelaTokens, useThemeOf } from '@/core/theme/app-theme';
import { AppRangeSlider } from '@/core/widgets/app-range-slider';
import { AppText } from '@/core/widgets/app-text';
import { BusyButton } from '@/core/widgets/busy-button';
import { DistanceSelector } from '@/core/widgets/distance-selector';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { MultiChoiceChips } from '@/core/widgets/multi-choice-chips';
import { SectionCard } from '@/core/widgets/section-card';
import { SectionTitle } from '@/core/widgets/section-title';
import { SwitchRow } from '@/core/widgets/switch-row';
import { distanceChoicesKm } from '@/features/account/data/models/preferences';
import { LocationSheetsStore } from '@/features/account/presentation/controllers/location-sheets';
import { ageBounds, PreferencesController } from '@/features/account/presentation/controllers/preferences-controller';
import { LocationSheetsView } from '@/features/account/presentation/widgets/location-sheets-view';

/** "/preferences": what the member looks for in a partner, with the choices of the member's gender. */
export const PreferencesScreen = observer(function PreferencesScreen(_props: ScreenProps) {
  const cfg = useConfig();
  const c = useController(PreferencesController);
  // every back (the phone's key, the browser's) asks first when changes would be lost
  useBackGuard(() => {
    if (c.leaving) return false;
    void c.back();
    return true;
  });
  const sheets = useController(LocationSheetsStore);
  const theme = useThemeOf();
  const tokens = useRuvelaTokens();
  const gender = c.gender;
  // the left-to-right mark makes the range read left to right inside right-to-left text too
  const range = `\u200E${Math.round(c.ageFrom)} – ${Math.round(c.ageTo)}`;
  const states = new Map(cfg.states.map((s) => [s, s] as const));
  return (
    <SafeAreaView style={styles.root}>
      <FormAppBar title={tr('مواصفات الشريك')} onBack={() => void c.back()} />
      <ScrollView contentContainerStyle={styles.body} testID="preferences-list">
        <AppText variant="bodyMedium" change={{ color: tokens.muted }} style={styles.intro}>
          {tr('تساعدنا تفضيلاتك على ترتيب الاقتراحات المناسبة لك.')}
        </AppText>
        <View style={styles.cards}>
          <SectionCard title={tr('العمر والمسافة')} icon="ruler">
            <SectionTitle
              title={tr('العمر')}
              trailing={
                <AppText variant="titleSmall" ltr change={{ color: theme.scheme.primary }} testID="preferences-age-value">
                  {range}
                </AppText>
              }
            />
            <AppRangeSlider
              min={ageBounds.min}
              max={ageBounds.max}
              from={c.ageFrom}
              to={c.ageTo}
              onChange={(from, to) => c.setAgeRange(from, to)}
              fromLabel={tr('أصغر عمر')}
              toLabel={tr('أكبر عمر')}
              valueText={(v) => String(Math.round(v))}
              testID="preferences-age"
            />
            <SectionTitle title={tr('أقصى مسافة')} />
            <DistanceSelector
              distances={distanceChoicesKm}
              selected={c.maxDistanceKm}
              onChange={(km) => c.set('maxDistanceKm', km)}
              hasLocation={c.hasLocation}
              onEnableLocation={() => void c.enableLocation()}
              locating={c.locating}
            />
          </SectionCard>
          <SectionCard title={tr('الإقامة والأصل')} icon="earth">
            <SectionTitle title={tr('دولة الإقامة')} />
            <MultiChoiceChips options={cfg.countryOptions} selected={c.residenceCountries} onChange={(v) => c.set('residenceCountries', v)} />
            <SectionTitle title={tr('الولاية (الأصل)')} />
            <MultiChoiceChips options={states} selected={c.originStates} onChange={(v) => c.set('originStates', v)} />
          </SectionCard>
          <SectionCard title={tr('الحالة الاجتماعية')} icon="heart-outline">
            <MultiChoiceChips
              options={Labels.partnerMaritalOptions(gender)}
              selected={c.maritalStatuses}
              onChange={(v) => c.set('maritalStatuses', v)}
            />
          </SectionCard>
          <SectionCard title={tr('الدين والتعليم')} icon="mosque">
            <SectionTitle title={tr('الصلاة')} />
            <MultiChoiceChips options={Labels.prayer} selected={c.prayer} onChange={(v) => c.set('prayer', v)} />
            <SectionTitle title={tr('التعليم')} />
            <MultiChoiceChips options={Labels.education} selected={c.education} onChange={(v) => c.set('education', v)} />
            {c.isFemale ? (
              <>
                <SectionTitle title={tr('اللحية')} />
                <MultiChoiceChips options={Labels.beardStyle} selected={c.beardStyles} onChange={(v) => c.set('beardStyles', v)} />
              </>
            ) : (
              <>
                <SectionTitle title={tr('اللباس والحجاب')} />
                <MultiChoiceChips options={Labels.hijab} selected={c.hijab} onChange={(v) => c.set('hijab', v)} />
              </>
            )}
            <SwitchRow
              title={tr('غير مدخّن فقط')}
              subtitle={tr('التدخين أو الشيشة أو التمباك')}
              icon="smoking-off"
              value={c.nonSmokersOnly}
              onChange={(v) => c.set('nonSmokersOnly', v)}
            />
          </SectionCard>
          <SectionCard title={tr('الأسرة والانتقال')} icon="human-male-female-child">
            <SwitchRow
              title={tr('أقبل من لديه أطفال')}
              icon="baby-face-outline"
              value={c.acceptsChildren}
              onChange={(v) => c.set('acceptsChildren', v)}
            />
            <SwitchRow
              title={tr('مستعد للانتقال فقط')}
              icon="airplane-takeoff"
              value={c.willingToRelocateOnly}
              onChange={(v) => c.set('willingToRelocateOnly', v)}
            />
          </SectionCard>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { backgroundColor: tokens.card, borderTopColor: theme.scheme.outlineVariant }]}>
        <BusyButton label={tr('حفظ')} busy={c.saving} onPress={() => void c.save()} testID="preferences-save" />
      </View>
      <LocationSheetsView store={sheets} />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  intro: { marginBottom: 16 },
  cards: { gap: 16 },
  bottom: { padding: 16, borderTopWidth: 1 },
});
