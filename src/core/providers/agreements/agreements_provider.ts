import type { Item } from '@/core/models/agreements/agreements_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { acceptedPage, PagedList } from '@/core/providers/paged_list';
import { tr } from '@/core/services/translations';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/agreements/agreements_repository').then((m) => m.AgreementsRepository);

/** The tenant's agreements, page by page as the list scrolls. Logout clears it. */
export class AgreementsProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'AgreementsProvider';

  readonly list = new PagedList<Item>({
    perPage: 15,
    // Read when a load fails, so it is worded in the language in force then.
    get failureText() {
      return tr('agreements.listLoadFailed');
    },
    notify: () => this.notifyListeners(),
    fetchPage: async (page, perPage) => {
      const model = await (await repository()).getAgreements(perPage, page);
      return acceptedPage(model, (data) => data.agreements);
    },
  });

  get items(): readonly Item[] {
    return this.list.items;
  }

  /** Page 1 again; what is shown stays meanwhile. */
  fetchAgreements(): Promise<void> {
    return this.list.refresh();
  }

  clearData(): void {
    this.list.clear();
  }
}
