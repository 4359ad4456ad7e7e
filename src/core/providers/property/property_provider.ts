import { ChangeNotifier, TextController } from '@/core/providers/change_notifier';
import type { City } from '@/core/models/property/properties_filter_city_search_list_model';
import type {
  AreaRange,
  Category,
  PricingType,
  PropertiesFilterOptionsModel,
  Room,
} from '@/core/models/property/properties_filter_option_model';
import type { PropertyListData, Property } from '@/core/models/property/property_list_model';
import { listingStatusText } from '@/core/models/property/listing_status';
import { hasPageAfter } from '@/core/providers/paged_list';
import { debugLog } from '@/core/utils/debug_log';
import { failureSentence } from '@/core/utils/failure_sentence';
import { rangeFieldNumber } from '@/core/utils/range_field_number';
import { LISTING_PAGE_SIZE } from '@/data/repositories/property/listing_page_size';
import type { PropertyListingFilters } from '@/data/repositories/property/property_repository';
import { tr } from '@/core/services/translations';

// The repository and the listing models load with the first listing request: only the catalogue
// screens need them, and this holder is registered in the first chunk.
const repository = () =>
  import('@/data/repositories/property/property_repository').then((m) => m.PropertyRepository);

export const SEARCH_DEBOUNCE_MS = 400;
export const CITY_SEARCH_DEBOUNCE_MS = 350;

/** One removable chip above the list. */
export interface ActiveFilter {
  label: string;
  onRemove: () => void;
}

/** Copies of the filter state, captured when the filter sheet opens. */
export interface FilterSnapshot {
  city: City | undefined;
  category: Category | undefined;
  purpose: PricingType | undefined;
  pricingType: PricingType | undefined;
  bedrooms: Room | undefined;
  bathrooms: Room[];
  areaRanges: AreaRange[];
  minPrice: string;
  maxPrice: string;
  minArea: string;
  maxArea: string;
  status: string | undefined;
}

type Timer = ReturnType<typeof setTimeout>;

const morePagesAfter = (page: number, data: PropertyListData | undefined): boolean =>
  hasPageAfter(page, data?.paginate, data?.items.length ?? 0, LISTING_PAGE_SIZE);

const listingsFailureText = () => tr('properties.propertiesLoadFailed');

const blank = (text: string | undefined) => (text ?? '').trim() === '';

