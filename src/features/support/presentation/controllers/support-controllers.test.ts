import { deferred } from '@test/fakes/fake-api-client';
import { flush } from '@test/fakes/fake-clock';
import { FakeNavigator } from '@test/fakes/fake-navigator';
import { Lookups } from '@/core/config/lookups';
import { ApiException } from '@/core/network/api-exception';
import { Paged } from '@/core/network/paged';
import { NewTicketArgs } from '@/core/routes/route-args';
import { SupportTicket } from '@/features/support/data/models/support-ticket';
import type { TicketListener } from '@/features/support/data/support-repository';
import { NewTicketController } from './new-ticket-controller';
import { SupportListController } from './support-list-controller';
import { TicketController } from './ticket-controller';

const config = { lookups: Lookups.fallback };

function newTicket(category: string | null = null, create = jest.fn(async () => SupportTicket.fromJson({ id: 'n' }))) {
  const navigator = new FakeNavigator('/support');
  navigator.push('/support/new', new NewTicketArgs(category));
  const feedback = { show: jest.fn(), error: jest.fn() };
  const controller = new NewTicketController({ repository: { create }, navigator, feedback, config, args: new NewTicketArgs(category) });
  return { controller, create, navigator, feedback };
}

describe('NewTicketController', () => {
  it('with no category, a subject of 5 and a body of 9 shows all three errors at once and sends nothing', async () => {
    const { controller, create } = newTicket();
    controller.setSubject('12345');
    controller.setBody('123456789');
    await controller.submit();
    expect(Object.fromEntries(controller.errors)).toEqual({
      category: 'اختر نوع الطلب',
      subject: 'العنوان قصير جداً',
      body: 'اكتب تفاصيل أكثر',
    });
    expect(create).not.toHaveBeenCalled();
    controller.setSubject('123456');
    expect([...controller.errors.keys()]).toEqual(['category', 'body']);
  });

  it.each([
    ['   123456   ', '  1234567890  ', true],
    ['   12345    ', '  1234567890  ', false],
    ['   123456   ', '  123456789   ', false],
  ])('subject %p and body %p pass after trimming: %p', async (subject, body, sent) => {
    const { controller, create, navigator, feedback } = newTicket('support');
    controller.setSubject(subject);
    controller.setBody(body);
    await controller.submit();
    expect(create.mock.calls).toEqual(sent ? [['1234567890', 'support', '123456']] : []);
    if (sent) {
      expect(navigator.currentRoute).toBe('/support');
      expect(feedback.show).toHaveBeenCalledWith('تم إرسال طلبك وسنرد عليك قريباً');
      expect(controller.errors.size).toBe(0);
    }
  });

  it('follows the preselected category: the consultation form until another chip is chosen', () => {
    const { controller } = newTicket('consultation');
    expect([controller.category, controller.isConsultation]).toEqual(['consultation', true]);
    controller.setCategory('problem');
    expect(controller.isConsultation).toBe(false);
    expect(newTicket().controller.category).toBeNull();
    expect(controller.categories.map((c) => c.value)).toEqual(['support', 'consultation', 'problem', 'suggestion']);
  });

  it('puts a refusal\'s field errors under the fields, shows the message and stays; one send at a time', async () => {
    const answer = deferred<SupportTicket>();
    const create = jest.fn(() => answer.promise);
    const { controller, navigator, feedback } = newTicket('support', create);
    controller.setSubject('عنوان الطلب');
    controller.setBody('تفاصيل الطلب كافية');
    const first = controller.submit();
    expect(controller.submitting).toBe(true);
    await controller.submit();
    expect(create).toHaveBeenCalledTimes(1);
    const refusal = new ApiException('تحقق من البيانات المدخلة.', 422, { subject: 'العنوان مستخدم' });
    answer.reject(refusal);
    await first;
    expect(Object.fromEntries(controller.errors)).toEqual({ subject: 'العنوان مستخدم' });
    expect(feedback.error).toHaveBeenCalledWith(refusal);
    expect(controller.submitting).toBe(false);
    expect(navigator.currentRoute).toBe('/support/new');
  });
});

