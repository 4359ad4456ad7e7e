import { ChangeNotifier } from '@/core/providers/change_notifier';

type Listener = () => void;

/**
 * Whether the screens show answers kept on the device because the back end could not be reached,
 * and since when. The HTTP client sets it; the offline banner shows it; a fresh answer clears it.
 */
class OfflineStatusNotifier extends ChangeNotifier {
  /** When the oldest kept answer now on screen was loaded; undefined while online. */
  keptSince: number | undefined;
  private readonly reconnectListeners = new Set<Listener>();

  showingKept(savedAt: number): void {
    if (this.keptSince !== undefined && this.keptSince <= savedAt) return;
    this.keptSince = savedAt;
    this.notifyListeners();
  }

  /** The back end answered: what loads now is fresh. */
  reachable(): void {
    if (this.keptSince === undefined) return;
    this.keptSince = undefined;
    this.notifyListeners();
  }

  /** The device says the connection is back: screens showing kept answers load again. */
  reconnected(): void {
    if (this.keptSince === undefined) return;
    for (const listener of [...this.reconnectListeners]) listener();
  }

  onReconnect(listener: Listener): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  clearData(): void {
    this.keptSince = undefined;
    this.notifyListeners();
  }
}

export const OfflineStatus = new OfflineStatusNotifier();

const pad = (n: number) => String(n).padStart(2, '0');

/** "Offline: showing what was loaded at 14:05", in the device's own time zone. */
export function offlineBannerText(savedAt: number): string {
  const at = new Date(savedAt);
  return `Offline: showing what was loaded at ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}
