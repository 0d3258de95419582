import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, View, type ViewInstance } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { tr } from '@/core/i18n/translate';
import { uiLocale } from '@/core/i18n/ui-locale';
import type { ScreenProps } from '@/core/routes/route-page';
import { AppThemeContext, useAppTheme, useThemeOf } from '@/core/theme/app-theme';
import { directionBox } from '@/core/theme/direction';
import { Fmt } from '@/core/utils/formatters';
import { MemberCard } from '@/core/member/member-card';
import { AppButton } from '@/core/widgets/app-button';
import { AppDatePicker } from '@/core/widgets/app-date-picker';
import { AppFeedback } from '@/core/feedback/app-feedback';
import { AppSegmentedButtons } from '@/core/widgets/app-segmented-buttons';
import { AppText } from '@/core/widgets/app-text';
import { AppTextField } from '@/core/widgets/app-text-field';
import { BrandMark } from '@/core/widgets/brand-mark';
import { CompatibilityChip } from '@/core/widgets/compatibility-chip';
import { CompatibilityRing } from '@/core/widgets/compatibility-ring';
import { DetailRow } from '@/core/widgets/detail-row';
import { DistanceSelector } from '@/core/widgets/distance-selector';
import { EmptyView } from '@/core/widgets/empty-view';
import { ErrorView } from '@/core/widgets/error-view';
import { FactTile } from '@/core/widgets/fact-tile';
import { _FieldError } from '@/core/widgets/field-error';
import { HennaMark } from '@/core/widgets/henna-mark';
import { HennaPatternBox } from '@/core/widgets/henna-pattern-box';
import { HennaPlaceholder } from '@/core/widgets/henna-placeholder';
import { IconBubble } from '@/core/widgets/icon-bubble';
import { ListFooterLoader } from '@/core/widgets/list-footer-loader';
import { LoadingView } from '@/core/widgets/loading-view';
import { MemberAvatar } from '@/core/widgets/member-avatar';
import { MemberCardTile } from '@/core/widgets/member-card-tile';
import { MultiChoiceChips } from '@/core/widgets/multi-choice-chips';
import { DataSaverBand } from '@/core/widgets/data-saver-band';
import { NetworkPhoto } from '@/core/widgets/network-photo';
import { NewRibbon } from '@/core/widgets/new-ribbon';
import { OnlineDot } from '@/core/widgets/online-dot';
import { PasswordField } from '@/core/widgets/password-field';
import { PhoneField, type PhoneFieldInput } from '@/core/widgets/phone-field';
import type { DialCountry } from '@/core/widgets/phone-text';
import { ProgressRing } from '@/core/widgets/progress-ring';
import { SectionCard } from '@/core/widgets/section-card';
import { SectionTitle } from '@/core/widgets/section-title';
import { SingleChoiceChips } from '@/core/widgets/single-choice-chips';
import { SoftCard } from '@/core/widgets/soft-card';
import { StatusPill } from '@/core/widgets/status-pill';
import { SwitchRow } from '@/core/widgets/switch-row';
import { CheckboxRow } from '@/core/widgets/checkbox-row';
import { LinearProgress } from '@/core/widgets/linear-progress';
import { UnreadBadge } from '@/core/widgets/unread-badge';
import { OfflineBand } from '@/core/widgets/offline-band';
import { VerifiedBadge } from '@/core/widgets/verified-badge';

type Brightness = 'light' | 'dark' | 'device';

const countries: DialCountry[] = [
  { code: 'SD', name: 'السودان', dial: '+249' },
  { code: 'SA', name: 'السعودية', dial: '+966' },
  { code: 'AE', name: 'الإمارات', dial: '+971' },
  { code: 'EG', name: 'مصر', dial: '+20' },
  { code: 'GB', name: 'المملكة المتحدة', dial: '+44' },
];

const status = new Map([
  ['single', 'أعزب'],
  ['divorced', 'مطلق'],
  ['widowed', 'أرمل'],
]);

/** A member as a list row shows it: every line, then almost none. */
const tileCards = [
  MemberCard.fromJson({
    id: 'g1',
    display_name: 'سارة',
    age: 27,
    residence_city: 'أم درمان',
    residence_country: 'SD',
    origin_state: 'الجزيرة',
    occupation: 'طبيبة',
    education: 'bachelor',
    is_verified: true,
    activity: 'this_week',
    compatibility: 82,
    distance_km: 12,
  }),
  MemberCard.fromJson({ id: 'g2', display_name: 'Omar', age: 31, is_online: true, residence_country: 'GB' }),
];

const interests = new Map([
  ['reading', 'القراءة'],
  ['travel', 'السفر'],
  ['sport', 'الرياضة'],
]);

