/**
 * The last answer of each address a tenant has read, kept on the device so that the screens can
 * show it without a connection. Sealed by the secure store (AES-GCM) before it is stored, bounded
 * by a budget (oldest dropped first), and emptied at logout and when a session ends.
 */
import { clock } from '@/core/clock';
import { keptAnswersStore } from '@/platform/kept_answers_store';
import { openText, sealText } from '@/platform/sealed_text';

export interface KeptAnswer {
  status: number;
  data: unknown;
  /** When it was loaded, in milliseconds since the epoch. */
  savedAt: number;
}

interface KeptRecord extends KeptAnswer {
  tenant: string;
  address: string;
}

interface IndexEntry {
  id: string;
  size: number;
  savedAt: number;
}

/** What a tenant reads and may need in a lift or on a train; nothing of the catalogue or forms. */
const KEPT_PATHS = [
  /^\/dashboard$/,
  /^\/notifications$/,
  /^\/payments(\/\d+)?$/,
  /^\/agreements(\/\d+)?$/,
  /^\/maintenance-requests(\/\d+)?$/,
  /^\/notices(\/\d+)?$/,
  /^\/support-tickets(\/\d+)?$/,
  /^\/bookings$/,
  /^\/reviews$/,
  /^\/profile-info$/,
];

export const KEPT_ANSWERS_BUDGET = 5 * 1024 * 1024;
const INDEX_ID = 'index';

/** Two 32-bit FNV-1a hashes: a record's name tells nothing of whose it is or what it holds. */
function recordId(tenant: string, address: string): string {
  const text = `${tenant.toLowerCase()}\n${address}`;
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x01000197) >>> 0;
  }
  return `a${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}`;
}

function readIndex(text: string | undefined): IndexEntry[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as IndexEntry[]) : [];
  } catch {
    return [];
  }
}

class KeptAnswers {
  private queue: Promise<unknown> = Promise.resolve();
  /** Bumped at every clear, so that an answer that arrives after a logout is not kept. */
  private generation = 0;

  constructor(private readonly budget = KEPT_ANSWERS_BUDGET) {}

  /** Whether answers of this path (without its query) are kept. */
  keeps(path: string): boolean {
    const bare = path.split('?')[0] ?? path;
    return KEPT_PATHS.some((pattern) => pattern.test(bare));
  }

  /** One change at a time: the index is read and written whole. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Marks the start of a request whose answer may be kept; pass it to `keep`. */
  ticket(): number {
    return this.generation;
  }

  keep(
    ticket: number,
    tenant: string,
    address: string,
    status: number,
    data: unknown,
    now = clock.nowMs(),
  ): Promise<void> {
    return this.serial(async () => {
      if (ticket !== this.generation) return;
      const record: KeptRecord = { tenant: tenant.toLowerCase(), address, status, data, savedAt: now };
      const sealed = await sealText(JSON.stringify(record));
      if (ticket !== this.generation || sealed.length > this.budget) return;
      const id = recordId(tenant, address);
      const entries = readIndex(await keptAnswersStore.get(INDEX_ID)).filter((e) => e.id !== id);
      entries.push({ id, size: sealed.length, savedAt: now });
      entries.sort((x, y) => x.savedAt - y.savedAt);
      let total = entries.reduce((sum, e) => sum + e.size, 0);
      const dropped: string[] = [];
      while (total > this.budget && entries.length > 1) {
        const oldest = entries.shift() as IndexEntry;
        dropped.push(oldest.id);
        total -= oldest.size;
      }
      await keptAnswersStore.put(id, sealed);
      if (dropped.length > 0) await keptAnswersStore.remove(dropped);
      await keptAnswersStore.put(INDEX_ID, JSON.stringify(entries));
    });
  }

  /** The kept answer of this tenant's address; never another tenant's, nothing when unreadable. */
  read(tenant: string, address: string): Promise<KeptAnswer | undefined> {
    return this.serial(async () => {
      const sealed = await keptAnswersStore.get(recordId(tenant, address));
      if (!sealed) return undefined;
      try {
        const record = JSON.parse(await openText(sealed)) as KeptRecord;
        if (record.tenant !== tenant.toLowerCase() || record.address !== address) return undefined;
        return { status: record.status, data: record.data, savedAt: record.savedAt };
      } catch {
        return undefined;
      }
    });
  }

  clear(): Promise<void> {
    this.generation += 1;
    return this.serial(() => keptAnswersStore.clear());
  }
}

export const AnswerCache = new KeptAnswers();
/** For tests of the budget: a cache over the same store with a budget of its own. */
export const answerCacheWithBudget = (budget: number) => new KeptAnswers(budget);
