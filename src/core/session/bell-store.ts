/** Where the unread count is kept: the signed-in member's record. */
export interface UnreadSource {
  /** The unread notifications; 0 when signed out. */
  unread(): number;
  /** Keeps a new count; nothing when signed out. */
  setUnread(count: number): void;
}

/**
 * The notification bell's count: every tab that shows the bell reads it, the
 * notifications lower it as they are read. It reads the count afresh from its
 * source, so a fresher member record shows at once.
 */
export class BellStore {
  constructor(
    private readonly source: UnreadSource,
    /** Opens the notification list. */
    private readonly openList: () => void,
  ) {}

  get count(): number {
    return this.source.unread();
  }

  open(): void {
    this.openList();
  }

  /** One fewer unread, never below 0. */
  countOneRead(): void {
    const count = this.count;
    if (count > 0) this.source.setUnread(count - 1);
  }

  /** None unread. */
  countAllRead(): void {
    this.source.setUnread(0);
  }
}
