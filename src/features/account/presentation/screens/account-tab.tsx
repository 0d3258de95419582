import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ComponentType } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { Cfg } from '@/core/config/cfg';
import { useConfig } from '@/core/config/config-context';
import { Labels } from '@/core/constants/labels';
import { tr } from '@/core/i18n/translate';
import { useController } from '@/core/routes/route-scope-context';
import { useRuvelaTokens, useThemeOf } from '@/core/theme/app-theme';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { AppTooltip } from '@/core/widgets/app-tooltip';
import { HennaPatternBox } from '@/core/widgets/henna-pattern-box';
import { IconBubble } from '@/core/widgets/icon-bubble';
import { LinearProgress } from '@/core/widgets/linear-progress';
import { MemberAvatar } from '@/core/widgets/member-avatar';
import { ProgressRing } from '@/core/widgets/progress-ring';
import { SoftCard } from '@/core/widgets/soft-card';
import { StatusPill } from '@/core/widgets/status-pill';
import { SwitchRow } from '@/core/widgets/switch-row';
import { VerifiedBadge } from '@/core/widgets/verified-badge';
import type { Me } from '@/features/account/data/models/me';
import { AccountController } from '@/features/account/presentation/controllers/account-controller';
import { SettingsGroup, SettingsTile } from '@/features/account/presentation/widgets/settings-group';

/** The subtitle of the verification tile: verified wins over any status text. */
export function verificationText(me: Me): string {
  if (me.isVerified) return tr('موثق');
  if (me.verificationStatus === 'pending') return tr('قيد المراجعة');
  if (me.verificationStatus === 'rejected') return tr('يرجى إعادة المحاولة');
  return tr('غير موثق');
}

/** Age, country of residence and marital status, those present, joined by " · ". */
export function infoLine(me: Me, places: Pick<Cfg, 'countryName'>): string {
  const parts = [
    me.age !== null ? tr('@n سنة', { n: me.age }) : '',
    places.countryName(me.profile?.residenceCountry),
    Labels.maritalFor(me.profile?.maritalStatus, me.gender),
  ];
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * The account tab: the member's card with the profile completion and the way to every account screen.
 * The home shell hands it the notification bell of its app bar.
 */
export const AccountTab = observer(function AccountTab({ bell: Bell }: { readonly bell?: ComponentType }) {
  const controller = useController(AccountController);
  const theme = useThemeOf();
  const [pulling, setPulling] = useState(false);
  const pull = useCallback(() => {
    setPulling(true);
    void controller.refreshMe().finally(() => setPulling(false));
  }, [controller]);
  const me = controller.me;
  const settings = tr('الإعدادات');
  return (
    <View style={styles.root} testID="account-tab">
      <View style={styles.bar}>
        <AppText variant="titleLarge" accessibilityRole="header" numberOfLines={1} style={styles.grow}>
          {tr('حسابي')}
        </AppText>
        {Bell ? <Bell /> : null}
        <AppTooltip title={settings}>
          <Pressable
            onPress={() => controller.open('/settings')}
            accessibilityRole="button"
            accessibilityLabel={settings}
            style={styles.iconButton}
            testID="account-settings"
          >
            <AppIcon name="cog-outline" size={24} color={theme.scheme.onSurface} />
          </Pressable>
        </AppTooltip>
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} colors={[theme.scheme.primary]} tintColor={theme.scheme.primary} />}
        alwaysBounceVertical
        testID="account-list"
      >
        {me ? <_Body me={me} controller={controller} /> : null}
      </ScrollView>
    </View>
  );
});

