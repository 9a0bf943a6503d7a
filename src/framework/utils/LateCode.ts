import { platform } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";

/**
 * Seconds before each retry of a failed fetch a use waits for. After the last only the connection
 * coming back asks again: a webview that keeps a failed import would fail each retry at once.
 */
const RETRY_SECONDS = [2, 4, 8, 16, 30];

/**
 * A module of code fetched after the first screen (a chunk of its own), once; `loaded` is set as soon
 * as it is in (tests load it with their set-up). A failed fetch is tried again by the next `load`, and,
 * while a use waits for it (`whenIn`), by itself after a short back-off or when the connection comes back.
 */
export class LateCode<M> {
  loaded: M | null = null;
  private loading: Promise<M> | null = null;
  private readonly wanted: ((m: M) => void)[] = [];
  private failures = 0;
  private retry: (() => void) | null = null;

  /** `what` names the code in the error log. */
  constructor(
    private readonly what: string,
    private readonly fetch: () => Promise<M>,
  ) {}

  load(): Promise<M> {
    const have = this.loaded;
    if (have) return Promise.resolve(have);
    if (this.loading) return this.loading;
    this.stopRetry();
    this.loading = this.fetch().then(
      (m) => {
        this.stopRetry();
        this.loaded = m;
        runEach(this.wanted, m);
        return m;
      },
      (e) => {
        this.loading = null;
        AppGameConfig.error(`${this.what}加载失败`, e instanceof Error ? e.message : String(e));
        if (this.wanted.length > 0) this.retryLater();
        throw e;
      },
    );
    return this.loading;
  }

  /**
   * Starts the fetch, so the first use finds the code in; uses waiting for it run once it is (also
   * when `loaded` was set by hand while they waited, as tests and the one-file packages do).
   */
  prefetch(): void {
    this.load().then(
      (m) => runEach(this.wanted, m),
      () => undefined,
    );
  }

  /** Runs `use` now when the code is in, else after its fetch; `failed` when that fetch fails. */
  use(use: (m: M) => void, failed: (e: unknown) => void): void {
    const have = this.loaded;
    if (have) use(have);
    else this.load().then(use, failed);
  }

  /** Runs `then` once the code is in, however many fetches that takes; uses run in the order they came. */
  whenIn(then: (m: M) => void): void {
    const have = this.loaded;
    if (have) then(have);
    else {
      this.wanted.push(then);
      this.prefetch();
    }
  }

  /** One retry, whichever comes first: the back-off's end or the connection coming back. */
  private retryLater(): void {
    const seconds = RETRY_SECONDS[this.failures];
    this.failures += 1;
    const again = () => {
      this.stopRetry();
      this.prefetch();
    };
    const timer = seconds === undefined ? null : platform.setTimeout(again, seconds * 1000);
    const offOnline = platform.onOnline(again);
    this.retry = () => {
      if (timer !== null) platform.clearTimeout(timer);
      offOnline();
    };
  }

  private stopRetry(): void {
    this.retry?.();
    this.retry = null;
  }
}

/**
 * What one owner makes of late code, made on first use. Before the code is in, each use waits in
 * order and runs as soon as it comes, so none is lost; a failed fetch is asked for again after a
 * short back-off, when the connection comes back, or by the next use, whichever is first.
 */
export class LateUses<M, T> {
  private made: T | null = null;
  private readonly waiting: ((t: T) => void)[] = [];

  constructor(
    private readonly code: LateCode<M>,
    private readonly make: (m: M) => T,
  ) {}

  /** What was made, making it now if the code is in; null before. */
  get ready(): T | null {
    const m = this.code.loaded;
    if (!this.made && m) this.made = this.make(m);
    return this.made;
  }

  /** Whether uses wait for the code. */
  get waits(): boolean {
    return this.waiting.length > 0;
  }

  /** Runs `use` now when the code is in, else once it comes. */
  run(use: (t: T) => void): void {
    const t = this.ready;
    if (t) {
      use(t);
      return;
    }
    this.waiting.push(use);
    if (this.waiting.length === 1) this.code.whenIn(() => this.runWaiting());
    else this.code.prefetch();
  }

  private runWaiting(): void {
    runEach(this.waiting, this.ready as T);
  }
}

/** Runs and empties a queue of uses in order; one that throws is logged and the rest still run. */
function runEach<T>(queue: ((t: T) => void)[], t: T): void {
  for (let next = queue.shift(); next; next = queue.shift())
    try {
      next(t);
    } catch (e) {
      AppGameConfig.error("延后操作失败", e instanceof Error ? e.message : String(e));
    }
}
