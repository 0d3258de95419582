import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConfig } from '@/core/config/config-context';
import { Labels } from '@/core/constants/labels';
import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppRangeSlider } from '@/core/widgets/app-range-slider';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { DistanceSelector } from '@/core/widgets/distance-selector';
import { MultiChoiceChips } from '@/core/widgets/multi-choice-chips';
import { SectionTitle } from '@/core/widgets/section-title';
import { SwitchRow } from '@/core/widgets/switch-row';
import type { DiscoverFilters } from '@/features/discover/data/models/discover-filters';
import {
  FiltersSheetState,
  sheetAgeMax,
  sheetAgeMin,
  sheetDistances,
  type FiltersSheetInputs,
} from '@/features/discover/presentation/controllers/filters-sheet-state';

/**
 * The detailed criteria of the feed in a bottom sheet. It closes with the
 * filters it built ("Show results"), the default filters ("Clear all"), or
 * none when dismissed otherwise; nothing reaches the feed before that.
 */
export const FiltersSheet = observer(function FiltersSheet({
  inputs,
  defaults,
  onClose,
}: {
  readonly inputs: FiltersSheetInputs;
  readonly defaults: DiscoverFilters;
  readonly onClose: (result: DiscoverFilters | null) => void;
}) {
  const cfg = useConfig();
  const [state] = useState(() => new FiltersSheetState(inputs));
  const theme = useThemeOf();
  const insets = useSafeAreaInsets();
  const close = (result: DiscoverFilters | null) => {
    state.close();
    onClose(result);
  };
  const partnerGender = state.partner ?? 'male';
  return (
    <View style={styles.root}>
      <Pressable style={styles.backdrop} onPress={() => close(null)} accessibilityRole="button" accessibilityLabel={tr('إغلاق')} />
      <View
        style={[styles.sheet, { backgroundColor: theme.scheme.surface, paddingTop: 8 }]}
        accessibilityViewIsModal
        testID="filters-sheet"
      >
        <View style={[styles.handle, { backgroundColor: theme.scheme.outlineVariant }]} />
        <View style={styles.header}>
          <AppText variant="titleLarge" accessibilityRole="header" style={styles.grow}>
            {tr('تصفية النتائج')}
          </AppText>
          <AppButton mode="text" label={tr('مسح الكل')} onPress={() => close(defaults)} testID="filters-clear" />
        </View>
        <ScrollView contentContainerStyle={styles.body} testID="filters-scroll">
          <SectionTitle
            title={tr('العمر')}
            trailing={
              <AppText variant="titleSmall" change={{ color: theme.scheme.primary }} testID="filters-age-value">
                {state.anyAge ? tr('الكل') : `${Math.round(state.ageStart)} – ${Math.round(state.ageEnd)}`}
              </AppText>
            }
          />
          <AppRangeSlider
            min={sheetAgeMin}
            max={sheetAgeMax}
            from={state.ageStart}
            to={state.ageEnd}
            onChange={(from, to) => state.setAges(from, to)}
            fromLabel={tr('أصغر عمر')}
            toLabel={tr('أكبر عمر')}
            valueText={(v) => String(Math.round(v))}
            testID="filters-age"
          />

          <SectionTitle title={tr('المسافة')} />
          <DistanceSelector
            distances={sheetDistances}
            selected={state.maxDistanceKm}
            onChange={(km) => state.setDistance(km)}
            hasLocation={state.hasLocation}
            locating={state.locating}
            onEnableLocation={() => void state.enableLocation().catch(() => undefined)}
          />

          <SectionTitle title={tr('دولة الإقامة')} />
          <_CountryField selected={state.residenceCountry} onChange={(code) => state.setCountry(code)} />

          <SectionTitle title={tr('الحالة الاجتماعية')} />
          <MultiChoiceChips
            options={Labels.partnerMaritalOptions(state.viewerGender === 'female' ? 'female' : 'male')}
            selected={state.lists.maritalStatuses}
            onChange={(v) => state.setList('maritalStatuses', v)}
          />
          <SwitchRow
            icon="image-outline"
            title={tr('من لديهم صور فقط')}
            value={state.flags.hasPhoto}
            onChange={(v) => state.setFlag('hasPhoto', v)}
          />

          <AppText variant="titleLarge" change={{ fontSize: 18 }} accessibilityRole="header" style={styles.advanced}>
            {tr('تصفية متقدمة')}
          </AppText>
          <SectionTitle title={tr('الولاية (الأصل)')} />
          <MultiChoiceChips
            options={cfg.states.map((s) => [s, s] as const)}
            selected={state.lists.originStates}
            onChange={(v) => state.setList('originStates', v)}
          />
          <SectionTitle title={tr('الصلاة')} />
          <MultiChoiceChips options={Labels.prayer} selected={state.lists.prayer} onChange={(v) => state.setList('prayer', v)} />
          <SectionTitle title={tr('التعليم')} />
          <MultiChoiceChips options={Labels.education} selected={state.lists.education} onChange={(v) => state.setList('education', v)} />
          <SectionTitle title={tr('التدخين أو الشيشة أو التمباك')} />
          <MultiChoiceChips options={Labels.smoking} selected={state.lists.smoking} onChange={(v) => state.setList('smoking', v)} />
          <SectionTitle title={tr('البنية')} />
          <MultiChoiceChips
            options={Labels.bodyTypeOptions(partnerGender)}
            selected={state.lists.bodyTypes}
            onChange={(v) => state.setList('bodyTypes', v)}
          />
          {state.maleViewer ? (
            <>
              <SectionTitle title={tr('اللباس والحجاب')} />
              <MultiChoiceChips options={Labels.hijab} selected={state.lists.hijab} onChange={(v) => state.setList('hijab', v)} />
            </>
          ) : null}
          <SwitchRow
            icon="airplane-takeoff"
            title={tr('مستعد/ة للانتقال')}
            value={state.flags.willingToRelocate}
            onChange={(v) => state.setFlag('willingToRelocate', v)}
          />
          <SwitchRow
            icon="check-decagram"
            title={tr('الحسابات الموثقة فقط')}
            value={state.flags.verifiedOnly}
            onChange={(v) => state.setFlag('verifiedOnly', v)}
          />
        </ScrollView>
        <View style={[styles.bar, { borderTopColor: theme.scheme.outlineVariant, paddingBottom: 12 + insets.bottom }]}>
          <AppButton mode="filled" fullWidth label={tr('عرض النتائج')} onPress={() => close(state.build())} testID="filters-apply" />
        </View>
      </View>
    </View>
  );
});

