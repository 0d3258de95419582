import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n/translate';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import type { IconName } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { ChatVideoController } from '@/features/video/presentation/controllers/chat-video-controller';
import { ProposeVideoSheet } from './propose-video-sheet';
import { VideoCallBanner } from './video-call-banner';

/** The chat's banner of the conversation's viewing call (drawn above the messages). */
export const VideoBanner = observer(function VideoBanner({ conversationId }: { readonly conversationId: string }) {
  const controller = useController(ChatVideoController, conversationId);
  return (
    <>
      <VideoCallBanner controller={controller} />
      <VideoCallNotice controller={controller} />
    </>
  );
});

/**
 * What the other member just did to the call (a cancellation or a decline): a short line in a live region,
 * which stays in place (empty) so that screen readers hear each new text.
 */
export const VideoCallNotice = observer(function VideoCallNotice({ controller }: { readonly controller: ChatVideoController }) {
  const { scheme } = useThemeOf();
  const text = controller.notice;
  return (
    <View accessibilityLiveRegion="polite" role="status" style={text ? [styles.notice, { backgroundColor: scheme.secondaryContainer }] : null} testID="video-notice">
      {text ? (
        <AppText variant="bodyMedium" change={{ color: scheme.onSecondaryContainer }}>
          {tr(text)}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 16, paddingVertical: 8 },
});

/** The chat menu's entry as this feature gives it. */
export interface ProposeVideoEntry {
  readonly key: string;
  readonly label: string;
  readonly icon: IconName;
  readonly onPress: () => void;
}

/**
 * "Request a viewing call" for the chat menu: offered while meetings are
 * switched on; asks for a verified account where the service requires one,
 * then opens the proposal sheet. The chat asks for it only while the
 * conversation is open and the member is not deleted.
 */
export const ProposeVideoMenuEntry = observer(function ProposeVideoMenuEntry({
  conversationId,
  children,
}: {
  readonly conversationId: string;
  readonly children: (entry: ProposeVideoEntry | null) => ReactNode;
}) {
  const controller = useController(ChatVideoController, conversationId);
  const [open, setOpen] = useState(false);
  const submit = useCallback((time: Date) => controller.propose(time), [controller]);
  const close = useCallback(() => setOpen(false), []);
  if (!controller.enabled) return <>{children(null)}</>;
  const entry: ProposeVideoEntry = {
    key: 'video',
    label: tr('طلب رؤية شرعية'),
    icon: 'video-plus-outline',
    onPress: () => {
      if (controller.ensureVerified()) setOpen(true);
    },
  };
  return (
    <>
      {children(entry)}
      <ProposeVideoSheet visible={open} settings={controller.settings} submit={submit} onClose={close} memberGender={controller.memberGender} />
    </>
  );
});
