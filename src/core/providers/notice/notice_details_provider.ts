import type { NoticeDetailsModel } from '@/core/models/notice/notice_details_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';
import { failureSentence } from '@/core/utils/failure_sentence';
import { tr } from '@/core/services/translations';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/notice/notice_repositories').then((m) => m.NoticeRepositories);

const loadFailureText = () => tr('notices.detailsLoadFailed');

/**
 * One notice for its details screen; starts loading when created. It only ever holds the notice
 * of its own id: an answer about another notice counts as a failure.
 */
export class NoticeDetailsProvider extends ChangeNotifier {
  isLoading = false;
  /** The last load's failure as a sentence; empty after a load that worked. */
  errorMessage = '';
  noticeDetailsModel: NoticeDetailsModel | null = null;

  constructor(readonly id: number) {
    super();
    void this.getNoticeDetailsResponse(id);
  }

  async getNoticeDetailsResponse(id: number = this.id): Promise<void> {
    if (id !== this.id) return;
    this.isLoading = true;
    this.errorMessage = '';
    this.notifyListeners();
    try {
      const model = await (await repository()).getNoticeDetails(id);
      const notice = model.data?.notice;
      if (model.success !== true) {
        this.errorMessage = failureSentence(model.message, loadFailureText());
      } else if (!notice || (notice.id !== undefined && notice.id !== id)) {
        this.errorMessage = loadFailureText();
      } else {
        this.noticeDetailsModel = model;
      }
    } catch (error) {
      this.errorMessage = failureSentence(errorText(error), loadFailureText());
    }
    // A failed reload keeps the notice loaded before (it is this holder's own), to show as it was.
    if (this.errorMessage) debugLog('', this.errorMessage);
    this.isLoading = false;
    this.notifyListeners();
  }
}
