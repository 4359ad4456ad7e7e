import type { Item } from '@/core/models/payment/payment_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { AppException } from '@/core/utils/exception';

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

/** The tenant's payments (the first 100) and the list's search. Created at first use; starts loading. */
export class PaymentProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'PaymentProvider';

  private items: Item[] = [];
  isLoading = false;
  private searchQuery = '';
  /** Bumped by clearData, so an answer asked for by the previous tenant is dropped. */
  private session = 0;

  constructor() {
    super();
    void this.fetchPayments();
  }

  get payments(): readonly Item[] {
    return this.items;
  }

  get query(): string {
    return this.searchQuery;
  }

  /** The items whose number, property, amount, invoice number or status contains the query. */
  get filteredItems(): readonly Item[] {
    const query = this.searchQuery;
    if (query === '') return this.items;
    return this.items.filter((item) =>
      searchedFields(item).some((field) => (field ?? '').toLowerCase().includes(query)),
    );
  }

  /** A failure keeps the items as they were and shows nothing; a pull tries again. */
  async fetchPayments(): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getPayment();
      if (session !== this.session) return;
      if (model.success !== true || !model.data) throw new AppException(model.message);
      this.items = [...(model.data.payments?.items ?? [])];
    } catch (error) {
      debugLog('Error fetching payments: ', error);
    } finally {
      if (session === this.session) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  refreshNotifications(): Promise<void> {
    return this.fetchPayments();
  }

  /** Kept lower-cased and untrimmed: a trailing space is part of what the tenant typed. */
  setSearchQuery(text: string): void {
    this.searchQuery = text.toLowerCase();
    this.notifyListeners();
  }

  clearData(): void {
    this.session += 1;
    this.items = [];
    this.isLoading = false;
    this.searchQuery = '';
    this.notifyListeners();
  }
}
