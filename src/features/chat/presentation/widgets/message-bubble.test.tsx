import { darkColorScheme, lightColorScheme, type AppColorScheme } from '@/core/theme/color-schemes';
import { contrastRatio } from '@/core/theme/colors';
import { Message, SendState } from '@/features/chat/data/models/message';
import { bubbleColours, stateMarkContrast, stateMarkOf } from './message-bubble';

const at = new Date(2026, 0, 15, 9, 0);
const states: [string, Message, string][] = [
  ['pending', new Message('local-1', 'me', 'hi', at, null, SendState.pending), 'clock-outline'],
  ['failed', new Message('local-2', 'me', 'hi', at, null, SendState.failed), 'alert-circle'],
  ['sent', new Message('m3', 'me', 'hi', at), 'check'],
  ['read', new Message('m4', 'me', 'hi', at, at), 'check-all'],
];

describe('the state marks of my messages', () => {
  const schemes: [string, AppColorScheme][] = [
    ['light', lightColorScheme],
    ['dark', darkColorScheme],
  ];
  const cases: [string, string, AppColorScheme, Message, string][] = schemes.flatMap(([brightness, scheme]) =>
    states.map(([state, message, icon]): [string, string, AppColorScheme, Message, string] => [brightness, state, scheme, message, icon]),
  );
  it.each(cases  )('in the %s theme, the %s mark stands out from its bubble by 3:1', (_brightness, _state, scheme, message, icon) => {
    const mark = stateMarkOf(message, scheme);
    const { background } = bubbleColours(scheme, true, message.sendState === SendState.failed);
    expect(mark.name).toBe(icon);
    expect(contrastRatio(mark.color, background)).toBeGreaterThanOrEqual(stateMarkContrast);
  });

  it('keeps the gold of the read mark where it already stands out, and tells it from the sent tick', () => {
    const read = states[3][1];
    expect(stateMarkOf(read, lightColorScheme).color).toBe('#E2C266');
    for (const scheme of [lightColorScheme, darkColorScheme]) {
      expect(stateMarkOf(read, scheme).color).not.toBe(stateMarkOf(states[2][1], scheme).color);
    }
  });
});
