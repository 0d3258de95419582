import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useThemeOf } from '@/core/theme/app-theme';
import { withOpacity } from '@/core/theme/colors';
import { Fmt } from '@/core/utils/formatters';
import { AppButton } from '@/core/widgets/app-button';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { formatCountdown, VideoBannerKind, type VideoBanner as BannerState } from '@/features/video/domain/video-banner';
import type { ChatVideoController } from '@/features/video/presentation/controllers/chat-video-controller';

function titleOf(banner: BannerState): string {
  switch (banner.kind) {
    case VideoBannerKind.accepted:
      return banner.live ? tr('الرؤية الشرعية جارية الآن') : tr('رؤية شرعية مؤكدة');
    case VideoBannerKind.outgoingProposal:
      return tr('طلب رؤية شرعية · بانتظار الرد');
    default:
      return tr('طلب رؤية شرعية');
  }
}

function lineOf(banner: BannerState, now: Date): string {
  const start = banner.call.scheduledAt;
  const when = `${Fmt.date(start)} · ${Fmt.time(start)}`;
  if (banner.kind !== VideoBannerKind.accepted || banner.live) return when;
  return `${when} · ${tr('تبدأ بعد @time', { time: formatCountdown(banner.startsIn(now)) })}`;
}

/**
 * Where the conversation's viewing call stands: a band over the messages with
 * the call's time, its countdown and the answers that fit. Takes no space
 * while there is nothing to show.
 */
export const VideoCallBanner = observer(function VideoCallBanner({ controller }: { readonly controller: ChatVideoController }) {
  const theme = useThemeOf();
  const banner = controller.banner;
  if (!banner) return null;
  const { scheme } = theme;
  const busy = controller.busy;
  const call = banner.call;
  const title = titleOf(banner);
  return (
    <View
      style={[styles.band, { backgroundColor: withOpacity(scheme.primaryContainer, 0.55) }]}
      role="region"
      aria-label={title}
      testID="video-banner"
    >
      <View style={styles.head}>
        <AppIcon name="video" size={24} color={scheme.primary} />
        <View style={styles.texts}>
          <AppText variant="titleSmall" change={{ weight: '700' }} testID="video-banner-title">
            {title}
          </AppText>
          <AppText variant="bodySmall" testID="video-banner-line">
            {lineOf(banner, controller.now)}
          </AppText>
        </View>
      </View>
      <View style={styles.buttons}>
        {banner.canDecline ? (
          <AppButton mode="text" label={tr('اعتذار')} disabled={busy} onPress={() => void controller.decline(call)} testID="video-decline" />
        ) : null}
        {banner.canCancel ? (
          <AppButton mode="text" label={tr('إلغاء الموعد')} disabled={busy} onPress={() => void controller.cancel(call)} testID="video-cancel" />
        ) : null}
        {banner.canAccept ? (
          <AppButton
            label={tr('قبول')}
            fullWidth={false}
            disabled={busy}
            onPress={() => void controller.accept(call)}
            style={styles.filled}
            testID="video-accept"
          />
        ) : null}
        {banner.kind === VideoBannerKind.accepted ? (
          <AppButton
            label={tr('دخول')}
            icon="video"
            fullWidth={false}
            disabled={busy || !banner.canJoin}
            onPress={() => void controller.join(call)}
            style={styles.filled}
            testID="video-join"
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  filled: { minWidth: 88, minHeight: 40 },
});
