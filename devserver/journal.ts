/** What the dev server received or sent, as tests read it back. */
export type JournalEntry =
  | HttpEntry
  | {
      seq: number;
      at: number;
      channel: 'broker';
      exchange: string;
      routingKey: string;
      body: unknown;
      /** Why the message got no answer, when it got none. */
      note?: string;
    }
  | { seq: number; at: number; channel: 'queue'; queue: string; body: unknown };

export interface HttpEntry {
  seq: number;
  at: number;
  channel: 'http';
  /** The route's name, e.g. "authorize" or "checkout"; "unknown" for a path no route serves. */
  route: string;
  method: string;
  /** The path with its query, as requested. */
  url: string;
  /** The body as JSON (deciphered where the app enciphers it), else its text, else null. */
  body: unknown;
  status: number;
}

type Unstamped<T> = T extends JournalEntry ? Omit<T, 'seq' | 'at'> : never;
export type NewJournalEntry = Unstamped<JournalEntry>;

interface Waiter {
  test: (entry: JournalEntry) => boolean;
  resolve: (entry: JournalEntry) => void;
}

/** An in-memory, ordered log of the server's traffic; the oldest entries go past the limit. */
export class Journal {
  private list: JournalEntry[] = [];
  private seq = 0;
  private waiters = new Set<Waiter>();

  constructor(
    private readonly now: () => number = Date.now,
    /** A long `npm start` session should not grow without end. */
    private readonly limit = 10_000,
  ) {}

  record(entry: NewJournalEntry): JournalEntry {
    const stamped = { seq: ++this.seq, at: this.now(), ...entry } as JournalEntry;
    this.list.push(stamped);
    if (this.list.length > this.limit) this.list.shift();
    for (const waiter of [...this.waiters]) {
      if (waiter.test(stamped)) {
        this.waiters.delete(waiter);
        waiter.resolve(stamped);
      }
    }
    return stamped;
  }

  entries(test: (entry: JournalEntry) => boolean = () => true): JournalEntry[] {
    return this.list.filter(test);
  }

  clear(): void {
    this.list = [];
  }

  /** The first entry, present or coming, that passes the test; fails after timeoutMs. */
  waitFor(test: (entry: JournalEntry) => boolean, timeoutMs = 5000): Promise<JournalEntry> {
    const present = this.list.find(test);
    if (present) return Promise.resolve(present);
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        test,
        resolve: (entry) => {
          clearTimeout(timer);
          resolve(entry);
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`No journal entry came within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }
}
