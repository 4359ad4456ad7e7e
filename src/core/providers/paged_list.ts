import type { Paginate } from '@/core/models/paginate';
import { debugLog } from '@/core/utils/debug_log';
import { AppException, errorText } from '@/core/utils/exception';
import { failureSentence } from '@/core/utils/failure_sentence';

/** One page as a repository call gives it; a call that fails raises. */
export interface PageAnswer<T> {
  items: readonly T[];
  paginate?: Paginate;
}

/** The page a list answer carries when it says it succeeded and has data; otherwise raises with its message. */
export function acceptedPage<D, T>(
  answer: { success?: boolean; message?: string; data?: D },
  block: (data: D) => { items: readonly T[]; paginate?: Paginate } | undefined,
): PageAnswer<T> {
  if (answer.success !== true || answer.data === undefined) throw new AppException(answer.message ?? '');
  const page = block(answer.data);
  return { items: page?.items ?? [], paginate: page?.paginate };
}

/**
 * Whether a page after `page` exists: the paging block's last page when the answer has one, else
 * whether the page came full (a short page is the last).
 */
export function hasPageAfter(
  page: number,
  paginate: Paginate | undefined,
  count: number,
  perPage: number,
): boolean {
  if (paginate) return page < (paginate.totalPages ?? paginate.lastPage ?? 1);
  return count >= perPage;
}

export interface PagedListOptions<T> {
  /** One page of the list; `search` is what the tenant typed, trimmed, for a list searched by the back end. */
  fetchPage: (page: number, perPage: number, search: string) => Promise<PageAnswer<T>>;
  /** The page size asked for until an answer names its own. */
  perPage: number;
  /**
   * Said when a load fails for a reason the tenant cannot be told better; a function is read when
   * the failure happens, in the language of that moment (`() => tr('parcels.loadFailed')`).
   */
  failureText: string | (() => string);
  /** The owning holder's `notifyListeners`. */
  notify: () => void;
  /** A search over the loaded items, given the query lower-cased; `searchOnServer` has the back end search instead. */
  matches?: (item: T, query: string) => boolean;
  searchOnServer?: boolean;
}

/**
 * A list read page by page: page 1 on a load or a refresh, the next page near the end of the list,
 * none after the last. A refresh drops any page still on its way, so an answer to an earlier
 * request never lands in a newer list. Failures never escape; they become `error`, a sentence.
 */
export class PagedList<T> {
  private loadedItems: readonly T[] = [];
  /** Page 1 is on its way and nothing is shown meanwhile. */
  isLoading = false;
  isLoadingMore = false;
  hasMore = false;
  /** The last load's failure as the tenant reads it; cleared by a load that works. */
  error: string | undefined;
  /** Whether an answer to page 1 (or its failure) has arrived since the list was made or cleared. */
  answered = false;
  /** How many items the back end holds, when its paging block says. */
  total: number | undefined;
  /** What the tenant typed into the list's search. */
  query = '';
  private page = 0;
  private perPage: number;
  private generation = 0;
  private firstPage: Promise<void> | undefined;

  constructor(private readonly options: PagedListOptions<T>) {
    this.perPage = options.perPage;
  }

  /** The items to show: every loaded one, or those a local search matches. */
  get items(): readonly T[] {
    const { matches } = this.options;
    // Lower-cased but untrimmed: each list's rule says what a space means.
    const query = this.query.toLowerCase();
    if (!matches || query === '') return this.loadedItems;
    return this.loadedItems.filter((item) => matches(item, query));
  }

  /** Every loaded item, whatever the search. */
  get loaded(): readonly T[] {
    return this.loadedItems;
  }

  /** The last page loaded; 0 before any. */
  get currentPage(): number {
    return this.page;
  }

  /** The page size asked for: the one the back end last named, else the list's own. */
  get pageSize(): number {
    return this.perPage;
  }

  /** A reload failed while a list stays shown. */
  get stale(): boolean {
    return this.error !== undefined && this.loadedItems.length > 0;
  }

  /** Page 1, unless one is already on its way (a first load and a retry). */
  load(): Promise<void> {
    return this.firstPage ?? this.refresh();
  }

  /** Page 1 again, now: what is shown stays until the answer replaces it. */
  refresh(): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = this.loadedItems.length === 0;
    this.isLoadingMore = false;
    this.options.notify();
    const run = this.readFirstPage(generation);
    this.firstPage = run;
    return run;
  }

  /** Appends the next page. A failed page changes nothing, so the next scroll asks for it again. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.firstPage || this.isLoadingMore) return;
    const generation = this.generation;
    const page = this.page + 1;
    this.isLoadingMore = true;
    this.options.notify();
    try {
      const answer = await this.options.fetchPage(page, this.perPage, this.search());
      if (generation !== this.generation) return;
      this.loadedItems = [...this.loadedItems, ...answer.items];
      this.takePaging(page, answer);
    } catch (error) {
      debugLog('A next page failed: ', error);
    } finally {
      if (generation === this.generation) {
        this.isLoadingMore = false;
        this.options.notify();
      }
    }
  }

  /** A local search shows at once; a search of the back end loads page 1 for it. */
  setQuery(text: string): Promise<void> {
    const changed = text.trim() !== this.query.trim();
    this.query = text;
    if (this.options.searchOnServer && changed) return this.refresh();
    this.options.notify();
    return Promise.resolve();
  }

  /** Back to a list never loaded; an answer still on its way is dropped. */
  clear(): void {
    this.generation += 1;
    this.loadedItems = [];
    this.isLoading = false;
    this.isLoadingMore = false;
    this.hasMore = false;
    this.error = undefined;
    this.answered = false;
    this.total = undefined;
    this.query = '';
    this.page = 0;
    this.perPage = this.options.perPage;
    this.firstPage = undefined;
    this.options.notify();
  }

  private async readFirstPage(generation: number): Promise<void> {
    try {
      const answer = await this.options.fetchPage(1, this.perPage, this.search());
      if (generation !== this.generation) return;
      this.loadedItems = [...answer.items];
      this.error = undefined;
      this.takePaging(1, answer);
    } catch (error) {
      if (generation !== this.generation) return;
      debugLog('A list failed to load: ', error);
      const { failureText } = this.options;
      this.error = failureSentence(
        errorText(error),
        typeof failureText === 'function' ? failureText() : failureText,
      );
    }
    this.answered = true;
    this.isLoading = false;
    this.firstPage = undefined;
    this.options.notify();
  }

  private takePaging(page: number, answer: PageAnswer<T>): void {
    const { paginate } = answer;
    this.page = page;
    if (paginate?.perPage !== undefined) this.perPage = paginate.perPage;
    this.total = paginate?.totalItems;
    this.hasMore = hasPageAfter(page, paginate, answer.items.length, this.perPage);
  }

  private search(): string {
    return this.options.searchOnServer ? this.query.trim() : '';
  }
}
