// The password hashes of registrations and logins, run a few at a time and shared fairly between addresses: one
// address (or a flood of them) waits behind its own queue and never starves the others.

/** Limits of the hashing queue. */
export interface HashQueueLimits {
  /** Hashes running at once (scrypt runs on the libuv pool, four threads by default). */
  concurrency: number;
  /** Hashes waiting in all, beyond which a new one is refused as the server being busy. */
  maxQueued: number;
  /** Hashes one address may have waiting or running, beyond which its next one is refused. */
  maxPerAddress: number;
}

/** Why a hash was not queued: the address has too many waiting, or the whole queue is full. */
export class HashQueueFull extends Error {
  constructor(
    readonly reason: 'address' | 'server',
    /** Seconds the client should wait before it tries again. */
    readonly retryAfterS: number,
  ) {
    super(reason === 'address' ? 'too many logins from this address' : 'the server is busy');
    this.name = 'HashQueueFull';
  }
}

interface Job {
  run(): Promise<unknown>;
  resolve(value: unknown): void;
  reject(err: unknown): void;
}

/**
 * Runs hashing jobs at most `concurrency` at a time. Waiting jobs are kept per address and taken round-robin,
 * so each address gets its turn whatever the others queued; full queues refuse at once instead of waiting.
 */
export class HashQueue {
  private running = 0;
  private queued = 0;
  /** Waiting jobs by address. */
  private readonly waiting = new Map<string, Job[]>();
  /** When each busy address last had a job started (a sequence number). */
  private readonly lastStart = new Map<string, number>();
  private starts = 0;
  /** Jobs waiting or running per address. */
  private readonly perAddress = new Map<string, number>();
  /** Mean time of one hash in ms, for the retry hint. */
  private meanMs = 250;

  constructor(private readonly limits: HashQueueLimits) {}

  /** Runs `job` for `address` when its turn comes; rejects with `HashQueueFull` when it cannot be queued. */
  run<T>(address: string, job: () => Promise<T>): Promise<T> {
    const mine = this.perAddress.get(address) ?? 0;
    if (mine >= this.limits.maxPerAddress) return Promise.reject(new HashQueueFull('address', this.retryAfter(mine)));
    if (this.running >= this.limits.concurrency && this.queued >= this.limits.maxQueued) {
      return Promise.reject(new HashQueueFull('server', this.retryAfter(this.queued)));
    }
    this.perAddress.set(address, mine + 1);
    return new Promise<T>((resolve, reject) => {
      const list = this.waiting.get(address) ?? [];
      list.push({ run: job, resolve: resolve as (v: unknown) => void, reject });
      this.waiting.set(address, list);
      this.queued++;
      this.pump();
    });
  }

  /** Hashes waiting (not yet running). */
  get waitingCount(): number {
    return this.queued;
  }

  private pump(): void {
    while (this.running < this.limits.concurrency && this.queued > 0) {
      const address = this.nextAddress();
      const list = this.waiting.get(address) as Job[];
      const job = list.shift() as Job;
      if (list.length === 0) this.waiting.delete(address);
      this.lastStart.set(address, ++this.starts);
      this.queued--;
      this.running++;
      const started = Date.now();
      void job
        .run()
        .then(job.resolve, job.reject)
        .finally(() => {
          this.meanMs = this.meanMs * 0.8 + (Date.now() - started) * 0.2;
          this.running--;
          const left = (this.perAddress.get(address) ?? 1) - 1;
          if (left > 0) this.perAddress.set(address, left);
          else {
            this.perAddress.delete(address);
            this.lastStart.delete(address);
          }
          this.pump();
        });
    }
  }

  /** The waiting address served longest ago (or never): every address gets its turn before one goes again. */
  private nextAddress(): string {
    let best = '';
    let bestStart = Number.POSITIVE_INFINITY;
    for (const address of this.waiting.keys()) {
      const start = this.lastStart.get(address) ?? -1;
      if (start < bestStart) {
        best = address;
        bestStart = start;
      }
    }
    return best;
  }

  /** Whole seconds until `ahead` hashes are done, at least 1. */
  private retryAfter(ahead: number): number {
    return Math.max(1, Math.ceil(((ahead + 1) * this.meanMs) / this.limits.concurrency / 1000));
  }
}
