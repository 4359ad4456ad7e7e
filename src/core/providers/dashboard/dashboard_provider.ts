import type { Agreement, DashboardData, Transaction } from '@/core/models/dashboard/dashboard_response_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { failureSentence } from '@/core/utils/failure_sentence';
import { tr } from '@/core/services/translations';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/dashboard/dashboard_repository').then((m) => m.HomeRepository);

const PAYMENT_REVEAL_MS = 5000;
/** The shell's first tab, the dashboard's own. */
const HOME_TAB = 0;
const loadFailed = () => tr('dashboard.loadFailed');

/** The dashboard's figures, plus the shell's small navigation state (drawer, sub-route). */
export class DashboardProvider extends ChangeNotifier {
  static readonly holderName = 'DashboardProvider';
  selectedDrawerIndex = 0;
  /** The shell's tab, kept here so that it outlasts the shell being made anew (a theme change). */
  selectedTabIndex = 0;
  isDrawerOpen = false;
  isOnSubRoute = false;
  isLoading = false;
  dashboardData: DashboardData | undefined;
  /** The last fetch's failure as the tenant reads it; cleared by a fetch that succeeds. */
  failure: string | undefined;
  showPayment = false;
  private _paymentTimer: ReturnType<typeof setTimeout> | undefined;

  /** The first load, with nothing to show yet: a reload keeps the figures on screen instead. */
  get isFirstLoading(): boolean {
    return this.isLoading && !this.dashboardData;
  }

  get agreements(): Agreement[] {
    return this.dashboardData?.agreements ?? [];
  }

  get transactions(): Transaction[] {
    return this.dashboardData?.transactions ?? [];
  }

  async fetchDashboardData({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    if (!forceRefresh && this.dashboardData) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const response = await (await repository()).getHomeData();
      if (response.result === true) {
        this.dashboardData = response.data?.data;
        this.failure = undefined;
      } else {
        // A failed fetch keeps what was shown, and says why.
        this.failure = failureSentence(response.message, loadFailed());
        debugLog('Dashboard fetch refused: ', response.message ?? '');
      }
    } catch (error) {
      debugLog('Dashboard fetch failed: ', error);
      this.failure = loadFailed();
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  refreshDashboardData(): Promise<void> {
    return this.fetchDashboardData({ forceRefresh: true });
  }

  setSelectedTabIndex(index: number): void {
    if (index < 0 || index === this.selectedTabIndex) return;
    this.selectedTabIndex = index;
    this.notifyListeners();
    // Figures changed on another tab or device show when the tenant comes home; the figures shown
    // stay while they reload. (Not when the shell is made anew, as a theme change does.)
    if (index === HOME_TAB && this.dashboardData) void this.refreshDashboardData();
  }

  setSelectedDrawerIndex(index: number): void {
    if (index < 0 || index === this.selectedDrawerIndex) return;
    this.selectedDrawerIndex = index;
    this.notifyListeners();
  }

  setOnSubRoute(value: boolean): void {
    if (value === this.isOnSubRoute) return;
    this.isOnSubRoute = value;
    this.notifyListeners();
  }

  setDrawerOpen(value: boolean): void {
    if (value === this.isDrawerOpen) return;
    this.isDrawerOpen = value;
    this.notifyListeners();
  }

  seePayment(): void {
    if (this._paymentTimer) clearTimeout(this._paymentTimer);
    this.showPayment = !this.showPayment;
    this.notifyListeners();
    this._paymentTimer = setTimeout(() => {
      this._paymentTimer = undefined;
      this.showPayment = false;
      this.notifyListeners();
    }, PAYMENT_REVEAL_MS);
  }

  clearData(): void {
    if (this._paymentTimer) clearTimeout(this._paymentTimer);
    this._paymentTimer = undefined;
    this.selectedDrawerIndex = 0;
    this.selectedTabIndex = 0;
    this.isDrawerOpen = false;
    this.showPayment = false;
    this.isLoading = false;
    this.dashboardData = undefined;
    this.failure = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._paymentTimer) clearTimeout(this._paymentTimer);
    super.dispose();
  }
}
