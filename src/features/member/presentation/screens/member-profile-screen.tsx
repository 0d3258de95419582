import { observer } from 'mobx-react-lite';
import { useCallback, useId, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from '@/core/widgets/svg';

import { Labels } from '@/core/constants/labels';
import { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import type { ScreenProps } from '@/core/routes/route-page';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { withContrast, withOpacity } from '@/core/theme/colors';
import { Animated } from '@/core/widgets/animated';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon, type IconName } from '@/core/widgets/app-icon';
import { AppModal } from '@/core/widgets/app-modal';
import { AppText } from '@/core/widgets/app-text';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { CompatibilityRing } from '@/core/widgets/compatibility-ring';
import { DetailRow } from '@/core/widgets/detail-row';
import { ErrorView } from '@/core/widgets/error-view';
import { FactTile } from '@/core/widgets/fact-tile';
import { FormAppBar } from '@/core/widgets/form-app-bar';
import { HennaPlaceholder } from '@/core/widgets/henna-placeholder';
import { LoadingView } from '@/core/widgets/loading-view';
import { NetworkPhoto } from '@/core/widgets/network-photo';
import { NewRibbon } from '@/core/widgets/new-ribbon';
import { OnlineDot } from '@/core/widgets/online-dot';
import { SectionCard } from '@/core/widgets/section-card';
import { SoftCard } from '@/core/widgets/soft-card';
import { StatusPill } from '@/core/widgets/status-pill';
import { useSnackClearance } from '@/core/widgets/snack-clearance';
import { useAnimatedTo } from '@/core/widgets/use-animated-to';
import { VerifiedBadge } from '@/core/widgets/verified-badge';
import type { CardPhoto } from '@/core/member/card-photo';
import type { MemberProfile } from '@/core/member/member-profile';
import { MemberText } from '@/core/member/member-text';
import { MemberProfileController } from '@/features/member/presentation/controllers/member-profile-controller';
import { placeLine, profileSections, quickFacts } from '@/features/member/presentation/controllers/profile-rows';
import { SendRequestSheet } from '@/features/member/presentation/widgets/send-request-sheet';
import { useConfig } from '@/core/config/config-context';

const toolbarHeight = 56;

/** The hero's height for a screen width: 1.05 × the width, kept between 280 and 520. */
export const heroHeightFor = (width: number): number => Math.min(520, Math.max(280, width * 1.05));

/** "/member": another member's profile with the request bar at the bottom; screenshots are blocked while it is open. */
export const MemberProfileScreen = observer(function MemberProfileScreen({ tag, arg }: ScreenProps) {
  const controller = useController(MemberProfileController, tag ?? (typeof arg === 'string' ? arg : ''));
  const theme = useThemeOf();
  const insets = useSafeAreaInsets();
  const [sheetOpen, setSheetOpen] = useState(false);
  const profile = controller.profile;
  const keepClear = useSnackClearance();

  if (!profile) {
    return (
      <View style={[styles.root, { backgroundColor: theme.scheme.surface, paddingTop: insets.top }]}>
        <FormAppBar title="" onBack={() => controller.close()} />
        {controller.loading || controller.error === null ? <LoadingView /> : <ErrorView message={controller.error} onRetry={() => void controller.load()} />}
      </View>
    );
  }

  return (
    <View style={[styles.root, { backgroundColor: theme.scheme.surface }]}>
      <_ProfileView controller={controller} profile={profile} />
      <View
        onLayout={keepClear}
        style={[
          styles.bottomBar,
          { backgroundColor: theme.ruvela.card, borderTopColor: theme.scheme.outlineVariant, paddingBottom: 12 + insets.bottom },
        ]}
      >
        {controller.conversationId ? (
          <AppButton mode="filled" icon="chat-outline" label={tr('فتح المحادثة')} onPress={() => controller.openConversation()} fullWidth testID="member-open-chat" />
        ) : controller.requestSent ? (
          <AppButton mode="filled" icon="check" label={tr('تم إرسال الطلب')} disabled fullWidth testID="member-request-sent" />
        ) : (
          <AppButton mode="filled" icon="email-outline" label={tr('أرسل طلب تعارف')} onPress={() => setSheetOpen(true)} fullWidth testID="member-send-request" />
        )}
      </View>
      <AppModal visible={sheetOpen} label={tr('طلب تعارف مع @name', { name: profile.name })} animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        {sheetOpen ? (
          <SendRequestSheet
            name={profile.name}
            remainingToday={controller.remainingToday}
            memberGender={controller.memberGender}
            min={controller.messageMin}
            max={controller.messageMax}
            send={(message) => controller.sendRequest(message)}
            draft={controller.requestDraft}
            onClose={(sent) => {
              setSheetOpen(false);
              if (sent) AppFeedback.show(tr('تم إرسال الطلب، تابع حالته من تبويب الطلبات'));
            }}
          />
        ) : null}
      </AppModal>
    </View>
  );
});

const _ProfileView = observer(function _ProfileView({ controller, profile }: { readonly controller: MemberProfileController; readonly profile: MemberProfile }) {
  const theme = useThemeOf();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const hero = heroHeightFor(width);
  const [collapsed, setCollapsed] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = e.nativeEvent.contentOffset.y > hero - toolbarHeight - 48;
      setCollapsed((was) => (was === next ? was : next));
    },
    [hero],
  );
  // the name fades in as the header collapses, and out as it opens
  const titleOpacity = useAnimatedTo(collapsed ? 1 : 0, 150);
  const iconColor = collapsed ? theme.scheme.onSurface : '#FFFFFF';
  const circle = collapsed ? null : styles.circle;
  const choose = (action: 'report' | 'block') => {
    setMenuOpen(false);
    void controller.onMenu(action);
  };

  return (
    <View style={styles.root}>
      {/* focusable, so the keyboard can scroll a profile that holds no control */}
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} tabIndex={0} testID="member-profile">
        <View style={{ height: hero + insets.top }}>
          <_PhotoCarousel controller={controller} profile={profile} />
        </View>
        <_Body profile={profile} />
      </ScrollView>
      <View
        style={[styles.toolbar, { paddingTop: insets.top, height: toolbarHeight + insets.top }, collapsed ? { backgroundColor: theme.scheme.surface } : null]}
        testID={collapsed ? 'member-toolbar-collapsed' : 'member-toolbar'}
      >
        <AppTooltip title={tr('رجوع')}>
          <Pressable onPress={() => controller.close()} accessibilityRole="button" accessibilityLabel={tr('رجوع')} style={[styles.toolButton, circle]} testID="member-back">
            <AppIcon name="arrow-left" size={24} color={iconColor} />
          </Pressable>
        </AppTooltip>
        <Animated.View style={[styles.grow, { opacity: titleOpacity }]} testID="member-toolbar-title">
          <AppText variant="titleLarge" numberOfLines={1} aria-hidden={!collapsed} accessibilityRole={collapsed ? 'header' : undefined}>
            {MemberText.nameAge(profile.card)}
          </AppText>
        </Animated.View>
        <AppTooltip title={tr('المزيد')}>
          <Pressable
            onPress={() => setMenuOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={tr('المزيد')}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            style={[styles.toolButton, circle]}
            testID="member-menu"
          >
            <AppIcon name="dots-vertical" size={24} color={iconColor} />
          </Pressable>
        </AppTooltip>
      </View>
      <AppModal visible={menuOpen} label={tr('المزيد')} onRequestClose={() => setMenuOpen(false)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)} accessibilityRole="button" accessibilityLabel={tr('إغلاق')} />
        <View style={[styles.menu, { top: insets.top + 8, backgroundColor: theme.scheme.surfaceContainerHigh }]} role="menu">
          <_MenuItem icon="flag-outline" label={tr('إبلاغ')} onPress={() => choose('report')} testID="member-report" />
          <_MenuItem icon="block-helper" label={tr('حظر')} onPress={() => choose('block')} testID="member-block" />
        </View>
      </AppModal>
    </View>
  );
});

