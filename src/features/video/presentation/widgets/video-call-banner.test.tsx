import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { FakeClock } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';

import { VideoSettings } from '@/core/config/video-settings';
import { uiLocale } from '@/core/i18n/ui-locale';
import { VideoCall, VideoCallStatus, VideoJoin } from '@/features/video/data/models/video-call';
import { ChatVideoController } from '@/features/video/presentation/controllers/chat-video-controller';
import { VideoCallBanner } from './video-call-banner';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function controllerWith(status: VideoCallStatus, startIn: number, mine = false, enabled = true) {
  const clock = new FakeClock(new Date(2026, 0, 15, 9, 0));
  const start = new Date(clock.now().getTime() + startIn);
  const call = new VideoCall('v1', status, start, new Date(start.getTime() + 15 * MINUTE), mine, false);
  const controller = new ChatVideoController({
    conversationId: 'c1',
    videos: {
      list: async () => [call],
      propose: async () => call,
      accept: async () => call,
      decline: async () => undefined,
      cancel: async () => undefined,
      join: async () => new VideoJoin(''),
    },
    session: { current: { isVerified: true } },
    settings: () => new VideoSettings(enabled),
    feedback: { show: jest.fn(), error: jest.fn(), confirm: async () => false },
    links: { open: async () => undefined },
    navigator: new FakeNavigator('/chat'),
    clock,
    pushEvents: () => () => undefined,
  });
  controller.calls = [call];
  return controller;
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('VideoCallBanner', () => {
  afterEach(() => {
    screen.unmount();
    uiLocale.set(null);
  });

  it.each([
    ['en', VideoCallStatus.proposed, HOUR, false, 'Request a viewing call', '15 January 2026 · 10:00 AM', ['video-decline', 'video-accept']],
    ['ar', VideoCallStatus.proposed, HOUR, false, 'طلب رؤية شرعية', '15 يناير 2026 · 10:00 ص', ['video-decline', 'video-accept']],
    ['en', VideoCallStatus.proposed, HOUR, true, 'Viewing call request · awaiting reply', '15 January 2026 · 10:00 AM', ['video-cancel']],
    ['en', VideoCallStatus.accepted, 2 * HOUR, true, 'Viewing call confirmed', '15 January 2026 · 11:00 AM · Starts in 2 hours', ['video-cancel', 'video-join']],
    ['ar', VideoCallStatus.accepted, 2 * HOUR, false, 'رؤية شرعية مؤكدة', '15 يناير 2026 · 11:00 ص · تبدأ بعد ساعتين', ['video-cancel', 'video-join']],
    ['en', VideoCallStatus.accepted, -MINUTE, false, 'The viewing call is happening now', '15 January 2026 · 8:59 AM', ['video-cancel', 'video-join']],
  ] as const)('in %s shows a %s call starting in %p ms (mine: %p) as "%s"', (language, status, startIn, mine, title, line, buttons) => {
    renderWithTheme(<VideoCallBanner controller={controllerWith(status, startIn, mine)} />, { language });
    expect(screen.getByTestId('video-banner-title')).toHaveTextContent(title);
    expect(screen.getByTestId('video-banner-line')).toHaveTextContent(line);
    const all = ['video-decline', 'video-cancel', 'video-accept', 'video-join'];
    expect(all.filter(shown)).toEqual(buttons);
  });

  it('enables Join only inside the window, and disables every button while an action runs', () => {
    const later = controllerWith(VideoCallStatus.accepted, 2 * HOUR);
    renderWithTheme(<VideoCallBanner controller={later} />);
    expect(disabled('video-join')).toBe(true);
    screen.unmount();
    const now = controllerWith(VideoCallStatus.accepted, 4 * MINUTE);
    renderWithTheme(<VideoCallBanner controller={now} />);
    expect(disabled('video-join')).toBe(false);
    screen.unmount();
    const busy = controllerWith(VideoCallStatus.proposed, HOUR);
    busy.busy = true;
    renderWithTheme(<VideoCallBanner controller={busy} />);
    expect(['video-decline', 'video-accept'].map(disabled)).toEqual([true, true]);
  });

  it('takes no space without a banner or with meetings switched off', () => {
    renderWithTheme(<VideoCallBanner controller={controllerWith(VideoCallStatus.accepted, HOUR, false, false)} />);
    expect(screen.queryByTestId('video-banner')).toBeNull();
  });
});
