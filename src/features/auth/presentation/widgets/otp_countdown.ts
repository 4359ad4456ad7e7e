/*
 * Counts down in whole seconds and notifies its listeners on each change, so a screen can show the
 * time left.
 */
import { ChangeNotifier } from '@/core/providers/change_notifier';

export const OTP_COUNTDOWN_SECONDS = 60;

/** The one-time-code screen's countdown: 60 down to 0 in one-second ticks, one timer at a time. */
export class OtpCountdown extends ChangeNotifier {
  remainingSeconds = OTP_COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  start(): void {
    this.remainingSeconds = OTP_COUNTDOWN_SECONDS;
    // Clears a running timer first; otherwise a restart would leave two intervals counting at
    // double speed.
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  private tick(): void {
    // The tick from 1 to 0 still notifies; the next one stops the timer silently.
    if (this.remainingSeconds < 1) {
      this.stop();
      return;
    }
    this.remainingSeconds -= 1;
    this.notifyListeners();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