function ticketController(json: Record<string, unknown> | null, reply = jest.fn(async (_id: string, _body: string) => SupportTicket.fromJson({ id: 't1' }))) {
  const show = jest.fn(async (_id: string) => {
    if (json === null) throw new ApiException('العنصر المطلوب غير متاح.', 404);
    return SupportTicket.fromJson(json);
  });
  const feedback = { error: jest.fn() };
  const controller = new TicketController({ repository: { show, reply }, feedback, navigator: new FakeNavigator('/support'), id: 't1' });
  return { controller, show, reply, feedback };
}

describe('TicketController', () => {
  it('loads the ticket at start; a failed reload keeps the ticket shown with the error', async () => {
    const { controller, show } = ticketController({ id: 't1', subject: 'عنوان' });
    controller.onInit();
    await flush();
    expect(controller.ticket?.subject).toBe('عنوان');
    show.mockRejectedValueOnce(new ApiException('تعذّر الاتصال', undefined));
    await controller.load();
    expect([controller.ticket?.subject, controller.error, controller.loading]).toEqual(['عنوان', 'تعذّر الاتصال', false]);
  });

  it.each([
    ['an empty reply', { id: 't1' }, '   '],
    ['a closed ticket', { id: 't1', status: 'closed' }, 'رد'],
    ['no ticket', null, 'رد'],
  ])('sends nothing for %s', async (_name, json, text) => {
    const { controller, reply } = ticketController(json);
    await controller.load();
    controller.setReply(text);
    await controller.send();
    expect(reply).not.toHaveBeenCalled();
  });

  it('sends the reply, shows the returned ticket and clears the input', async () => {
    const reply = jest.fn(async (_id: string, _body: string) => SupportTicket.fromJson({ id: 't1', messages: [{ body: 'رد' }] }));
    const { controller } = ticketController({ id: 't1' }, reply);
    await controller.load();
    controller.setReply(' رد ');
    expect(controller.canSend).toBe(true);
    await controller.send();
    expect(reply).toHaveBeenCalledWith('t1', ' رد ');
    expect([controller.reply, controller.ticket?.messages.length, controller.sending]).toEqual(['', 1, false]);
  });

  it.each([
    [422, 2, true],
    [500, 1, false],
  ])('a failed reply (%p) keeps the text; 422 reads the ticket again', async (status, loads, closedAfter) => {
    const reply = jest.fn(async (_id: string, _body: string): Promise<SupportTicket> => {
      throw new ApiException('تم إغلاق هذا الطلب.', status);
    });
    const { controller, show, feedback } = ticketController({ id: 't1' }, reply);
    await controller.load();
    show.mockResolvedValue(SupportTicket.fromJson({ id: 't1', status: 'closed' }));
    controller.setReply('رد');
    await controller.send();
    expect(feedback.error).toHaveBeenCalled();
    expect(controller.reply).toBe('رد');
    expect(show).toHaveBeenCalledTimes(loads);
    expect(controller.ticket?.isClosed).toBe(closedAfter);
  });
});

describe('SupportListController', () => {
  function setUp() {
    let listener: TicketListener = () => {};
    const stop = jest.fn();
    const repository = {
      list: jest.fn(async () => new Paged([SupportTicket.fromJson({ id: 'a' })])),
      onTicket: jest.fn((l: TicketListener) => {
        listener = l;
        return stop;
      }),
    };
    const navigator = new FakeNavigator('/support');
    const controller = new SupportListController({ repository, navigator });
    return { controller, repository, navigator, stop, tell: () => listener(SupportTicket.fromJson({ id: 'a' })) };
  }

  it('loads page 1 at start and again whenever a ticket is created, answered or opened above it', async () => {
    const { controller, repository, tell, stop } = setUp();
    controller.onInit();
    await flush();
    expect(controller.list.items.map((t) => t.id)).toEqual(['a']);
    tell();
    await flush();
    expect(repository.list.mock.calls).toEqual([[1], [1]]);
    controller.onClose();
    expect(stop).toHaveBeenCalled();
  });

  it('opens a ticket by its id, and the form without a category', () => {
    const { controller, navigator } = setUp();
    controller.openTicket(SupportTicket.fromJson({ id: 'a' }));
    controller.newTicket();
    expect(navigator.calls.map((c) => [c.route, c.arg])).toEqual([
      ['/support/ticket', 'a'],
      ['/support/new', new NewTicketArgs(null)],
    ]);
  });
});
