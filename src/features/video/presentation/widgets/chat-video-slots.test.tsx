/*
 * Renders the menu entry with a real ChatVideoController on stubbed services, to check when the
 * entry is offered and when a press opens the proposal sheet. The helper registers the controller
 * in the screen's scope, where the entry looks it up, and hands back the feedback stub. The
 * sheet's send button serves as the sign that the sheet is open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FakeClock } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { renderScreen } from '@test/render-screen';
import { VideoSettings } from '@/core/config/video-settings';
import { registry } from '@/core/di/registry';
import { VideoJoin } from '@/features/video/data/models/video-call';
import { ChatVideoController } from '@/features/video/presentation/controllers/chat-video-controller';
import { ProposeVideoMenuEntry } from './chat-video-slots';

/**
 * By default meetings are on and no verification is needed. The confirm stub answers false, as a
 * member who turns the question down.
 */
function show({ enabled = true, requireVerified = false, verified = false } = {}) {
  const feedback = { show: jest.fn(), error: jest.fn(), confirm: jest.fn(async () => false) };
  const controller = new ChatVideoController({
    conversationId: 'c1',
    videos: {
      list: async () => [],
      propose: jest.fn(),
      accept: jest.fn(),
      decline: async () => undefined,
      cancel: async () => undefined,
      join: async () => new VideoJoin(''),
    },
    session: { current: { isVerified: verified } },
    settings: () => new VideoSettings(enabled, 15, requireVerified),
    feedback,
    links: { open: async () => undefined },
    navigator: new FakeNavigator('/chat'),
    clock: new FakeClock(new Date(2026, 0, 15, 9, 0)),
    pushEvents: () => () => undefined,
  });
  // The render function plays the part of the chat menu and prints "no entry" when it is given
  // null. The controller is registered under 'c1', the same id the entry receives, because the
  // lookup uses that id.
  renderScreen(
    () => (
      <ProposeVideoMenuEntry conversationId="c1">
        {(entry) =>
          entry ? (
            <Pressable onPress={entry.onPress} testID={`entry-${entry.key}`}>
              <Text>{entry.label}</Text>
            </Pressable>
          ) : (
            <Text>no entry</Text>
          )
        }
      </ProposeVideoMenuEntry>
    ),
    (scope) => scope.lazyPut(ChatVideoController, () => controller, 'c1'),
  );
  return { feedback };
}

describe('ProposeVideoMenuEntry', () => {
  afterEach(() => {
    // The screen goes first, so no mounted component is left using the controller when the
    // registry is cleared.
    screen.unmount();
    registry.reset();
  });

  it('offers nothing while viewing calls are switched off', () => {
    show({ enabled: false });
    expect(screen.getByText('no entry')).toBeTruthy();
    expect(screen.queryByTestId('propose-video-send')).toBeNull();
  });

  it.each([
    ['no verification is required', { requireVerified: false, verified: false }, true],
    ['the member is verified', { requireVerified: true, verified: true }, true],
    ['the member must verify first', { requireVerified: true, verified: false }, false],
  ])('when %s, the entry opens the proposal only if allowed', (_case, options, opens) => {
    const { feedback } = show(options);
    expect(screen.getByText('طلب رؤية شرعية')).toBeTruthy();
    // The entry alone must not show the sheet; the press below has to be what opens it.
    expect(screen.queryByTestId('propose-video-send')).toBeNull();
    fireEvent.press(screen.getByTestId('entry-video'));
    expect(screen.queryByTestId('propose-video-send') !== null).toBe(opens);
    // An allowed member is asked nothing. Otherwise the question comes once, and its false answer
    // leaves the sheet closed.
    expect(feedback.confirm).toHaveBeenCalledTimes(opens ? 0 : 1);
  });
});