/** The offline band's refresh time and now, fixed: the band reads "last updated 9:05". */
const offlineSince = new Date(2026, 4, 12, 9, 5);
const offlineNow = new Date(2026, 4, 12, 9, 30);

/** Development gallery: every shared view and the henna art, in both languages and brightnesses. */
export const GalleryScreen = observer(function GalleryScreen({ more }: Partial<ScreenProps> & { readonly more?: ReactNode }) {
  const [brightness, setBrightness] = useState<Brightness>('device');
  const theme = useAppTheme(brightness === 'device' ? null : brightness);
  return (
    <AppThemeContext.Provider value={theme}>
      <PaperProvider theme={theme}>
        <View style={[directionBox(), { flex: 1, backgroundColor: theme.scheme.surface }]}>
          <_Gallery brightness={brightness} onBrightness={setBrightness} more={more} />
        </View>
      </PaperProvider>
    </AppThemeContext.Provider>
  );
});

const _Gallery = observer(function _Gallery({
  brightness,
  onBrightness,
  more,
}: {
  brightness: Brightness;
  onBrightness: (b: Brightness) => void;
  /** Views of the features, handed in by the page group. */
  more?: ReactNode;
}) {
  const theme = useThemeOf();
  const form = useMemo(createGalleryForm, []);
  const f = form.state;
  const [replay, setReplay] = useState(0);
  return (
    <ScrollView testID="gallery-scroll" contentContainerStyle={{ padding: 16, gap: 20, paddingBottom: 48 }}>
      <AppText variant="headlineSmall" accessibilityRole="header">
        {tr('معرض العناصر')}
      </AppText>
      <AppSegmentedButtons
        value={uiLocale.code ?? 'ar'}
        onValueChange={(v) => uiLocale.set(v)}
        buttons={[
          { value: 'ar' as const, label: 'العربية' },
          { value: 'en' as const, label: 'English' },
        ]}
      />
      <AppSegmentedButtons
        value={brightness}
        onValueChange={onBrightness}
        buttons={[
          { value: 'light' as const, label: tr('فاتح') },
          { value: 'dark' as const, label: tr('داكن') },
          { value: 'device' as const, label: tr('الجهاز') },
        ]}
      />

      <_Section title={tr('فن الحناء')}>
        <View key={replay} style={{ alignItems: 'center' }}>
          <BrandMark size={150} />
        </View>
        <AppButton mode="text" icon="replay" label={tr('أعد الرسم')} onPress={() => setReplay((r) => r + 1)} />
        <_Row>
          <HennaMark size={48} showWordmark />
          <HennaMark size={56} showWordmark />
          <HennaMark size={96} showWordmark ink={theme.ruvela.henna} />
          <ProgressRing value={0.35} size={64} strokeWidth={6} color={theme.scheme.primary}>
            <AppText variant="labelMedium" ltr>
              35%
            </AppText>
          </ProgressRing>
          <ProgressRing value={1.3} size={64} strokeWidth={6} color={theme.scheme.tertiary} />
          <ProgressRing value={0} size={64} strokeWidth={6} color={theme.scheme.primary} />
        </_Row>
        <_Row>
          <HennaPlaceholder name="سارة" width={120} height={150} />
          <HennaPlaceholder name="  omar" width={120} height={150} />
          <HennaPlaceholder name="" width={120} height={150} />
          <HennaPlaceholder name="مُنى" width={150} height={200} scale={0.62} alignment={{ x: 0, y: -0.45 }} />
        </_Row>
        <HennaPatternBox opacity={0.08} style={{ borderRadius: 20, overflow: 'hidden', borderWidth: 1, borderColor: theme.scheme.outlineVariant }}>
          <View style={{ height: 140, alignItems: 'center', justifyContent: 'center' }}>
            <AppText variant="titleLarge">{tr('عن العضو')}</AppText>
          </View>
        </HennaPatternBox>
      </_Section>

      <_Section title={tr('الشارات')}>
        <_Row>
          <VerifiedBadge size={20} />
          <View style={{ backgroundColor: '#3B4A43', padding: 8, borderRadius: 8 }}>
            <VerifiedBadge size={16} onPhoto />
          </View>
          <StatusPill label={tr('في الانتظار')} color={theme.scheme.tertiary} icon="clock-outline" />
          <StatusPill label={tr('مقبول')} color={theme.scheme.primary} icon="check-circle-outline" />
          <OnlineDot size={14} />
          <NewRibbon />
          <UnreadBadge count={3} />
          <UnreadBadge count={99} />
          <UnreadBadge count={250} />
        </_Row>
        <DataSaverBand reason="setting" />
        <DataSaverBand reason="slow-network" />
        <OfflineBand since={offlineSince} now={() => offlineNow} />
      </_Section>

      <_Section title={tr('الرسائل والتأكيد')}>
        <_Row>
          <AppButton mode="outlined" fullWidth={false} label={tr('رسالة')} onPress={() => AppFeedback.show('تم حفظ التعديلات')} />
          <AppButton mode="outlined" fullWidth={false} label={tr('خطأ')} onPress={() => AppFeedback.error({ message: tr('انتهت مهلة الاتصال.') })} />
          <AppButton
            mode="outlined"
            fullWidth={false}
            label={tr('تأكيد')}
            onPress={async () => AppFeedback.show((await AppFeedback.confirm('هل أنت متأكد؟', 'يمكنك التراجع لاحقاً.', 'متابعة')) ? 'الجواب: نعم' : 'الجواب: لا')}
          />
          <AppButton
            mode="outlined"
            fullWidth={false}
            label={tr('حذف')}
            color={theme.scheme.error}
            onPress={async () => AppFeedback.show((await AppFeedback.confirm('هل أنت متأكد؟', 'يمكنك التراجع لاحقاً.', 'حذف', null, true)) ? 'الجواب: نعم' : 'الجواب: لا')}
          />
        </_Row>
      </_Section>

      <_Section title={tr('البطاقات')}>
        <SoftCard onPress={() => AppFeedback.show(tr('بطاقة تُلمس'))}>
          <SectionTitle title={tr('بطاقة تُلمس')} trailing={<IconBubble icon="chevron-right" size={28} />} />
        </SoftCard>
        <SectionCard title={tr('عن العضو')} icon="account-heart-outline">
          <DetailRow label={tr('الطول')} value="170 سم" />
          <DetailRow label={tr('المدينة')} value="الخرطوم" topDivider />
        </SectionCard>
        <_Row>
          <View style={{ flex: 1 }}>
            <FactTile icon="map-marker-outline" label={tr('المدينة')} value="أم درمان، ولاية الخرطوم" />
          </View>
          <View style={{ flex: 1 }}>
            <FactTile icon="human-male-height" label={tr('الطول')} value="165 سم" />
          </View>
        </_Row>
      </_Section>

      <_Section title={tr('الحقول والاختيارات')}>
        <_Named>
          <SwitchRow
            title={tr('إظهار الملف')}
            subtitle={tr('يراك الآخرون في الاقتراحات')}
            icon="eye-outline"
            value={f.visible}
            onChange={(v) => form.set({ visible: v })}
          />
        </_Named>
        <_Named>
          <CheckboxRow label={tr('أوافق على الشروط')} checked={f.agreed} onChange={(v) => form.set({ agreed: v })} />
        </_Named>
        <_Named>
          <LinearProgress value={2 / 3} label={tr('التقدّم')} valueText={tr('الخطوة @n من @total', { n: 2, total: 3 })} />
        </_Named>
        <SectionTitle title={tr('الحالة')} />
        <SingleChoiceChips options={status} selected={f.status} onChange={(k) => form.set({ status: k })} />
        <SingleChoiceChips options={status} selected={f.status2} onChange={(k) => form.set({ status2: k })} clearable />
        <SectionTitle title={tr('الاهتمامات')} />
        <MultiChoiceChips options={interests} selected={f.interests} onChange={(k) => form.set({ interests: k })} />
        <DistanceSelector
          distances={[10, 25, 50, 100, 250, 500]}
          selected={f.distance}
          onChange={(d) => form.set({ distance: d })}
          hasLocation
          onEnableLocation={() => undefined}
        />
        <DistanceSelector
          distances={[10, 25]}
          selected={null}
          onChange={() => undefined}
          hasLocation={false}
          locating={f.locating}
          onEnableLocation={() => form.set({ locating: !f.locating })}
        />
        <_Named>
          <PhoneField input={form.phone} countries={countries} />
        </_Named>
        <_Named>
          <PasswordField
            value={f.password}
            onChangeText={(t) => form.set({ password: t })}
            label={tr('كلمة المرور')}
            helperText={tr('ثمانية أحرف على الأقل، حروف وأرقام')}
            autofill="newPassword"
          />
        </_Named>
        <AppButton
          mode="outlined"
          icon="calendar"
          label={f.date ? Fmt.date(f.date) : tr('اختر تاريخاً')}
          onPress={() => form.set({ picking: true })}
          testID="gallery-date"
        />
        <AppDatePicker
          visible={f.picking}
          date={f.date ?? new Date(2001, 0, 15)}
          earliest={new Date(1946, 0, 1)}
          latest={new Date(2008, 11, 31)}
          label={tr('التاريخ')}
          onDismiss={() => form.set({ picking: false })}
          onConfirm={(d) => form.set({ picking: false, date: d })}
        />
        <_Named>
          <AppTextField label={tr('الاسم')} value={f.name} onChangeText={(t) => form.set({ name: t })} />
        </_Named>
        <_FieldError errors={form.errors} field="name" />
      </_Section>

      <_Section title={tr('الأزرار')}>
        <AppButton label={tr('متابعة')} icon="arrow-right" onPress={() => undefined} />
        <AppButton label={tr('متابعة')} loading onPress={() => undefined} />
        <AppButton label={tr('متابعة')} disabled onPress={() => undefined} />
        <AppButton mode="outlined" label={tr('رجوع')} onPress={() => undefined} />
        <AppButton mode="text" label={tr('رجوع')} onPress={() => undefined} />
      </_Section>

      <_Section title={tr('الصور والتوافق')}>
        <_Row>
          <MemberAvatar name="سارة" size={56} online />
          <MemberAvatar name="omar" size={56} photoUrl="https://invalid.example/p.jpg?expires=1&signature=x" />
          <MemberAvatar name="" size={56} />
          <MemberAvatar name="حذف" size={56} deleted online />
          <CompatibilityRing score={74} size={92} showLabel />
          <CompatibilityRing score={88} size={92} showLabel />
          <CompatibilityChip score={67} />
        </_Row>
        {tileCards.map((card) => (
          <MemberCardTile key={card.id} card={card} onPress={() => undefined} />
        ))}
        <View style={{ height: 200, borderRadius: 20, overflow: 'hidden' }}>
          <NetworkPhoto url="" blurred lockBadge decodeWidth={640} memberName="ليلى" style={{ flex: 1 }} />
          <View style={{ position: 'absolute', bottom: 12, start: 12, flexDirection: 'row', gap: 8 }}>
            <CompatibilityRing score={81} size={50} onPhoto />
            <CompatibilityRing score={62} size={42} onPhoto />
          </View>
        </View>
      </_Section>

      <_Section title={tr('حالات القوائم')}>
        <View style={{ height: 120 }}>
          <LoadingView />
        </View>
        <ListFooterLoader />
        <View style={{ height: 300 }}>
          <EmptyView icon="email-outline" title={tr('لا توجد طلبات بعد')} message={tr('ستظهر هنا طلبات التعارف.')} />
        </View>
        <View style={{ height: 320 }}>
          <ErrorView message={tr('انتهت مهلة الاتصال.')} onRetry={() => AppFeedback.show('تم حفظ التعديلات')} />
        </View>
      </_Section>
      {more}
    </ScrollView>
  );
});