const _Body = observer(function _Body({ me, controller }: { readonly me: Me; readonly controller: AccountController }) {
  const cfg = useConfig();
  const photosMax = cfg.limits.photosMax;
  return (
    <>
      <_HeaderCard me={me} controller={controller} />
      {me.phoneVerified !== true ? <_VerifyPhoneCard me={me} onConfirm={() => controller.open('/verify-phone')} /> : null}
      <SettingsGroup title={tr('ملفي')} testID="account-group-profile">
        <SettingsTile icon="pencil-outline" title={tr('تعديل الملف الشخصي')} onPress={() => controller.editProfile()} testID="account-edit-profile" />
        <SettingsTile icon="tune-variant" title={tr('مواصفات الشريك')} onPress={() => controller.open('/preferences')} testID="account-preferences" />
        <SettingsTile
          icon="clipboard-text-outline"
          title={tr('استبيان التوافق')}
          onPress={() => controller.openQuestionnaire()}
          testID="account-questionnaire"
        />
        <SettingsTile
          icon="image-multiple-outline"
          title={tr('صوري')}
          subtitle={tr('@n من @max', { n: me.photos.length, max: photosMax })}
          onPress={() => controller.openPhotos()}
          testID="account-photos"
        />
        <SettingsTile
          icon="check-decagram"
          title={tr('توثيق الحساب')}
          subtitle={verificationText(me)}
          onPress={() => controller.open('/verification')}
          testID="account-verification"
        />
        <SettingsTile
          icon={me.hasLocation ? 'map-marker-outline' : 'map-marker-off'}
          title={tr('موقعي')}
          subtitle={me.hasLocation ? tr('موقعك التقريبي محفوظ') : tr('لم تحدد موقعك بعد', undefined, me.gender)}
          onPress={() => void controller.manageLocation()}
          testID="account-location"
        />
      </SettingsGroup>
      <SettingsGroup title={tr('العضوية')}>
        <SettingsTile icon="eye-outline" title={tr('من زار ملفي')} onPress={() => controller.open('/viewers')} testID="account-viewers" />
      </SettingsGroup>
      <SettingsGroup title={tr('الخصوصية')}>
        <View style={styles.switchRow} testID="account-hide">
          <IconBubble icon="eye-off-outline" size={36} />
          <View style={styles.grow}>
            <SwitchRow
              title={tr('إخفاء ملفي مؤقتاً')}
              subtitle={tr('لن يظهر ملفك في الاستكشاف')}
              value={me.isHidden}
              onChange={(hidden) => void controller.setHidden(hidden)}
              disabled={controller.busy}
            />
          </View>
        </View>
        <SettingsTile
          icon="party-popper"
          title={tr('وجدت شريك حياتي')}
          onPress={() => void controller.foundPartner()}
          disabled={controller.busy}
          testID="account-found-partner"
        />
      </SettingsGroup>
      <SettingsGroup title={tr('المساعدة')}>
        <SettingsTile
          icon="account-group-outline"
          title={tr('استشارة أسرية')}
          subtitle={tr('استشارة سرية مع مختصين')}
          onPress={() => controller.openConsultation()}
          testID="account-consultation"
        />
        <SettingsTile icon="face-agent" title={tr('الدعم والمساعدة')} onPress={() => controller.open('/support')} testID="account-support" />
        <SettingsTile icon="cog-outline" title={tr('الإعدادات')} onPress={() => controller.open('/settings')} testID="account-settings-tile" />
      </SettingsGroup>
    </>
  );
});

