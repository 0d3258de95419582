import { makeAutoObservable } from 'mobx';

/** The part of an `ApiException` that feedback needs: a message fit to show. */
export interface ShowableError {
  readonly message: string;
}

export interface SnackMessage {
  readonly id: number;
  readonly text: string;
  readonly kind: 'info' | 'error';
}

export interface ConfirmRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** None: "Cancel". */
  readonly cancelLabel: string | null;
  readonly destructive: boolean;
}

/**
 * What feedback is on screen: at most one snackbar and one confirmation.
 * A host view draws it; without a host (no screen yet) nothing is shown and
 * a confirmation answers false.
 */
export class FeedbackStore {
  snack: SnackMessage | null = null;
  dialog: ConfirmRequest | null = null;
  /** The heights of the bars at the bottom of the screen shown (buttons, the input, the tabs), by who holds them. */
  private bars = new Map<number, number>();
  private hosts = 0;
  private nextId = 1;
  private answer: ((value: boolean) => void) | null = null;

  constructor() {
    makeAutoObservable<FeedbackStore, 'answer' | 'nextId'>(this, { answer: false, nextId: false });
  }

  /** How far above the window's bottom the snackbar keeps: clear of the tallest bar the screen shows there. */
  get clearance(): number {
    let highest = 0;
    for (const height of this.bars.values()) highest = Math.max(highest, height);
    return highest;
  }

  /** A bar at the bottom of the shown screen tells its height (0 or less removes it); answers its removal. */
  keepClear(): { height: (value: number) => void; remove: () => void } {
    const key = this.nextId++;
    return {
      height: (value) => this.setBar(key, value),
      remove: () => this.setBar(key, 0),
    };
  }

  private setBar(key: number, height: number): void {
    if (height > 0) this.bars.set(key, height);
    else this.bars.delete(key);
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** A host view registers while it is shown; answers the release. */
  attachHost(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.detach();
    };
  }

  private detach(): void {
    this.hosts--;
    if (this.hosts === 0) {
      this.snack = null;
      this.close(false);
    }
  }

  /** Replaces any message showing. */
  show(text: string, kind: SnackMessage['kind'] = 'info'): void {
    if (!this.hasHost) return;
    this.snack = { id: this.nextId++, text, kind };
  }

  /** The snackbar with this id has gone (timed out or swiped); a newer one stays. */
  dismissSnack(id: number): void {
    if (this.snack?.id === id) this.snack = null;
  }

  confirm(request: Omit<ConfirmRequest, 'id'>): Promise<boolean> {
    if (!this.hasHost) return Promise.resolve(false);
    // A question still open is answered "no" before the next one is asked.
    this.close(false);
    return new Promise<boolean>((resolve) => {
      this.answer = resolve;
      this.dialog = { ...request, id: this.nextId++ };
    });
  }

  /** Closes the confirmation with the member's answer. */
  close(value: boolean): void {
    const answer = this.answer;
    this.answer = null;
    this.dialog = null;
    answer?.(value);
  }
}

export const feedbackStore = new FeedbackStore();

/** Snackbars and the yes/no confirmation, for controllers and screens. */
export const AppFeedback = {
  /** A short message in the default colours; replaces any message showing. */
  show(text: string): void {
    feedbackStore.show(text, 'info');
  },
  /** The error's message on the theme's error colour. */
  error(error: ShowableError): void {
    feedbackStore.show(error.message, 'error');
  },
  /** Asks a yes/no question: true for the confirm button, false for cancel or a tap outside. */
  confirm(title: string, message: string, confirmLabel: string, cancelLabel?: string | null, destructive = false): Promise<boolean> {
    return feedbackStore.confirm({ title, message, confirmLabel, cancelLabel: cancelLabel ?? null, destructive });
  },
};
