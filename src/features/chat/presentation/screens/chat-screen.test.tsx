/*
 * Renders the chat screen with a real `ChatController` over fake dependencies and checks what a
 * member sees, hears and can do. `show` is the way in for the rendering tests: it builds the
 * fakes, mounts the screen and answers the first page. Later sends stay open until a test resolves
 * or rejects them through `repository.sends`, and changes made straight on the controller are
 * wrapped in `act` so the observers redraw before the next query. Texts are looked up in Arabic
 * unless a test asks for English.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ChatArgs } from '@/features/chat/data/models/chat-args';
import { Message } from '@/features/chat/data/models/message';
import { ChatController } from '@/features/chat/presentation/controllers/chat-controller';
import { chatDeps, failure, member, myId, page } from '@test/fakes/fake-chat';
import { renderScreen } from '@test/render-screen';
import { ChatScreen, separatorAbove, type ChatSlots } from './chat-screen';

/**
 * Months count from 0, so these are January days in local time, at 9:00 unless an hour is given.
 */
const day = (d: number, h = 9) => new Date(2026, 0, d, h);

async function show(args: ChatArgs, first: Message[] = [], language: 'ar' | 'en' = 'ar', slots: ChatSlots = {}) {
  const env = chatDeps({ args });
  const controller = new ChatController(env.deps);
  // The controller is registered under the conversation id and the screen gets the same id as its
  // tag; `useController` looks it up by that tag, so the two must match.
  renderScreen((props) => <ChatScreen {...props} {...slots} />, (scope) => scope.lazyPut(ChatController, () => controller, args.conversationId), {
    language,
    tag: args.conversationId,
  });
  // The first page is held until answered here, so rendering has to come before this line. `first`
  // is given newest first, the order the controller keeps.
  await act(async () => env.repository.pages[0].answer.resolve(page(first)));
  return { controller, ...env };
}

