/*
 * Checks what the Enter key does in the message field when the platform is the browser. Each row
 * of the table gives a key press, whether sending is allowed and how many sends should follow. A
 * key press is fired at the field with a stub preventDefault, so both the send and the blocked new
 * line can be counted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { KitContext, type KitParts } from '@/core/widgets/kit-context';
import { renderWithTheme } from '@test/render';
import { ChatInput } from './chat-input';

// the later screens' kit, whose tooltip the field's send button wears
const kit: KitParts = { Layer: ({ children }) => <>{children}</>, Tooltip: ({ children }) => children };

describe('ChatInput in the browser', () => {
  it.each<[{ key: string; shiftKey?: boolean; isComposing?: boolean }, boolean, number]>([
    [{ key: 'Enter' }, true, 1],
    [{ key: 'Enter' }, false, 0],
    [{ key: 'Enter', shiftKey: true }, true, 0],
    [{ key: 'Enter', isComposing: true }, true, 0],
  ])('on %p with something to send (%p) sends %p times', (press, canSend, sends) => {
    // Has to come before rendering, because the field decides during render whether it gets a key
    // handler at all.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSend = jest.fn();
    renderWithTheme(
      <KitContext.Provider value={kit}>
        <ChatInput value="مرحبا" onChange={() => undefined} onSend={onSend} canSend={canSend} maxLength={1000} />
      </KitContext.Provider>,
    );
    // The composing row expects neither a send nor a block: that Enter confirms text in an input
    // method, which needs its default effect.
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('chat-input'), 'keyPress', { nativeEvent: press, preventDefault });
    expect(onSend).toHaveBeenCalledTimes(sends);
    // Enter alone never makes a new line there, even with nothing to send; Shift+Enter does
    expect(preventDefault).toHaveBeenCalledTimes(press.key === 'Enter' && !press.shiftKey && !press.isComposing ? 1 : 0);
  });
});
