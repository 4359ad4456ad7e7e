import type { Item } from '@/core/models/agreements/agreements_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { AppException, errorText } from '@/core/utils/exception';
import { debugLog } from '@/core/utils/debug_log';
import { failureSentence } from '@/core/utils/failure_sentence';

const LOAD_FAILED = 'The agreements could not be loaded. Please try again.';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/agreements/agreements_repository').then((m) => m.AgreementsRepository);

const DEFAULT_PER_PAGE = 15;

/** The tenant's agreements: the first page is the whole list. Logout clears it. */
export class AgreementsProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'AgreementsProvider';

  private list: Item[] = [];
  isLoading = false;
  error: string | undefined;
  /** The last load's failure as the tenant reads it; cleared by a load that succeeds. */
  failure: string | undefined;
  readonly currentPage = 1;
  perPage: number | undefined;

  get items(): readonly Item[] {
    return this.list;
  }

  /** A failure keeps the items as they were and sets `error`. */
  async fetchAgreements(): Promise<void> {
    this.isLoading = true;
    this.error = undefined;
    this.notifyListeners();
    let refusal: string | undefined;
    try {
      const model = await (await repository()).getAgreements(this.perPage ?? DEFAULT_PER_PAGE);
      if (model.success !== true || !model.data) {
        refusal = model.message;
        throw new AppException(model.message ?? 'Failed to load agreements');
      }
      this.list = [...(model.data.agreements?.items ?? [])];
      this.failure = undefined;
      const paginate = model.data.agreements?.paginate;
      if (paginate) this.perPage = paginate.perPage;
    } catch (error) {
      debugLog('Error fetching agreements: ', error);
      this.error = errorText(error);
      // The server's own message, when it gave one, is meant for the tenant; else the failure's sentence.
      this.failure = failureSentence(refusal ?? this.error, LOAD_FAILED);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Pull-to-refresh. */
  refreshArguments(): Promise<void> {
    return this.fetchAgreements();
  }

  clearData(): void {
    this.list = [];
    this.isLoading = false;
    this.error = undefined;
    this.failure = undefined;
    this.perPage = undefined;
    this.notifyListeners();
  }
}
