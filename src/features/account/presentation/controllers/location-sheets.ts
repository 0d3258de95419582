import { makeAutoObservable } from 'mobx';

import type { LocationSheets, ManageChoice } from './location-flow';

/** Which sheet is open, with what it was given. */
export type OpenLocationSheet = { kind: 'explain' } | { kind: 'manage'; hasLocation: boolean };

/**
 * The location sheets of one screen: `LocationFlow` asks, the screen's sheet
 * view draws what is open and answers. While no sheet view is shown there is
 * no screen to ask on (`canShow` is false).
 */
export class LocationSheetsStore implements LocationSheets {
  open: OpenLocationSheet | null = null;
  private views = 0;
  private answer: ((value: boolean | ManageChoice) => void) | null = null;

  constructor() {
    makeAutoObservable<LocationSheetsStore, 'answer' | 'views'>(this, { answer: false, views: false });
  }

  /** The sheet view registers while it is shown; answers the release. */
  attachView(): () => void {
    this.views += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views -= 1;
      if (this.views === 0) this.close(null);
    };
  }

  canShow(): boolean {
    return this.views > 0;
  }

  explain(): Promise<boolean> {
    return this.ask({ kind: 'explain' }).then((v) => v === true);
  }

  manage(hasLocation: boolean): Promise<ManageChoice> {
    return this.ask({ kind: 'manage', hasLocation }).then((v) => (v === 'set' || v === 'remove' ? v : null));
  }

  /** Closes the open sheet with the member's answer (false or null: closed without a choice). */
  close(value: boolean | ManageChoice): void {
    const answer = this.answer;
    this.answer = null;
    this.open = null;
    answer?.(value);
  }

  private ask(sheet: OpenLocationSheet): Promise<boolean | ManageChoice> {
    // a sheet still open counts as closed without a choice
    this.close(null);
    return new Promise((resolve) => {
      this.answer = resolve;
      this.open = sheet;
    });
  }
}
