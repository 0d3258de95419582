/*
 * Mounts the requests tab over a real RequestsController whose repository answers from lists fixed
 * by each test, then checks what is on screen. The show helper does the shared work: it builds the
 * controller, starts it, renders the tab in a scope that hands out that controller, and waits
 * briefly so the lists can settle. The tests then read the badge, the bell slot, the selected
 * segment and the empty texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Paged } from '@/core/network/paged';
import { PrefsStore } from '@/core/storage/prefs-store';
import { Conversation } from '@/features/chat/data/models/conversation';
import { MemberCard } from '@/core/member/member-card';
import { InterestRequest } from '@/features/requests/data/models/interest-request';
import type { RequestDirection } from '@/features/requests/data/models/request-direction';
import { RequestsController, noPushFeed } from '@/features/requests/presentation/controllers/requests-controller';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { MemoryKeyValueStorage } from '@test/fakes/memory-key-value-storage';
import { renderScreen } from '@test/render-screen';
import { RequestsTab } from './requests-tab';

/**
 * The member's id is derived from the request's, so request "a" belongs to member "m-a" and rows
 * stay distinct.
 */
const request = (id: string, direction: RequestDirection, status: string) => new InterestRequest(id, direction, status, 'السلام عليكم', new MemberCard(`m-${id}`, 'سارة'));

async function show(lists: Record<RequestDirection, InterestRequest[]>, bell?: () => React.ReactElement) {
  const controller = new RequestsController({
    repository: {
      // Each direction gets its own list, so a mix-up of the two segments would show the wrong
      // rows or empty text.
      list: async (direction) => new Paged(lists[direction]),
      accept: async () => new Conversation('c1', new MemberCard('m1')),
      decline: async () => undefined,
      withdraw: async () => undefined,
    },
    prefs: await PrefsStore.create(new MemoryKeyValueStorage()),
    push: noPushFeed,
    feedback: { error: jest.fn(), confirm: jest.fn(async () => false) },
    chat: { open: jest.fn() },
    navigator: new FakeNavigator(),
    celebrate: async () => undefined,
  });
  controller.onInit();
  // The scope hands out the instance built above, so the controller returned to the test is the
  // one on screen.
  renderScreen(() => <RequestsTab bell={bell} />, (scope) => scope.lazyPut(RequestsController, () => controller));
  // the list marks itself loaded a frame after its first layout: let that frame pass here
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  return controller;
}

describe('RequestsTab', () => {
  it('badges the received segment with the waiting requests only, and shows the bell it is given', async () => {
    // Three requests come in but "b" is already declined, so the badge must read 2, not 3.
    await show({ incoming: [request('a', 'incoming', 'pending'), request('b', 'incoming', 'declined'), request('c', 'incoming', 'pending')], outgoing: [] }, () => (
      <Text>bell</Text>
    ));
    expect(screen.getByTestId('requests-badge')).toHaveTextContent('2');
    expect(screen.getByText('bell')).toBeTruthy();
    expect(screen.getByTestId('requests-tab-incoming')).toBeSelected();
  });

  it('says what each empty segment will hold', async () => {
    await show({ incoming: [], outgoing: [] });
    expect(screen.getByText('لا توجد طلبات واردة')).toBeTruthy();
    // With nothing waiting the badge is left out entirely rather than showing 0.
    expect(screen.queryByTestId('requests-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('requests-tab-outgoing'));
    expect(screen.getByText('لم ترسل أي طلب بعد')).toBeTruthy();
    expect(screen.getByTestId('requests-tab-outgoing')).toBeSelected();
  });
});