function _Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ gap: 12 }}>
      <SectionTitle title={title} />
      {children}
    </View>
  );
}

/**
 * A shared view with, under it, what a screen reader gets for its first control: role,
 * name and the states that are on, read back from the page (web only).
 */
function _Named({ children }: { children: ReactNode }) {
  const holder = useRef<ViewInstance>(null);
  const [said, setSaid] = useState('');
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = holder.current as unknown as HTMLElement | null;
    const e = root?.querySelector<HTMLElement>('input, [role]:not([role="presentation"])');
    if (!e) return;
    const role = e.getAttribute('role') ?? 'textbox';
    const states = ['checked', 'disabled', 'invalid', 'pressed'].filter((s) => e.getAttribute(`aria-${s}`) === 'true');
    setSaid(`${role} «${e.getAttribute('aria-label') ?? e.textContent ?? ''}»${states.length > 0 ? ` [${states.join(', ')}]` : ''}`);
  });
  return (
    <View ref={holder} style={{ gap: 4 }}>
      {children}
      {said ? (
        <AppText variant="bodySmall" testID="gallery-accessible-name">
          {said}
        </AppText>
      ) : null}
    </View>
  );
}

function _Row({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 }}>{children}</View>;
}

/** The gallery's own form state, so the controls can be tried. */
function createGalleryForm() {
  const state = observable({
    visible: true,
    status: 'single' as string | null,
    status2: null as string | null,
    interests: ['travel'] as string[],
    distance: 50 as number | null,
    locating: false,
    password: '',
    name: '',
    phoneText: '',
    date: null as Date | null,
    picking: false,
    agreed: false,
    country: countries[0],
  });
  const set = (change: Partial<typeof state>) => runInAction(() => Object.assign(state, change));
  const phone: PhoneFieldInput = {
    get text() {
      return state.phoneText;
    },
    setText: (t) => set({ phoneText: t }),
    get country() {
      return state.country;
    },
    setCountry: (c) => set({ country: c }),
  };
  const errors = { get: (field: string) => (field === 'name' && state.name === '' ? tr('هذا الحقل مطلوب') : null) };
  return { state, set, phone, errors };
}
