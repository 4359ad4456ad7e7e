import { ChangeNotifier } from '@/core/providers/change_notifier';
import { tr } from '@/core/services/translations';
import { timeText } from '@/core/utils/date_time_text';

type Listener = () => void;

/**
 * Whether the device is offline, whether the screens show answers kept on the device because the
 * back end could not be reached, and since when. The device's signals (through the offline banner)
 * and the HTTP client set it; the offline banner shows it; a fresh answer ends the kept state.
 */
class OfflineStatusNotifier extends ChangeNotifier {
  /** When the oldest kept answer now on screen was loaded; undefined while none is. */
  keptSince: number | undefined;
  /** The device says it has no connection. Not the tenant's: logout leaves it. */
  deviceOffline = false;
  /** A read went unanswered since the back end last answered: screens may show a kept copy or a failure. */
  private missedAnswer = false;
  private readonly reconnectListeners = new Set<Listener>();

  showingKept(savedAt: number): void {
    this.missedAnswer = true;
    if (this.keptSince !== undefined && this.keptSince <= savedAt) return;
    this.keptSince = savedAt;
    this.notifyListeners();
  }

  /** A read went unanswered: the screen that asked may show a failure until the connection is back. */
  unanswered(): void {
    this.missedAnswer = true;
  }

  /**
   * A read of a kept address went unanswered with nothing kept for it: the screen that asked shows a
   * failure, and the strip above it must not say it shows what was loaded earlier.
   */
  nothingKept(): void {
    this.unanswered();
    if (this.keptSince === undefined) return;
    this.keptSince = undefined;
    this.notifyListeners();
  }

  /** The back end answered: what loads now is fresh. */
  reachable(): void {
    this.missedAnswer = false;
    if (this.keptSince === undefined) return;
    this.keptSince = undefined;
    this.notifyListeners();
  }

  deviceWentOffline(): void {
    if (this.deviceOffline) return;
    this.deviceOffline = true;
    this.notifyListeners();
  }

  /** The device says the connection is back: the strip goes, and screens that may be stale load again. */
  deviceCameBack(): void {
    const stale = this.deviceOffline || this.missedAnswer || this.keptSince !== undefined;
    if (!stale) return;
    this.deviceOffline = false;
    this.missedAnswer = false;
    this.keptSince = undefined;
    this.notifyListeners();
    this.tellReconnected();
  }

  /** The connection may be back (phones: the app came to the front): screens that may be stale load again. */
  reconnected(): void {
    if (this.keptSince === undefined && !this.missedAnswer) return;
    this.tellReconnected();
  }

  onReconnect(listener: Listener): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  clearData(): void {
    this.keptSince = undefined;
    this.missedAnswer = false;
    this.notifyListeners();
  }

  private tellReconnected(): void {
    for (const listener of [...this.reconnectListeners]) listener();
  }
}

export const OfflineStatus = new OfflineStatusNotifier();

/** The strip while the device is offline and nothing kept is on screen. */
export const offlineText = (): string => tr('app.offlineNoConnection');

/** "Offline: showing what was loaded at 14:05", in the device's own time zone. */
export function offlineBannerText(savedAt: number): string {
  return tr('app.offlineShowingKept', { time: timeText(new Date(savedAt)) });
}
