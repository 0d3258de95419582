import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { renderScreen } from '@test/render-screen';
import { Lookups } from '@/core/config/lookups';
import { registry } from '@/core/di/registry';
import type { LanguageCode } from '@/core/i18n/text-table';
import { uiLocale } from '@/core/i18n/ui-locale';
import { Paged } from '@/core/network/paged';
import { NewTicketArgs } from '@/core/routes/route-args';
import { SupportTicket } from '@/features/support/data/models/support-ticket';
import { NewTicketController } from '@/features/support/presentation/controllers/new-ticket-controller';
import { SupportListController } from '@/features/support/presentation/controllers/support-list-controller';
import { TicketController } from '@/features/support/presentation/controllers/ticket-controller';
import { NewTicketScreen } from './new-ticket-screen';
import { SupportScreen } from './support-screen';
import { TicketScreen } from './ticket-screen';

afterEach(() => {
  registry.reset();
  uiLocale.set(null);
});

function showForm(category: string | null, language: LanguageCode = 'ar', gender: string | null = null) {
  const create = jest.fn(async () => SupportTicket.fromJson({ id: 'n' }));
  const controller = new NewTicketController({
    repository: { create },
    navigator: new FakeNavigator('/support'),
    feedback: { show: jest.fn(), error: jest.fn() },
    config: { lookups: Lookups.fallback },
    args: new NewTicketArgs(category),
    session: { current: { gender } },
  });
  renderScreen(NewTicketScreen, (scope) => scope.lazyPut(NewTicketController, () => controller), { language });
  return { controller, create };
}

describe('NewTicketScreen', () => {
  it('opened for a consultation shows its title, card and chip; another chip removes the card and changes the title', () => {
    showForm('consultation');
    expect(screen.getByRole('header', { name: 'استشارة أسرية' })).toBeTruthy();
    expect(screen.getByTestId('consultation-note')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'استشارة أسرية' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('radio', { name: 'اقتراح' }));
    expect(screen.queryByTestId('consultation-note')).toBeNull();
    expect(screen.getByRole('header', { name: 'طلب دعم جديد' })).toBeTruthy();
  });

  it.each([
    ['female', 'اختاري نوع الطلب', 'اكتبي تفاصيل أكثر'],
    ['male', 'اختر نوع الطلب', 'اكتب تفاصيل أكثر'],
  ])('tells a %s member what is missing in her or his own gender', async (gender, category, body) => {
    showForm(null, 'ar', gender);
    await act(async () => fireEvent.press(screen.getByTestId('ticket-send')));
    expect([screen.getByText(category), screen.getByText(body)]).toHaveLength(2);
  });

  it('shows every error under its field in English, and sends nothing', async () => {
    const { create } = showForm(null, 'en');
    expect(screen.getByRole('header', { name: 'New support request' })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ticket-subject'), '12345');
    await act(async () => fireEvent.press(screen.getByTestId('ticket-send')));
    for (const text of ['Choose a request type', 'The subject is too short', 'Please write more details']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('5/150', { includeHiddenElements: true })).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });
});

function showTicket(json: Record<string, unknown>, language: LanguageCode = 'ar', gender: string | null = null) {
  const reply = jest.fn(async () => SupportTicket.fromJson(json));
  const controller = new TicketController({
    repository: { show: async () => SupportTicket.fromJson(json), reply },
    feedback: { error: jest.fn() },
    navigator: new FakeNavigator('/support'),
    id: 't1',
    session: { current: { gender } },
  });
  renderScreen(TicketScreen, (scope) => scope.lazyPut(TicketController, () => controller, 't1'), { language, tag: 't1' });
  return { controller, reply };
}

const thread = [
  { from: 'member', body: 'سؤالي عن الخطوبة' },
  { from: 'staff', body: 'أهلاً بك' },
  { from: 'admin', body: 'رسالة أخرى' },
];

describe('TicketScreen', () => {
  it('shows the thread: the staff\'s messages with the support-team line, any other sender as the member', async () => {
    showTicket({ id: 't1', subject: 'عن الخطوبة', category: 'consultation', category_label: 'استشارة أسرية', status: 'answered', messages: thread }, 'en');
    await act(flush);
    expect(screen.getByRole('header', { name: 'عن الخطوبة' })).toBeTruthy();
    expect(screen.getByText('Family consultation')).toBeTruthy();
    expect(screen.getByText('Answered')).toBeTruthy();
    expect(screen.getAllByTestId('ticket-bubble-member')).toHaveLength(2);
    const staff = screen.getByTestId('ticket-bubble-staff');
    expect(within(staff).getByText('Support team')).toBeTruthy();
    expect(screen.getByLabelText('Write your reply...')).toBeTruthy();
  });

  it('a closed ticket shows the closed bar and no reply field', async () => {
    const { controller, reply } = showTicket({ id: 't1', subject: 'س', status: 'closed', messages: thread });
    await act(flush);
    expect(screen.getByText('تم إغلاق هذا الطلب. يمكنك فتح طلب جديد عند الحاجة.')).toBeTruthy();
    expect(screen.queryByTestId('ticket-reply')).toBeNull();
    controller.setReply('رد');
    await act(() => controller.send());
    expect(reply).not.toHaveBeenCalled();
  });

  it.each([
    ['female', 'اكتبي ردكِ...'],
    ['male', 'اكتب ردك...'],
  ])('asks a %s member for the reply in her or his own gender', async (gender, hint) => {
    showTicket({ id: 't1', subject: 'س', messages: [] }, 'ar', gender);
    await act(flush);
    expect(screen.getByLabelText(hint)).toBeTruthy();
  });

  it('the send button waits for text', async () => {
    showTicket({ id: 't1', subject: 'س', messages: [] });
    await act(flush);
    expect(screen.getByTestId('ticket-reply-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('ticket-reply'), 'رد');
    expect(screen.getByTestId('ticket-reply-send')).toBeEnabled();
  });
});

describe('SupportScreen', () => {
  it.each([
    [[], 'لا توجد طلبات دعم'],
    [[{ id: 'a', subject: 'مشكلة في الصور', category_label: 'الإبلاغ عن مشكلة', status: 'closed' }], 'مشكلة في الصور'],
  ])('shows the empty state or the tickets with their status', async (items, text) => {
    const controller = new SupportListController({
      repository: { list: async () => new Paged(items.map(SupportTicket.fromJson)), onTicket: () => () => undefined },
      navigator: new FakeNavigator('/home'),
    });
    renderScreen(SupportScreen, (scope) => scope.lazyPut(SupportListController, () => controller));
    controller.onInit();
    await act(flush);
    expect(screen.getByText(text)).toBeTruthy();
    if (items.length) expect(screen.getByText('مغلق')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'طلب جديد' })).toBeTruthy();
  });
});
