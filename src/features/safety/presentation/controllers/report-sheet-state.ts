import { makeAutoObservable } from 'mobx';

import type { LookupOption } from '@/core/config/lookup-option';
import { ReportInput } from '@/features/safety/data/models/report-input';

/** The most characters the details may have. */
export const reportDetailsMax = 1000;

/** What the report sheet holds while open: the chosen reason (none at first), the block box (ticked at first), the details. */
export class ReportSheetState {
  reason: string | null = null;
  block = true;
  details = '';

  constructor(readonly reasons: readonly LookupOption[]) {
    makeAutoObservable(this, { reasons: false });
  }

  choose(value: string): void {
    this.reason = value;
  }

  setBlock(value: boolean): void {
    this.block = value;
  }

  setDetails(text: string): void {
    this.details = text.length > reportDetailsMax ? text.slice(0, reportDetailsMax) : text;
  }

  /** The report may go once a reason is chosen. */
  get canSend(): boolean {
    return this.reason !== null;
  }

  /** The sheet's answer, or none while no reason is chosen. */
  result(): ReportInput | null {
    return this.reason === null ? null : new ReportInput(this.reason, this.details, this.block);
  }
}
