import { makeAutoObservable } from 'mobx';

import type { ReportInput } from '@/features/safety/data/models/report-input';

/** The report sheet asked for: the name of the member it is about. */
export interface ReportSheetRequest {
  readonly id: number;
  readonly name: string;
}

/**
 * The one report sheet of the app: an action asks for it and waits for its
 * answer; a host view drawn once at the root shows it. Without a host (no
 * screen yet) the sheet answers none at once.
 */
export class ReportSheetRequests {
  request: ReportSheetRequest | null = null;
  private hosts = 0;
  private nextId = 1;
  private answer: ((input: ReportInput | null) => void) | null = null;

  constructor() {
    makeAutoObservable<ReportSheetRequests, 'answer' | 'nextId' | 'hosts'>(this, { answer: false, nextId: false, hosts: false });
  }

  /** A host view registers while it is shown; answers the release. */
  attachHost(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
      if (this.hosts === 0) this.close(null);
    };
  }

  /** Shows the sheet for the member; a sheet still open is closed without a result first. */
  open(name: string): Promise<ReportInput | null> {
    if (this.hosts === 0) return Promise.resolve(null);
    this.close(null);
    return new Promise<ReportInput | null>((resolve) => {
      this.answer = resolve;
      this.request = { id: this.nextId++, name };
    });
  }

  /** Closes the sheet with what the member sent, or none. */
  close(input: ReportInput | null): void {
    const answer = this.answer;
    this.answer = null;
    this.request = null;
    answer?.(input);
  }
}

export const reportSheetRequests = new ReportSheetRequests();