/** The country of residence: the choice shown in a field that opens the list of countries under it. */
const _CountryField = observer(function _CountryField({
  selected,
  onChange,
}: {
  readonly selected: string | null;
  readonly onChange: (code: string | null) => void;
}) {
  const cfg = useConfig();
  const theme = useThemeOf();
  const [open, setOpen] = useState(false);
  const labelOf = (code: string | null) => {
    if (code === null) return tr('كل الدول');
    const flag = cfg.flagOf(code);
    const name = cfg.countryName(code);
    return flag ? `${flag}  ${name}` : name;
  };
  const choices: (string | null)[] = [null, ...cfg.lookups.countries.map((c) => c.code)];
  return (
    <View>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={`${tr('دولة الإقامة')}: ${labelOf(selected)}`}
        aria-expanded={open}
        style={[styles.field, { borderColor: theme.scheme.outline }]}
        testID="filters-country"
      >
        <AppIcon name="earth" size={22} color={theme.scheme.onSurfaceVariant} />
        <AppText variant="bodyLarge" numberOfLines={1} style={styles.grow}>
          {labelOf(selected)}
        </AppText>
        <AppIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={theme.scheme.onSurfaceVariant} />
      </Pressable>
      {open ? (
        <View style={[styles.menu, { borderColor: theme.scheme.outlineVariant }]} accessibilityRole="radiogroup">
          {choices.map((code) => (
            <Pressable
              key={code ?? 'all'}
              onPress={() => {
                onChange(code);
                setOpen(false);
              }}
              accessibilityRole="radio"
              aria-checked={code === selected}
              accessibilityLabel={labelOf(code)}
              style={[styles.menuRow, code === selected ? { backgroundColor: theme.scheme.secondaryContainer } : null]}
            >
              <AppText variant="bodyLarge" numberOfLines={1}>
                {labelOf(code)}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { height: '90%', borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingStart: 24, paddingEnd: 16, paddingBottom: 4 },
  grow: { flex: 1 },
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  advanced: { marginTop: 12 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, minHeight: 56, paddingHorizontal: 12 },
  menu: { marginTop: 4, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  menuRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 24, paddingTop: 12 },
});