function _MenuItem({ icon, label, onPress, testID }: { readonly icon: IconName; readonly label: string; readonly onPress: () => void; readonly testID: string }) {
  const theme = useThemeOf();
  return (
    <Pressable onPress={onPress} role="menuitem" accessibilityLabel={label} style={styles.menuItem} testID={testID}>
      <AppIcon name={icon} size={22} color={theme.scheme.onSurfaceVariant} />
      <AppText variant="bodyLarge">{label}</AppText>
    </Pressable>
  );
}

const _PhotoCarousel = observer(function _PhotoCarousel({ controller, profile }: { readonly controller: MemberProfileController; readonly profile: MemberProfile }) {
  const insets = useSafeAreaInsets();
  const [pageWidth, setPageWidth] = useState(0);
  const photos: readonly CardPhoto[] = profile.photos.length > 0 ? profile.photos : profile.card.visiblePhoto ? [profile.card.visiblePhoto] : [];
  const onLayout = (e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const index = Math.round(Math.abs(e.nativeEvent.contentOffset.x) / pageWidth);
    if (index !== controller.photoIndex) controller.setPhotoIndex(Math.min(photos.length - 1, Math.max(0, index)));
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {photos.length === 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.centreContent]} testID="member-photo-placeholder">
          <HennaPlaceholder name={profile.name} scale={0.5} style={StyleSheet.absoluteFill} />
        </View>
      ) : (
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16} tabIndex={0} testID="member-photos">
          {photos.map((photo, i) => (
            <View
              key={`${i}-${photo.url}`}
              style={{ width: pageWidth, height: '100%' }}
              accessible
              role="img"
              accessibilityLabel={tr('صورة @n من @max', { n: i + 1, max: photos.length })}
            >
              <View aria-hidden style={StyleSheet.absoluteFill}>
                <NetworkPhoto url={photo.url} blurred={photo.blurred} fit="cover" decodeWidth={1080} lockBadge={false} memberName={profile.name} style={StyleSheet.absoluteFill} />
                {/* the lock sits under the toolbar, clear of its buttons */}
                {photo.blurred ? (
                  <View style={[styles.lock, { top: insets.top + toolbarHeight + 8 }]} testID="member-photo-lock">
                    <AppIcon name="lock" size={16} color="#FFFFFF" />
                  </View>
                ) : null}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      <_Shade />
      {photos.length >= 2 ? (
        <View style={styles.dots} pointerEvents="none" testID="member-photo-dots">
          {photos.map((_, i) => {
            const current = i === controller.photoIndex;
            return <View key={i} style={[styles.dot, { width: current ? 20 : 7, opacity: current ? 0.95 : 0.55 }]} testID={current ? 'member-photo-dot-current' : 'member-photo-dot'} />;
          })}
        </View>
      ) : null}
    </View>
  );
});

/** Over the photos: dark at the top, clear from 25 % to 80 %, a little dark at the bottom. */
function _Shade() {
  const id = `shade${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={0.35} />
          <Stop offset="0.25" stopColor="#000000" stopOpacity={0} />
          <Stop offset="0.8" stopColor="#000000" stopOpacity={0} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0.25} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

const _Body = observer(function _Body({ profile }: { readonly profile: MemberProfile }) {
  const theme = useThemeOf();
  const card = profile.card;
  const cfg = useConfig();
  const place = placeLine(profile, cfg);
  const timeline = Labels.of(Labels.marriageTimeline, card.marriageTimeline);
  const reasons = Labels.matchReasonsOf(profile.matchReasons);
  const facts = quickFacts(profile, cfg);
  const bio = profile.bio?.trim() ? profile.bio : null;
  const [factsWidth, setFactsWidth] = useState(0);
  const tileWidth = factsWidth > 0 ? (factsWidth - 10) / 2 : undefined;
  return (
    <View style={styles.body}>
      <View style={styles.nameRow}>
        <AppText variant="headlineSmall" accessibilityRole="header" style={styles.shrink} testID="member-name">
          {MemberText.nameAge(card)}
        </AppText>
        {card.isVerified ? <VerifiedBadge size={22} /> : null}
        {card.isOnline ? <OnlineDot size={12} /> : null}
      </View>
      {card.isOnline ? (
        <AppText variant="bodySmall" change={{ weight: '600', color: withContrast(theme.ruvela.online, theme.scheme.surface, 4.5) }} testID="member-online">
          {tr('متصل الآن')}
        </AppText>
      ) : card.activity ? (
        <AppText variant="bodySmall">{Labels.of(Labels.activity, card.activity)}</AppText>
      ) : null}
      {place ? (
        <AppText variant="bodyMedium" change={{ color: theme.ruvela.muted }}>
          {place}
        </AppText>
      ) : null}
      {card.isNew || timeline ? (
        <View style={styles.wrapRow}>
          {card.isNew ? <NewRibbon /> : null}
          {timeline ? <StatusPill label={timeline} color={theme.scheme.secondary} icon="calendar-heart" /> : null}
        </View>
      ) : null}
      {card.compatibility !== null || profile.matchReasons.length > 0 ? <CompatibilityCard score={card.compatibility} reasons={reasons} /> : null}
      {facts.length > 0 ? (
        <View style={styles.facts} onLayout={(e) => setFactsWidth(e.nativeEvent.layout.width)} testID="member-facts">
          {facts.map((f) => (
            <View key={f.label} style={{ width: tileWidth ?? '48%' }}>
              <FactTile icon={f.icon} label={f.label} value={f.value} />
            </View>
          ))}
        </View>
      ) : null}
      {bio ? (
        <SectionCard title={tr('عن نفسي')} icon="format-quote-open">
          <AppText variant="bodyLarge" own>
            {bio}
          </AppText>
        </SectionCard>
      ) : null}
      {profileSections(profile).map((section) => (
        <SectionCard key={section.title} title={section.title} icon={section.icon}>
          {section.rows.map((row, i) => (
            <DetailRow key={row.label} label={row.label} value={row.value} topDivider={i > 0} />
          ))}
        </SectionCard>
      ))}
      <View style={styles.safety}>
        <AppIcon name="shield-check-outline" size={18} color={theme.ruvela.muted} />
        <AppText variant="bodySmall" style={styles.shrink}>
          {tr('تواصل باحترام، ولا تشارك معلومات مالية أو بيانات حساسة قبل الاطمئنان.')}
        </AppText>
      </View>
    </View>
  );
});

/** The score's ring (when known) beside "Why you match" and the reasons, or the note on how it is worked out. */
export const CompatibilityCard = observer(function CompatibilityCard({ score, reasons }: { readonly score: number | null; readonly reasons: readonly string[] }) {
  const theme = useThemeOf();
  return (
    <SoftCard padding={16}>
      <View style={styles.compatRow} testID="member-compatibility">
        {score !== null ? <CompatibilityRing score={score} size={92} showLabel /> : null}
        <View style={styles.grow}>
          <AppText variant="titleLarge" change={{ fontSize: 17 }} accessibilityRole="header">
            {tr('لماذا نتوافق')}
          </AppText>
          {reasons.length > 0 ? (
            <View style={styles.wrapRow}>
              {reasons.map((label) => (
                <View key={label} style={[styles.reason, { backgroundColor: withOpacity(theme.scheme.primaryContainer, 0.75) }]}>
                  <AppIcon name="check-circle" size={15} color={theme.scheme.primary} />
                  <AppText variant="labelMedium" change={{ color: theme.scheme.onPrimaryContainer }}>
                    {label}
                  </AppText>
                </View>
              ))}
            </View>
          ) : (
            <AppText variant="bodySmall">{tr('تُحسب النسبة من تفضيلاتكما وإجابات استبيان القيم.')}</AppText>
          )}
        </View>
      </View>
    </SoftCard>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  centreContent: { alignItems: 'center', justifyContent: 'center' },
  bottomBar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 12 },
  toolbar: { position: 'absolute', top: 0, start: 0, end: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  toolButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  menu: { position: 'absolute', end: 8, borderRadius: 12, paddingVertical: 8, minWidth: 180, elevation: 3 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 16 },
  lock: { position: 'absolute', end: 16, padding: 6, borderRadius: 999, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  dots: { position: 'absolute', bottom: 14, start: 0, end: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 7, marginHorizontal: 3, borderRadius: 4, backgroundColor: '#FFFFFF' },
  body: { padding: 16, paddingBottom: 24, gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  compatRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6 },
  safety: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
});