/** The catalogue: the listing search, its filters and the choices the filters offer. */
export class PropertyProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'PropertyProvider';

  isLoading = false;
  errorMessage: string | undefined;
  properties: Property[] = [];
  /** The last page loaded, and whether the back end has more after it. */
  currentPage = 1;
  hasMore = false;
  isLoadingMore = false;
  /** How many listings match, when the back end says. */
  total: number | undefined;
  /** Whether a page 1 has been answered (or failed) since the holder was made or cleared. */
  answered = false;
  /** Why the last quiet reload failed while the list stayed; cleared by one that works. */
  reloadFailure: string | undefined;
  /** The catalogue as the list screen reads it. */
  readonly list = new CatalogueList(this);
  /** A page 1 is on its way (shown with skeletons unless a quiet reload keeps the list). */
  private firstPageInFlight = false;
  /** The query of the page 1 on its way, so that the same query asked for again waits for it. */
  private inFlightQuery: string | undefined;
  /** Counts first-page loads: an answer to an earlier one, or a later page asked under it, is dropped. */
  private listGeneration = 0;
  /** The search and filters page 1 was loaded with; later pages ask with the same, not with edits since. */
  private listedFilters: PropertyListingFilters | undefined;
  searchQuery = '';
  private _searchDebounce: Timer | undefined;

  filterOptions: PropertiesFilterOptionsModel | undefined;
  isFilterOptionsLoading = false;
  selectedCity: City | undefined;
  cities: City[] = [];
  isCitiesLoading = false;
  private _citySearchDebounce: Timer | undefined;

  selectedCategory: Category | undefined;
  selectedPurpose: PricingType | undefined;
  selectedPricingType: PricingType | undefined;
  selectedBedrooms: Room | undefined;
  readonly selectedBathrooms = new Set<Room>();
  readonly selectedAreaRanges = new Set<AreaRange>();
  readonly minPriceController = new TextController();
  readonly maxPriceController = new TextController();
  readonly minAreaController = new TextController();
  readonly maxAreaController = new TextController();
  selectedStatus: string | undefined;
  private _filterSnapshot: FilterSnapshot | undefined;

  // ---------------------------------------------------------------------------------------------
  // Listing

  /**
   * Loads page 1 for the current search and filters. The latest query wins: one asked for while
   * another loads is sent at once and the earlier answer is dropped; the same query again waits
   * for the one on its way.
   */
  async fetchProperties(): Promise<void> {
    await this.loadFirstPage(false);
  }

  /**
   * Page 1 again. A quiet load keeps a shown list on screen while it runs (no skeletons) and, when
   * it fails, keeps the list and gives the failure's text for the screen to say; otherwise it is a
   * plain fetch and gives nothing. A load overtaken by a later one gives nothing either.
   */
  private async loadFirstPage(quiet: boolean): Promise<string | undefined> {
    const filters = this.listingFilters();
    const query = JSON.stringify(filters);
    if (this.firstPageInFlight && this.inFlightQuery === query) return undefined;
    // Skeletons already stand for a query that is gone: the list under them is no better.
    const keep = quiet && !this.isLoading && this.properties.length > 0 && this.errorMessage === undefined;
    const generation = ++this.listGeneration;
    this.firstPageInFlight = true;
    this.inFlightQuery = query;
    this.isLoading = !keep;
    if (!keep) {
      this.errorMessage = undefined;
      this.currentPage = 1;
      this.hasMore = false;
    }
    this.notifyListeners();
    this.listedFilters = filters;
    let failure: string | undefined;
    let page: PropertyListData | undefined;
    try {
      const response = await (await repository()).getPropertyListings(filters, 1);
      if (response.result === true) page = response.data?.data;
      else failure = response.message ?? tr('properties.listingsFailed');
    } catch (error) {
      debugLog('Error fetching properties: ', error);
      failure = tr('properties.somethingWentWrong');
    }
    // Overtaken by a later query, or by a logout.
    if (generation !== this.listGeneration) return undefined;
    this.answered = true;
    this.reloadFailure = keep ? failure : undefined;
    if (failure === undefined) {
      this.properties = page?.items ?? [];
      this.currentPage = 1;
      this.hasMore = morePagesAfter(1, page);
      this.total = page?.paginate?.totalItems;
      this.errorMessage = undefined;
    } else if (!keep) {
      this.properties = [];
      this.errorMessage = failure;
    }
    this.firstPageInFlight = false;
    this.inFlightQuery = undefined;
    this.isLoading = false;
    this.notifyListeners();
    return keep ? failure : undefined;
  }

  /**
   * Appends the next page, one at a time, until the last. A failed page changes nothing, so the next
   * scroll near the end asks for it again.
   */
  async loadMore(): Promise<void> {
    const filters = this.listedFilters;
    if (!this.hasMore || this.firstPageInFlight || this.isLoadingMore || !filters) return;
    const generation = this.listGeneration;
    const page = this.currentPage + 1;
    this.isLoadingMore = true;
    this.notifyListeners();
    try {
      const response = await (await repository()).getPropertyListings(filters, page);
      const data = response.data?.data;
      if (generation === this.listGeneration && response.result === true && data) {
        this.properties = [...this.properties, ...data.items];
        this.currentPage = page;
        this.hasMore = morePagesAfter(page, data);
      }
    } catch (error) {
      debugLog('Error loading more properties: ', error);
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  /**
   * Pull-to-refresh, the web's refresh button and a return to the screen: a quiet load of page 1
   * (see loadFirstPage), whose failure text comes back when a kept list could not be refreshed.
   * An empty list under filters most likely means the filters hide everything: start over without them.
   */
  async refreshProperties(): Promise<string | undefined> {
    if (this.properties.length === 0 && this.hasAnyFilter) this.clearFilters();
    return this.loadFirstPage(true);
  }

  /** The list screen's search, which waits for the tenant to pause itself. */
  searchNow(text: string): Promise<void> {
    if (this._searchDebounce !== undefined) clearTimeout(this._searchDebounce);
    this._searchDebounce = undefined;
    this.searchQuery = text;
    return this.fetchProperties();
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text;
    if (this._searchDebounce !== undefined) clearTimeout(this._searchDebounce);
    this._searchDebounce = setTimeout(() => {
      this._searchDebounce = undefined;
      void this.fetchProperties();
    }, SEARCH_DEBOUNCE_MS);
  }

  get hasAnyFilter(): boolean {
    return (
      this.selectedCity !== undefined ||
      this.selectedCategory !== undefined ||
      this.selectedPurpose !== undefined ||
      this.selectedPricingType !== undefined ||
      this.selectedBedrooms !== undefined ||
      this.selectedBathrooms.size > 0 ||
      this.selectedAreaRanges.size > 0 ||
      this.rangeControllers.some((c) => rangeFieldNumber(c.text) !== undefined) ||
      !blank(this.selectedStatus)
    );
  }

  listingFilters(): PropertyListingFilters {
    return {
      search: this.searchQuery,
      category: this.selectedCategory,
      purpose: this.selectedPurpose,
      pricingType: this.selectedPricingType,
      bedrooms: this.selectedBedrooms,
      bathrooms: [...this.selectedBathrooms],
      areaRanges: [...this.selectedAreaRanges],
      minPrice: this.minPriceController.text,
      maxPrice: this.maxPriceController.text,
      minArea: this.minAreaController.text,
      maxArea: this.maxAreaController.text,
      status: this.selectedStatus,
      city: this.selectedCity,
    };
  }

  private get rangeControllers(): TextController[] {
    return [this.minPriceController, this.maxPriceController, this.minAreaController, this.maxAreaController];
  }

  // ---------------------------------------------------------------------------------------------
  // Filter choices

  /** Loaded once; a failure leaves the choices empty so the next opening of the sheet tries again. */
  async loadFilterOptions(): Promise<void> {
    if (this.isFilterOptionsLoading || this.filterOptions !== undefined) return;
    this.isFilterOptionsLoading = true;
    this.notifyListeners();
    try {
      const response = await (await repository()).getFilterOptions();
      if (response.result === true) this.filterOptions = response.data;
    } catch (error) {
      debugLog('Error loading filter options: ', error);
    }
    this.isFilterOptionsLoading = false;
    this.notifyListeners();
  }

  setCategory(category: Category | undefined): void {
    this.selectedCategory = category;
    this.notifyListeners();
  }

  setPurpose(purpose: PricingType | undefined): void {
    this.selectedPurpose = purpose;
    this.notifyListeners();
  }

  setPricingType(pricingType: PricingType | undefined): void {
    this.selectedPricingType = pricingType;
    this.notifyListeners();
  }

  setBedrooms(room: Room | undefined): void {
    this.selectedBedrooms = room;
    this.notifyListeners();
  }

  setStatus(status: string | undefined): void {
    this.selectedStatus = status;
    this.notifyListeners();
  }

  toggleBathroom(room: Room): void {
    toggle(this.selectedBathrooms, room);
    this.notifyListeners();
  }

  toggleAreaRange(range: AreaRange): void {
    toggle(this.selectedAreaRanges, range);
    this.notifyListeners();
  }

  /** A chosen city stays listed even when the current search did not return it. */
  setSelectedCity(city: City | undefined): void {
    this.selectedCity = city;
    if (city?.id !== undefined && !this.cities.some((c) => c.id === city.id)) {
      this.cities = [city, ...this.cities];
    }
    this.notifyListeners();
  }

  /** Only the pending timer is cancelled; a request already sent still lands when it answers. */
  searchCities(text: string): void {
    const query = text.trim();
    if (this._citySearchDebounce !== undefined) clearTimeout(this._citySearchDebounce);
    this.isCitiesLoading = true;
    this.notifyListeners();
    this._citySearchDebounce = setTimeout(() => {
      this._citySearchDebounce = undefined;
      void this.runCitySearch(query);
    }, CITY_SEARCH_DEBOUNCE_MS);
  }

  private async runCitySearch(query: string): Promise<void> {
    let found: City[] = [];
    try {
      const response = await (await repository()).searchCities(query);
      if (response.result === true) found = response.data?.data?.cities ?? [];
    } catch (error) {
      debugLog('Error searching cities: ', error);
    }
    this.cities = this._normalizeCities(found);
    this.isCitiesLoading = false;
    this.notifyListeners();
  }

  /**
   * One entry per id, without id-less cities; the selected city is kept at the front when the
   * answer lacks it, and otherwise swapped for the listed record so the check mark matches.
   */
  _normalizeCities(list: readonly City[]): City[] {
    const seen = new Set<number>();
    const kept: City[] = [];
    for (const city of list) {
      if (city.id === undefined || seen.has(city.id)) continue;
      seen.add(city.id);
      kept.push(city);
    }
    const selectedId = this.selectedCity?.id;
    if (this.selectedCity && selectedId !== undefined) {
      const listed = kept.find((c) => c.id === selectedId);
      if (listed) this.selectedCity = listed;
      else kept.unshift(this.selectedCity);
    }
    return kept;
  }

  /** Logout: the next tenant starts from an empty search without the previous one's filters. */
  clearData(): void {
    if (this._searchDebounce !== undefined) clearTimeout(this._searchDebounce);
    if (this._citySearchDebounce !== undefined) clearTimeout(this._citySearchDebounce);
    this._searchDebounce = undefined;
    this._citySearchDebounce = undefined;
    this.firstPageInFlight = false;
    this.inFlightQuery = undefined;
    this.isLoading = false;
    this.errorMessage = undefined;
    this.properties = [];
    this.currentPage = 1;
    this.hasMore = false;
    this.isLoadingMore = false;
    this.total = undefined;
    this.answered = false;
    this.reloadFailure = undefined;
    // A page still on its way belongs to the tenant who left.
    this.listGeneration++;
    this.listedFilters = undefined;
    this.searchQuery = '';
    this.filterOptions = undefined;
    this.isFilterOptionsLoading = false;
    this.cities = [];
    this.isCitiesLoading = false;
    this._filterSnapshot = undefined;
    this.clearFilters();
  }

  /** Does not reload the list: Apply or a refresh does. */
  clearFilters(): void {
    this.selectedCity = undefined;
    this.selectedCategory = undefined;
    this.selectedPurpose = undefined;
    this.selectedPricingType = undefined;
    this.selectedBedrooms = undefined;
    this.selectedStatus = undefined;
    this.selectedBathrooms.clear();
    this.selectedAreaRanges.clear();
    this.rangeControllers.forEach((c) => c.clear());
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------------
  // Editing in the filter sheet: what is changed there is undone unless the sheet closes with Apply.

  beginFilterEdit(): void {
    this._filterSnapshot = this._captureFilterState();
  }

  commitFilterEdit(): void {
    this._filterSnapshot = undefined;
  }

  cancelFilterEdit(): void {
    const snapshot = this._filterSnapshot;
    if (!snapshot) return;
    this._restoreFilterState(snapshot);
    this._filterSnapshot = undefined;
    this.notifyListeners();
  }

  get hasFilterSnapshot(): boolean {
    return this._filterSnapshot !== undefined;
  }

  _captureFilterState(): FilterSnapshot {
    return {
      city: this.selectedCity,
      category: this.selectedCategory,
      purpose: this.selectedPurpose,
      pricingType: this.selectedPricingType,
      bedrooms: this.selectedBedrooms,
      bathrooms: [...this.selectedBathrooms],
      areaRanges: [...this.selectedAreaRanges],
      minPrice: this.minPriceController.text,
      maxPrice: this.maxPriceController.text,
      minArea: this.minAreaController.text,
      maxArea: this.maxAreaController.text,
      status: this.selectedStatus,
    };
  }

  _restoreFilterState(snapshot: FilterSnapshot): void {
    this.selectedCity = snapshot.city;
    this.selectedCategory = snapshot.category;
    this.selectedPurpose = snapshot.purpose;
    this.selectedPricingType = snapshot.pricingType;
    this.selectedBedrooms = snapshot.bedrooms;
    this.selectedStatus = snapshot.status;
    refill(this.selectedBathrooms, snapshot.bathrooms);
    refill(this.selectedAreaRanges, snapshot.areaRanges);
    this.minPriceController.text = snapshot.minPrice;
    this.maxPriceController.text = snapshot.maxPrice;
    this.minAreaController.text = snapshot.minArea;
    this.maxAreaController.text = snapshot.maxArea;
  }

  // ---------------------------------------------------------------------------------------------
  // Chips

  get activeFilters(): ActiveFilter[] {
    const out: ActiveFilter[] = [];
    const add = (label: string, remove: () => void) =>
      out.push({ label, onRemove: () => void this._removeAndApply(remove) });
    const city = this.selectedCity;
    if (city)
      add(tr('properties.chipCity', { value: city.shownName }), () => (this.selectedCity = undefined));
    const category = this.selectedCategory;
    if (category)
      add(
        tr('properties.chipCategory', { value: category.name ?? '' }),
        () => (this.selectedCategory = undefined),
      );
    const purpose = this.selectedPurpose;
    if (purpose)
      add(
        tr('properties.chipPurpose', { value: purpose.displayLabel }),
        () => (this.selectedPurpose = undefined),
      );
    const pricing = this.selectedPricingType;
    if (pricing)
      add(
        tr('properties.chipPricing', { value: pricing.displayLabel }),
        () => (this.selectedPricingType = undefined),
      );
    const bedrooms = this.selectedBedrooms;
    if (bedrooms)
      add(
        tr('properties.chipBedrooms', { value: bedrooms.displayLabel }),
        () => (this.selectedBedrooms = undefined),
      );
    for (const room of this.selectedBathrooms) {
      add(tr('properties.chipBathrooms', { value: room.displayLabel }), () =>
        this.selectedBathrooms.delete(room),
      );
    }
    for (const range of this.selectedAreaRanges) {
      add(tr('properties.chipArea', { value: range.displayLabel }), () =>
        this.selectedAreaRanges.delete(range),
      );
    }
    // Only a field the query sends (one that reads as a number) shows in its chip.
    const range = (labelKey: string, min: TextController, max: TextController) => {
      const low = rangeFieldNumber(min.text) === undefined ? '' : min.text.trim();
      const high = rangeFieldNumber(max.text) === undefined ? '' : max.text.trim();
      if (low === '' && high === '') return;
      add(tr(labelKey, { low: low || '0', high: high || tr('properties.rangeAny') }), () => {
        min.clear();
        max.clear();
      });
    };
    range('properties.chipPriceRange', this.minPriceController, this.maxPriceController);
    range('properties.chipAreaSizeRange', this.minAreaController, this.maxAreaController);
    const status = this.selectedStatus;
    if (!blank(status))
      add(
        tr('properties.chipStatus', { value: listingStatusText(status ?? '') }),
        () => (this.selectedStatus = undefined),
      );
    return out;
  }

  async _removeAndApply(action: () => void): Promise<void> {
    action();
    this.notifyListeners();
    await this.fetchProperties();
  }

  override dispose(): void {
    if (this._searchDebounce !== undefined) clearTimeout(this._searchDebounce);
    if (this._citySearchDebounce !== undefined) clearTimeout(this._citySearchDebounce);
    this._searchDebounce = undefined;
    this._citySearchDebounce = undefined;
    this.rangeControllers.forEach((c) => c.dispose());
    super.dispose();
  }
}

function toggle<T>(set: Set<T>, item: T): void {
  if (set.has(item)) set.delete(item);
  else set.add(item);
}

function refill<T>(set: Set<T>, items: readonly T[]): void {
  set.clear();
  items.forEach((item) => set.add(item));
}

/** The catalogue through the list screen's eyes: its failures worded as every list words them. */
class CatalogueList {
  constructor(private readonly catalogue: PropertyProvider) {}

  get items(): readonly Property[] {
    return this.catalogue.properties;
  }

  get loaded(): readonly Property[] {
    return this.catalogue.properties;
  }

  get isLoading(): boolean {
    return this.catalogue.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.catalogue.isLoadingMore;
  }

  get hasMore(): boolean {
    return this.catalogue.hasMore;
  }

  get error(): string | undefined {
    const text = this.catalogue.errorMessage ?? this.catalogue.reloadFailure;
    return text === undefined ? undefined : failureSentence(text, listingsFailureText());
  }

  get stale(): boolean {
    return this.catalogue.reloadFailure !== undefined && this.catalogue.properties.length > 0;
  }

  get answered(): boolean {
    return this.catalogue.answered;
  }

  get total(): number | undefined {
    return this.catalogue.total;
  }

  get query(): string {
    return this.catalogue.searchQuery;
  }

  load(): Promise<void> {
    return this.catalogue.fetchProperties();
  }

  loadMore(): Promise<void> {
    return this.catalogue.loadMore();
  }

  refresh(): Promise<string | undefined> {
    return this.catalogue.refreshProperties();
  }

  setQuery(text: string): Promise<void> {
    return this.catalogue.searchNow(text);
  }
}
