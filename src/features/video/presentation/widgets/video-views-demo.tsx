import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { VideoSettings } from '@/core/config/video-settings';
import { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import { AppLinks } from '@/core/links/app-links';
import { systemClock } from '@/core/utils/clock';
import { AppButton } from '@/core/widgets/app-button';
import { SectionTitle } from '@/core/widgets/section-title';
import { VideoCall, VideoCallStatus, VideoJoin } from '@/features/video/data/models/video-call';
import { ChatVideoController } from '@/features/video/presentation/controllers/chat-video-controller';
import { ProposeVideoSheet } from './propose-video-sheet';
import { VideoCallBanner } from './video-call-banner';

const MINUTE = 60_000;

/** A controller over one call held in memory: the banner in that state, answers changing nothing. */
function demoController(status: VideoCallStatus, startInMs: number, mine: boolean): ChatVideoController {
  const start = new Date(Math.ceil((Date.now() + startInMs) / MINUTE) * MINUTE);
  const call = new VideoCall(`demo-${status}-${mine}`, status, start, new Date(start.getTime() + 15 * MINUTE), mine, false);
  const controller = new ChatVideoController({
    conversationId: 'demo',
    videos: {
      list: async () => [call],
      propose: async () => call,
      accept: async () => call,
      decline: async () => undefined,
      cancel: async () => undefined,
      join: async () => new VideoJoin(''),
    },
    session: { current: { isVerified: true } },
    settings: () => new VideoSettings(true),
    feedback: AppFeedback,
    links: AppLinks,
    navigator: { push: () => undefined },
    clock: systemClock,
    pushEvents: () => () => undefined,
  });
  controller.calls = [call];
  return controller;
}

/** The viewing call's views for the development gallery: the banner in each state and the proposal sheet. */
export const VideoViewsDemo = observer(function VideoViewsDemo() {
  const banners = useMemo(
    () => [
      demoController(VideoCallStatus.proposed, 26 * 60 * MINUTE, false),
      demoController(VideoCallStatus.proposed, 26 * 60 * MINUTE, true),
      demoController(VideoCallStatus.accepted, 2 * 60 * MINUTE, false),
      demoController(VideoCallStatus.accepted, -3 * MINUTE, true),
    ],
    [],
  );
  const [open, setOpen] = useState(false);
  const settings = useMemo(() => new VideoSettings(true), []);
  const submit = useMemo(() => async () => null, []);
  return (
    <View style={{ gap: 12 }} testID="gallery-video">
      <SectionTitle title={tr('طلب رؤية شرعية')} />
      {banners.map((controller) => (
        <VideoCallBanner key={controller.calls[0].id} controller={controller} />
      ))}
      <AppButton mode="outlined" icon="video-plus-outline" label={tr('طلب رؤية شرعية')} onPress={() => setOpen(true)} testID="gallery-video-propose" />
      <ProposeVideoSheet visible={open} settings={settings} submit={submit} onClose={() => setOpen(false)} />
    </View>
  );
});
