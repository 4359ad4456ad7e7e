import type { Item } from '@/core/models/notice/notice_board_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { acceptedPage, PagedList } from '@/core/providers/paged_list';
import { tr } from '@/core/services/translations';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/notice/notice_repositories').then((m) => m.NoticeRepositories);

/**
 * The notices of the tenant's homes, page by page, kept for the life of the app. The back end
 * searches them: a new search loads page 1 for it, and the answer to an earlier one is dropped.
 */
export class NoticeProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'NoticeProvider';

  readonly list = new PagedList<Item>({
    perPage: 10,
    // Read when a load fails, so it is worded in the language in force then.
    get failureText() {
      return tr('notices.listLoadFailed');
    },
    notify: () => this.notifyListeners(),
    searchOnServer: true,
    fetchPage: async (page, perPage, search) => {
      const model = await (await repository()).getNotice(search, page, perPage);
      return acceptedPage(model, (data) => data.notices);
    },
  });

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.list.clear();
  }
}
