import type { AppFeedback } from '@/core/feedback/app-feedback';
import { tr } from '@/core/i18n/translate';
import { ApiException } from '@/core/network/api-exception';
import type { SafetyRemoteDataSource } from '@/features/safety/data/safety-remote-data-source';
import type { SafetyActionsApi } from '@/features/safety/domain/safety-actions';
import type { ReportSheetRequests } from './report-sheet-requests';

export interface SafetyActionsDeps {
  repository: Pick<SafetyRemoteDataSource, 'block' | 'report' | 'sharePhotos' | 'unsharePhotos'>;
  feedback: Pick<typeof AppFeedback, 'show' | 'error' | 'confirm'>;
  reportSheet: Pick<ReportSheetRequests, 'open'>;
}

/**
 * Block, report and photo sharing for the member profile and the chat: each
 * asks or shows what it must, tells how it went, and completes with a flag.
 * Failures are shown as an error message and answer false; none escapes.
 */
export class SafetyActions implements SafetyActionsApi {
  constructor(private readonly deps: SafetyActionsDeps) {}

  async block(memberId: string, name: string): Promise<boolean> {
    const sure = await this.deps.feedback.confirm(
      tr('حظر @name', { name }),
      tr('لن يتمكن هذا العضو من رؤيتك أو مراسلتك، وستُغلق أي محادثة بينكما.'),
      tr('حظر'),
      null,
      true,
    );
    if (!sure) return false;
    return this.run(() => this.deps.repository.block(memberId), 'تم الحظر');
  }

  async report(memberId: string, name: string, messageId?: string): Promise<boolean> {
    const input = await this.deps.reportSheet.open(name);
    if (!input) return false;
    const sent = await this.run(
      () => this.deps.repository.report(memberId, input.block, input.details, messageId, input.reason),
      'شكراً لك، تم استلام البلاغ',
    );
    return sent && input.block;
  }

  sharePhotos(memberId: string): Promise<boolean> {
    return this.run(() => this.deps.repository.sharePhotos(memberId), 'أصبح بإمكان هذا العضو رؤية صورك بوضوح');
  }

  unsharePhotos(memberId: string): Promise<boolean> {
    return this.run(() => this.deps.repository.unsharePhotos(memberId), 'تم إيقاف مشاركة صورك');
  }

  /** Runs the call; on success shows the text and answers true, on failure shows the error and answers false. */
  private async run(call: () => Promise<void>, done: string): Promise<boolean> {
    try {
      await call();
    } catch (e) {
      this.deps.feedback.error(ApiException.fromHttpFailure(e));
      return false;
    }
    this.deps.feedback.show(tr(done));
    return true;
  }
}