const _HeaderCard = observer(function _HeaderCard({ me, controller }: { readonly me: Me; readonly controller: AccountController }) {
  const theme = useThemeOf();
  const tokens = useRuvelaTokens();
  const percent = controller.completion;
  const complete = percent >= 100;
  const name = me.profile?.displayName?.trim() ?? '';
  const info = infoLine(me, useConfig());
  const completeText = tr('اكتمال الملف @n%', { n: percent });
  return (
    <SoftCard padding={0} clip>
      <HennaPatternBox opacity={0.06} style={styles.headerInside}>
        <View style={styles.headerRow}>
          <View accessible role="img" aria-label={completeText} testID="account-ring">
            <ProgressRing value={percent / 100} size={92} strokeWidth={4} color={complete ? tokens.gold : theme.scheme.primary}>
              <View aria-hidden>
                <MemberAvatar name={name} photoUrl={me.primaryPhoto?.url ?? null} size={76} />
              </View>
            </ProgressRing>
          </View>
          <View style={styles.grow}>
            <View style={styles.nameRow}>
              <AppText variant="titleLarge" numberOfLines={1} style={styles.shrink} testID="account-name">
                {name !== '' ? name : tr('ملفي')}
              </AppText>
              {me.isVerified ? <VerifiedBadge size={20} /> : null}
            </View>
            {info !== '' ? (
              <AppText variant="bodyMedium" change={{ color: tokens.muted }} testID="account-info">
                {info}
              </AppText>
            ) : null}
            <View style={styles.pill}>
              <StatusPill
                label={tr('طلبات التعارف المتبقية اليوم: @n', { n: me.requestsRemainingToday })}
                color={theme.scheme.primary}
                icon="email-outline"
              />
            </View>
          </View>
        </View>
        <View style={styles.completeRow}>
          <AppText variant="titleSmall" change={{ weight: '700' }} style={styles.grow} testID="account-completion">
            {completeText}
          </AppText>
          {!complete ? (
            <AppButton mode="text" icon="pencil-outline" label={tr('أكمل ملفك')} onPress={() => controller.editProfile()} testID="account-complete" />
          ) : null}
        </View>
        <LinearProgress value={percent / 100} label={completeText} />
        {!complete ? (
          <AppText variant="bodySmall" style={styles.hint} testID="account-completion-hint">
            {tr('الملف المكتمل يظهر في اقتراحات أكثر ويزيد ثقة الأعضاء.')}
          </AppText>
        ) : null}
      </HennaPatternBox>
    </SoftCard>
  );
});

/** What an unconfirmed phone number blocks, and the way to confirm it. */
export function verifyPhoneMessage(me: Me): string {
  const v = me.phoneVerification;
  if (v.pending) {
    return v.policy === 'profile'
      ? tr('أكّد رقم هاتفك ليظهر ملفك للأعضاء.', undefined, me.gender)
      : tr('أكّد رقم هاتفك لمواصلة إرسال طلبات التعارف.', undefined, me.gender);
  }
  if (v.requestsLeft !== null) return tr('يمكنك إرسال @n طلب قبل تأكيد رقم هاتفك.', { n: v.requestsLeft });
  return tr('تأكيد رقمك يحمي حسابك ويزيد ثقة الأعضاء بملفك.', undefined, me.gender);
}

const _VerifyPhoneCard = observer(function _VerifyPhoneCard({ me, onConfirm }: { readonly me: Me; readonly onConfirm: () => void }) {
  const { scheme } = useThemeOf();
  const pending = me.phoneVerification.pending;
  const fill = pending ? scheme.errorContainer : scheme.secondaryContainer;
  const ink = pending ? scheme.onErrorContainer : scheme.onSecondaryContainer;
  return (
    <SoftCard color={fill} padding={16}>
      <View testID={pending ? 'account-phone-card-pending' : 'account-phone-card'} style={styles.phoneCard}>
        <View style={styles.nameRow}>
          <AppIcon name={pending ? 'shield-alert-outline' : 'shield-check-outline'} size={22} color={ink} />
          <AppText variant="titleSmall" change={{ weight: '700', color: ink }} style={styles.shrink}>
            {tr('رقم هاتفك غير مؤكد')}
          </AppText>
        </View>
        <AppText variant="bodyMedium" change={{ color: ink }} testID="account-phone-message">
          {verifyPhoneMessage(me)}
        </AppText>
        <AppButton label={tr('تأكيد الرقم الآن')} onPress={onConfirm} fullWidth testID="account-confirm-phone" />
      </View>
    </SoftCard>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingStart: 16, paddingEnd: 4 },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16, gap: 20 },
  headerInside: { padding: 16, gap: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { flexDirection: 'row', marginTop: 6 },
  completeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  hint: {},
  phoneCard: { gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16 },
});
