import { ApiError } from './envelope';

/** The answer when the queue is full: at once, with a time to come back. */
export const BUSY_MESSAGE = 'The server is busy. Please try again in a moment.';
export const BUSY_RETRY_SECONDS = 2;

/**
 * Runs at most `running` tasks at a time, keeps at most `waiting` more in line, and refuses the rest
 * at once with a 503. Password hashes go through one: each scrypt holds one of libuv's four threads
 * for a good part of a second, and file reads and compression need those threads too.
 */
export class WorkQueue {
  private active = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  get size(): number {
    return this.active + this.line.length;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.line.length >= this.waiting) {
        throw new ApiError(503, BUSY_MESSAGE, undefined, BUSY_RETRY_SECONDS);
      }
      await new Promise<void>((resolve) => this.line.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.line.shift();
      // The slot passes straight to the next in line.
      if (next) next();
      else this.active -= 1;
    }
  }
}

/** Two of the four threads at most, so that files and compressed answers always have two. */
export const hashQueue = new WorkQueue(2, 16);
