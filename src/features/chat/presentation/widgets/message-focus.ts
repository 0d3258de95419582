import { action, computed, makeObservable, observable } from 'mobx';

/** What the list needs of a drawn message to move the focus to it. */
export interface Focusable {
  focus(): void;
}

/**
 * The message list's one Tab stop (a roving tabindex): the message last focused, else the newest.
 * The list is virtualised, so a message may not be drawn: moving to one asks the list to scroll
 * to it (`reveal`) and focuses it once it is drawn. When the stop itself is not drawn (scrolled
 * far away), the newest drawn message stands in, so Tab always finds the list.
 */
export class MessageFocus {
  /** The id of the message that holds the Tab stop; null for the newest. */
  current: string | null = null;
  /** The ids of the messages drawn now. */
  readonly mounted = observable.set<string>();
  private readonly views = new Map<string, Focusable>();
  private pending: string | null = null;

  constructor(
    /** The ids in reading order, oldest first. */
    private readonly order: () => readonly string[],
    /** Scrolls the list so the message at this position in reading order is drawn. */
    private readonly reveal: (position: number) => void,
  ) {
    makeObservable<MessageFocus, 'views' | 'pending' | 'order' | 'reveal'>(this, {
      current: observable,
      tabStop: computed,
      mount: action,
      unmount: action,
      focused: action,
      moveTo: action,
      revealPending: action,
      views: false,
      pending: false,
      order: false,
      reveal: false,
    });
  }

  /** The id of the message that is in the Tab order. */
  get tabStop(): string | null {
    const ids = this.order();
    if (this.current !== null && this.mounted.has(this.current) && ids.includes(this.current)) return this.current;
    for (let i = ids.length - 1; i >= 0; i -= 1) if (this.mounted.has(ids[i])) return ids[i];
    return null;
  }

  /** A message is drawn; if the focus was on its way to it, it gets it now. */
  mount(id: string, view: Focusable): void {
    this.views.set(id, view);
    this.mounted.add(id);
    if (this.pending === id) {
      this.pending = null;
      view.focus();
    }
  }

  /**
   * A drawing of a message leaves the list. When it had the focus (the list changed under it, as
   * when older messages arrive above), the focus goes to its new drawing if the list has already
   * made one, else to the message once it is drawn again (`revealPending` scrolls to it if the list
   * does not come back to it by itself).
   */
  unmount(id: string, view: Focusable, hadFocus = false): void {
    const drawn = this.views.get(id);
    if (drawn === view) {
      this.views.delete(id);
      this.mounted.delete(id);
    }
    if (!hadFocus) return;
    if (drawn && drawn !== view) drawn.focus();
    else if (this.positionOf(id) >= 0) this.pending = id;
  }

  /** Scrolls to the message whose focus is waiting for it to be drawn again, if it is not drawn yet. */
  revealPending(): void {
    if (this.pending === null || this.views.has(this.pending)) return;
    const position = this.positionOf(this.pending);
    if (position < 0) this.pending = null;
    else this.reveal(position);
  }

  /** A message got the focus (by the keyboard, a click or a screen reader): it holds the Tab stop. */
  focused(id: string): void {
    this.current = id;
    if (this.pending !== id) this.pending = null;
  }

  /** Moves the focus to the message at `position` in reading order, scrolling to it first when it is not drawn. */
  moveTo(position: number): void {
    const id = this.order()[position];
    if (id === undefined) return;
    this.current = id;
    const view = this.views.get(id);
    if (view) {
      this.pending = null;
      view.focus();
      return;
    }
    this.pending = id;
    this.reveal(position);
  }

  /** The drawn view of a message, if it is drawn. */
  viewOf(id: string): Focusable | undefined {
    return this.views.get(id);
  }

  /** The position of a message in reading order, -1 when it is not in the list. */
  positionOf(id: string): number {
    return this.order().indexOf(id);
  }
}
