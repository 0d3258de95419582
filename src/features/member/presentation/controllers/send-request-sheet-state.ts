import { makeAutoObservable, runInAction } from 'mobx';

import { tr } from '@/core/i18n/translate';
import { ApiException } from '@/core/network/api-exception';
import type { Draft } from '@/core/storage/prefs-store';

export interface SendRequestInputs {
  /** Requests the member may still send today. */
  readonly remainingToday: number;
  /** Fewest and most characters, read from the configuration when the sheet opens. */
  readonly min: number;
  readonly max: number;
  /** Sends the message as typed; fails with an `ApiException` the sheet shows under the field. */
  readonly send: (message: string) => Promise<void>;
  /** The writer's gender, which the guidance addresses. */
  readonly memberGender?: string | null;
  /** The message being written, kept on the device until the request has gone out. */
  readonly draft?: Draft;
}

/** The send-request sheet while it is open: the message, the send running, the last refusal. */
export class SendRequestSheetState {
  text = '';
  sending = false;
  sendError: string | null = null;

  constructor(private readonly inputs: SendRequestInputs) {
    const kept = inputs.draft?.read() ?? '';
    this.text = kept.length > inputs.max ? kept.slice(0, inputs.max) : kept;
    makeAutoObservable<SendRequestSheetState, 'inputs'>(this, { inputs: false });
  }

  get min(): number {
    return this.inputs.min;
  }

  get max(): number {
    return this.inputs.max;
  }

  get remainingToday(): number {
    return this.inputs.remainingToday;
  }

  /** Characters of the message without the spaces and line breaks at its two ends. */
  get length(): number {
    return this.text.trim().length;
  }

  get valid(): boolean {
    return this.length >= this.min && this.length <= this.max;
  }

  /** "Write at least @min characters (@left to go)" while the message is short. */
  get guidance(): string | null {
    if (this.length >= this.min) return null;
    return tr('اكتب @min حرفاً على الأقل (@left متبقية)', { min: this.min, left: this.min - this.length }, this.inputs.memberGender);
  }

  get canSend(): boolean {
    return this.valid && !this.sending && this.remainingToday >= 1;
  }

  setText(text: string): void {
    this.text = text.length > this.max ? text.slice(0, this.max) : text;
    this.inputs.draft?.write(this.text);
  }

  /** True once the request has gone out; false when nothing was sent or the server refused it. */
  async submit(): Promise<boolean> {
    if (!this.canSend) return false;
    this.sending = true;
    this.sendError = null;
    try {
      await this.inputs.send(this.text);
      this.inputs.draft?.write('');
      return true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => (this.sendError = error.message));
      return false;
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}
