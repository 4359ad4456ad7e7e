import type { Item } from '@/core/models/payment/payment_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';
import { failureSentence } from '@/core/utils/failure_sentence';

const LOAD_FAILED = 'The payments could not be loaded. Please try again.';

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
  /** The last load's failure as the tenant reads it; cleared by a load that succeeds. */
  failure: string | undefined;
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

  /** A failure keeps the items as they were and says so in `failure`. */
  async fetchPayments(): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getPayment();
      if (session !== this.session) return;
      if (model.success !== true || !model.data) {
        // The server's own message, when it gave one, is meant for the tenant.
        this.failure = failureSentence(model.message, LOAD_FAILED);
        debugLog('Payments refused: ', model.message ?? '');
      } else {
        this.items = [...(model.data.payments?.items ?? [])];
        this.failure = undefined;
      }
    } catch (error) {
      if (session === this.session) this.failure = failureSentence(errorText(error), LOAD_FAILED);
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
    this.failure = undefined;
    this.searchQuery = '';
    this.notifyListeners();
  }
}
