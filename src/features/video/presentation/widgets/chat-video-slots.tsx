import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { tr } from '@/core/i18n/translate';
import { useController } from '@/core/routes/route-scope-context';
import { useThemeOf } from '@/core/theme/app-theme';
import { AppIcon } from '@/core/widgets/app-icon';
import { AppText } from '@/core/widgets/app-text';
import { AppTooltip } from '@/core/widgets/app-tooltip';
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

/**
 * "Request a viewing call" for the chat's app bar: shown while meetings are
 * switched on; asks for a verified account where the service requires one,
 * then opens the proposal sheet.
 */
export const ProposeVideoAction = observer(function ProposeVideoAction({ conversationId }: { readonly conversationId: string }) {
  const controller = useController(ChatVideoController, conversationId);
  return <ProposeVideoButton controller={controller} />;
});

/** The action over a given controller (the chat menu may use it as well). */
export const ProposeVideoButton = observer(function ProposeVideoButton({ controller }: { readonly controller: ChatVideoController }) {
  const { scheme } = useThemeOf();
  const [open, setOpen] = useState(false);
  const submit = useCallback((time: Date) => controller.propose(time), [controller]);
  const close = useCallback(() => setOpen(false), []);
  if (!controller.enabled) return null;
  const label = tr('طلب رؤية شرعية');
  return (
    <>
      <AppTooltip title={label}>
        <IconButton
          icon={({ size, color }) => <AppIcon name="video-plus-outline" size={size} color={color} />}
          iconColor={scheme.onSurface}
          onPress={() => {
            if (controller.ensureVerified()) setOpen(true);
          }}
          accessibilityLabel={label}
          testID="video-propose"
        />
      </AppTooltip>
      <ProposeVideoSheet visible={open} settings={controller.settings} submit={submit} onClose={close} memberGender={controller.memberGender} />
    </>
  );
});
