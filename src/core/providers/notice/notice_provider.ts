import type { NoticeBoardModel } from '@/core/models/notice/notice_board_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';
import { failureSentence } from '@/core/utils/failure_sentence';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/notice/notice_repositories').then((m) => m.NoticeRepositories);

const LOAD_FAILURE_TEXT = 'The notices could not be loaded. Please try again.';

/**
 * The notice list, kept for the life of the app; a failed load keeps the previous list and says
 * why in `errorMessage`. Only the answer to the latest request is kept, so a slow answer to an
 * earlier search never replaces a later one.
 */
export class NoticeProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'NoticeProvider';

  isLoading = false;
  /** The last load's failure as a sentence; null after a load that worked. */
  errorMessage: string | null = null;
  noticeBoardModel: NoticeBoardModel | null = null;
  /** The search the list was asked for, as typed (trimmed when sent). */
  searchQuery = '';
  private latestRequest = 0;

  /** `quiet` keeps what is shown while the request runs (a refresh, a search, a return to the screen). */
  async getNoticeList({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const request = ++this.latestRequest;
    const search = this.searchQuery;
    if (!quiet) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      const model = await (await repository()).getNotice(search);
      if (request !== this.latestRequest) return;
      if (model.success !== true || !model.data) {
        this.errorMessage = failureSentence(model.message, LOAD_FAILURE_TEXT);
        debugLog('', model.message);
      } else {
        this.noticeBoardModel = model;
        this.errorMessage = null;
      }
    } catch (error) {
      if (request !== this.latestRequest) return;
      this.errorMessage = failureSentence(errorText(error), LOAD_FAILURE_TEXT);
      debugLog('', this.errorMessage);
    } finally {
      if (request === this.latestRequest) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  refreshNoticeList(): Promise<void> {
    return this.getNoticeList({ quiet: true });
  }

  /** Asks the back end for the notices whose title or text holds the search. */
  setSearchQuery(text: string): Promise<void> {
    if (text.trim() === this.searchQuery.trim()) {
      this.searchQuery = text;
      return Promise.resolve();
    }
    this.searchQuery = text;
    return this.getNoticeList({ quiet: true });
  }

  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.latestRequest += 1;
    this.isLoading = false;
    this.errorMessage = null;
    this.noticeBoardModel = null;
    this.searchQuery = '';
    this.notifyListeners();
  }
}
