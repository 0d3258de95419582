import { AppFeedback, FeedbackStore, feedbackStore } from './app-feedback';

describe('FeedbackStore', () => {
  it('shows only the second of two messages in a row', () => {
    const store = new FeedbackStore();
    store.attachHost();
    store.show('الأولى');
    const first = store.snack!.id;
    store.show('الثانية', 'error');
    expect(store.snack).toMatchObject({ text: 'الثانية', kind: 'error' });
    store.dismissSnack(first); // the old one going changes nothing
    expect(store.snack?.text).toBe('الثانية');
    store.dismissSnack(store.snack!.id);
    expect(store.snack).toBeNull();
  });

  it('does nothing without a screen, and a question then answers no', async () => {
    const store = new FeedbackStore();
    store.show('نص');
    expect(store.snack).toBeNull();
    await expect(store.confirm({ title: 't', message: 'm', confirmLabel: 'ok', cancelLabel: null, destructive: false })).resolves.toBe(false);
    expect(store.dialog).toBeNull();
  });

  it('answers the confirmation with the button pressed; a second question answers the first no', async () => {
    const store = new FeedbackStore();
    const release = store.attachHost();
    const first = store.confirm({ title: 'a', message: 'm', confirmLabel: 'ok', cancelLabel: null, destructive: false });
    const second = store.confirm({ title: 'b', message: 'm', confirmLabel: 'ok', cancelLabel: null, destructive: true });
    await expect(first).resolves.toBe(false);
    expect(store.dialog?.title).toBe('b');
    store.close(true);
    await expect(second).resolves.toBe(true);
    const third = store.confirm({ title: 'c', message: 'm', confirmLabel: 'ok', cancelLabel: null, destructive: false });
    release(); // the screen goes away
    await expect(third).resolves.toBe(false);
  });

  it('routes errors by their message', () => {
    const release = feedbackStore.attachHost();
    AppFeedback.error({ message: 'تعذّر الاتصال' });
    expect(feedbackStore.snack).toMatchObject({ text: 'تعذّر الاتصال', kind: 'error' });
    release();
  });
});