describe('ChatScreen', () => {
  it('for a deleted member shows the read-only banner, no menu and a title that opens nothing', async () => {
    await show(new ChatArgs('c1', member({ is_deleted: true })));
    expect(screen.getByText('تم حذف هذا الحساب، والمحادثة للقراءة فقط.')).toBeTruthy();
    expect(screen.queryByTestId('chat-menu')).toBeNull();
    expect(screen.queryByTestId('chat-title')).toBeNull();
    // The screen swaps the input for the banner only when `controller.closed` is true, so this
    // also shows that a deleted member's conversation counts as closed without the flag being
    // passed.
    expect(screen.queryByLabelText('اكتب رسالتك...')).toBeNull();
  });

  // The last column lists the expected menu keys in order; null means there is no menu button at
  // all.
  it.each([
    ['an open conversation', new ChatArgs('c1', member()), ['video', 'photos', 'report', 'block', 'close']],
    ['a closed one', new ChatArgs('c1', member(), true), ['report', 'block']],
    ['one whose member is deleted', new ChatArgs('c1', member({ is_deleted: true })), null],
  ])('the menu of %s offers another feature\'s entry only while open', async (_case, args, keys) => {
    const asked = jest.fn();
    // Stands in for another feature's component: it notes the id it was given and hands its entry
    // to `children`, which draws the menu with it.
    const menuEntry: ChatSlots['menuEntry'] = ({ conversationId, children }) => {
      asked(conversationId);
      return <>{children({ key: 'video', label: 'طلب رؤية شرعية', icon: 'video-plus-outline', onPress: () => undefined })}</>;
    };
    await show(args, [], 'ar', { menuEntry });
    if (keys === null) {
      expect(screen.queryByTestId('chat-menu')).toBeNull();
      expect(asked).not.toHaveBeenCalled();
      return;
    }
    fireEvent.press(screen.getByTestId('chat-menu'));
    // Sheet rows carry the action key in their test id, so 'sheet-video' becomes 'video'.
    const shown = screen.getAllByRole('menuitem').map((item) => (item.props.testID as string).replace('sheet-', ''));
    expect(shown).toEqual(keys);
    // The slot may be drawn more than once, so the ids are checked rather than the number of
    // calls. For the closed conversation it is not drawn, and `every` holds on an empty list.
    expect(asked.mock.calls.every(([id]) => id === 'c1')).toBe(true);
  });

  it('drops the entry when the conversation closes while it is shown', async () => {
    const menuEntry: ChatSlots['menuEntry'] = ({ children }) => (
      <>{children({ key: 'video', label: 'طلب رؤية شرعية', icon: 'video-plus-outline', onPress: () => undefined })}</>
    );
    const { controller } = await show(new ChatArgs('c1', member()), [], 'ar', { menuEntry });
    // Closing makes the header draw the menu without the slot. The button stays, since report and
    // block remain on offer.
    act(() => controller.markClosed());
    fireEvent.press(screen.getByTestId('chat-menu'));
    expect(screen.queryByTestId('sheet-video')).toBeNull();
  });

  it.each([
    ['an open conversation', new ChatArgs('c1', member()), true],
    ['a closed one', new ChatArgs('c1', member(), true), false],
    ['one whose member is deleted', new ChatArgs('c1', member({ is_deleted: true })), false],
  ])('the call banner shows above %s only while it is open', async (_case, args, shown) => {
    const videoBanner: ChatSlots['videoBanner'] = () => <Text testID="call-banner">Join</Text>;
    const { controller } = await show(args, [], 'ar', { videoBanner });
    expect(screen.queryByTestId('call-banner') !== null).toBe(shown);
    // For the open conversation this takes the banner away; for the other two it checks that
    // closing again does not bring it back.
    act(() => controller.markClosed());
    expect(screen.queryByTestId('call-banner')).toBeNull();
  });

  it('greets an empty conversation, and sends only once something is typed', async () => {
    const { repository } = await show(new ChatArgs('c1', member()), [], 'en');
    expect(screen.getByText('Start with a greeting of peace')).toBeTruthy();
    const send = screen.getByTestId('chat-send');
    expect(send.props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Write your message...'), 'Hello');
    expect(screen.getByTestId('chat-send').props.accessibilityState?.disabled).toBe(false);
    // The async `act` lets the promise steps started by the press run before the sends are read.
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(repository.sends.map((s) => s.body)).toEqual(['Hello']);
  });

  it('shows a send refused for good with the server\'s reason and its retry line; a tap sends it again', async () => {
    const { controller, repository } = await show(new ChatArgs('c1', member()));
    // The send is not awaited, because its answer is only given in the next step.
    await act(async () => {
      controller.setInput('مرحبا');
      void controller.send();
    });
    await act(async () => repository.sends[0].answer.reject(failure(422, { body: 'تعذّر الإرسال' })));
    // Hidden elements are searched too, so the match does not depend on whether the bubble's inner
    // texts are exposed to a screen reader.
    expect(screen.getByText('تعذّر الإرسال', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('لم تُرسل · اضغط لإعادة المحاولة', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('message-failed')));
    // The refused send stays recorded at index 0, and the tap adds a second one.
    expect(repository.sends).toHaveLength(2);
  });

  it("names each message for a screen reader, oldest first, and a phone's screen reader offers its actions", async () => {
    const mine = new Message('s1', myId, 'مرحبا', day(15, 9));
    const hers = new Message('s2', 'm2', 'أهلاً', day(15, 10));
    // Passed newest first, yet `mine` from 9:00 comes out as the first row, because the list
    // reverses the controller's order for reading.
    const { copied, safety, feedback } = await show(new ChatArgs('c1', member()), [hers, mine]);
    const [first, second] = screen.getAllByRole('listitem');
    // `.+` covers the formatted time. Only the member's own message ends with its send state; the
    // other label must end right after the body.
    expect(first.props.accessibilityLabel).toMatch(/^رسالتي، .+، مرحبا، أُرسلت$/);
    expect(second.props.accessibilityLabel).toMatch(/^سارة، .+، أهلاً$/);
    const names = (item: typeof first) => (item.props.accessibilityActions as { name: string }[]).map((a) => a.name);
    expect(names(first)).toEqual(['longpress', 'copy', 'delete']);
    expect(names(second)).toEqual(['longpress', 'copy', 'report-message']);
    // Fires what a phone's screen reader sends when an action is picked by name, without touching
    // the bubble.
    const act_ = (item: typeof first, actionName: string) => act(async () => fireEvent(item, 'accessibilityAction', { nativeEvent: { actionName } }));
    await act_(second, 'copy');
    expect(copied).toEqual(['أهلاً']);
    await act_(second, 'report-message');
    expect(safety.calls).toEqual(['report m2 s2']);
    await act_(first, 'delete');
    // Deleting asks for confirmation first, and the fake records the title of that question.
    expect(feedback.asked).toEqual(['حذف الرسالة']);
    // Comes last because it opens the action sheet, whose rows offer the same copy and delete as
    // the named actions.
    await act_(first, 'longpress');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual(['sheet-copy', 'sheet-delete']);
  });

  it.each(['ios', 'android'] as const)('on %s the return key keeps its new line: the message box sends nothing on it', async (os) => {
    // Replaced before rendering, so both the first draw and the key handler see this platform.
    jest.replaceProperty(Platform, 'OS', os);
    const { repository } = await show(new ChatArgs('c1', member()));
    // Text is typed first so that there is something to send; with an empty box, no send would
    // prove nothing about the key.
    fireEvent.changeText(screen.getByLabelText('اكتب رسالتك...'), 'مرحبا');
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() }));
    expect(repository.sends).toHaveLength(0);
  });

  it('puts a day separator above the oldest message of each day', () => {
    const list = [day(3, 10), day(3, 9), day(2), day(1)].map((d, i) => new Message(`m${i}`, myId, 'x', d));
    // Index 0 (3rd, 10:00) has an older message from the same day, so no separator; index 1 is
    // followed by the 2nd and index 2 by the 1st; index 3 has nothing older, which also counts as
    // a new day.
    expect(list.map((_, i) => separatorAbove(list, i))).toEqual([false, true, true, true]);
  });
});
