import { createHmac, randomBytes } from 'node:crypto';

/**
 * One password check per account and password at a time: requests that try the same password for
 * the same address while it is being checked share its answer, so a burst of logins with the right
 * password costs one hash and signs every one in. The guesses are named by a keyed digest made for
 * this process, never kept past their check and never logged.
 */
export class PasswordChecks {
  private readonly key = randomBytes(32);
  private readonly running = new Map<string, Promise<boolean>>();

  /** The name of a guess: the same for the same address (in any case) and password. */
  guessOf(email: string, password: string): string {
    return createHmac('sha256', this.key)
      .update(email.trim().toLowerCase())
      .update('\0')
      .update(password)
      .digest('base64url');
  }

  /** Runs `check` for the guess, or joins the check of it that is already running. */
  once(guess: string, check: () => Promise<boolean>): Promise<boolean> {
    const running = this.running.get(guess);
    if (running) return running;
    const started = check().finally(() => this.running.delete(guess));
    this.running.set(guess, started);
    return started;
  }
}
