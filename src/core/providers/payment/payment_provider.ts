import type { Item } from '@/core/models/payment/payment_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { acceptedPage, PagedList } from '@/core/providers/paged_list';
import { tr } from '@/core/services/translations';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/payment/payment_repositories').then((m) => m.PaymentRepositories);

/** The fields a search looks into, in no particular order. */
const searchedFields = (item: Item): (string | undefined)[] => [
  item.paymentNo,
  item.property,
  item.netAmount,
  item.invoiceNo,
  item.status,
];

/** The tenant's payments, page by page, and the list's search. Created at first use; starts loading. */
export class PaymentProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'PaymentProvider';

  readonly list = new PagedList<Item>({
    perPage: 100,
    // Read when a load fails, so it is worded in the language in force then.
    get failureText() {
      return tr('payments.listLoadFailed');
    },
    notify: () => this.notifyListeners(),
    // Lower-cased and untrimmed: a trailing space is part of what the tenant typed.
    matches: (item, query) =>
      searchedFields(item).some((field) => (field ?? '').toLowerCase().includes(query)),
    fetchPage: async (page, perPage) => {
      const model = await (await repository()).getPayment(page, perPage);
      return acceptedPage(model, (data) => data.payments);
    },
  });

  constructor() {
    super();
    void this.list.load();
  }

  get payments(): readonly Item[] {
    return this.list.loaded;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get query(): string {
    return this.list.query.toLowerCase();
  }

  /** The items whose number, property, amount, invoice number or status contains the query. */
  get filteredItems(): readonly Item[] {
    return this.list.items;
  }

  refreshNotifications(): Promise<void> {
    return this.list.refresh();
  }

  setSearchQuery(text: string): void {
    void this.list.setQuery(text);
  }

  clearData(): void {
    this.list.clear();
  }
}
