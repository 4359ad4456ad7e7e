import type { NoticeDetailsModel } from '@/core/models/notice/notice_details_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/notice/notice_repositories').then((m) => m.NoticeRepositories);

/** One notice for its details screen; starts loading when created. */
export class NoticeDetailsProvider extends ChangeNotifier {
  isLoading = false;
  errorMessage = '';
  noticeDetailsModel: NoticeDetailsModel | null = null;

  constructor(readonly id: number) {
    super();
    void this.getNoticeDetailsResponse(id);
  }

  async getNoticeDetailsResponse(id: number): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getNoticeDetails(id);
      if (model.success === true) {
        this.noticeDetailsModel = model;
      } else {
        this.errorMessage = model.message ?? 'Something went wrong';
        debugLog('', this.errorMessage);
      }
    } catch (error) {
      this.errorMessage = errorText(error);
      debugLog('', this.errorMessage);
    }
    this.notifyListeners();
    this.isLoading = false;
    this.notifyListeners();
  }
}
