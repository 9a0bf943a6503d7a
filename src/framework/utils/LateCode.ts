import { AppGameConfig } from "../config/AppGameConfig";

/**
 * A module of code fetched after the first screen (a chunk of its own), once; `loaded` is set as soon
 * as it is in (tests load it with their set-up). A failed fetch is tried again by the next `load`.
 */
export class LateCode<M> {
  loaded: M | null = null;
  private loading: Promise<M> | null = null;

  /** `what` names the code in the error log. */
  constructor(
    private readonly what: string,
    private readonly fetch: () => Promise<M>,
  ) {}

  load(): Promise<M> {
    const have = this.loaded;
    if (have) return Promise.resolve(have);
    this.loading ??= this.fetch().then(
      (m) => (this.loaded = m),
      (e) => {
        this.loading = null;
        AppGameConfig.error(`${this.what}加载失败`, e instanceof Error ? e.message : String(e));
        throw e;
      },
    );
    return this.loading;
  }

  /** Starts the fetch, so the first use finds the code in. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }
}

/**
 * What one owner makes of late code, made on first use. Before the code is in, each use waits in
 * order and runs as soon as it comes, so none is lost; a failed fetch is asked for again by the next use.
 */
export class LateUses<M, T> {
  private made: T | null = null;
  private readonly waiting: ((t: T) => void)[] = [];
  private asked = false;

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
    if (this.asked) return;
    this.asked = true;
    this.code.load().then(
      () => {
        const made = this.ready as T;
        for (let next = this.waiting.shift(); next; next = this.waiting.shift())
          try {
            next(made);
          } catch (e) {
            AppGameConfig.error("延后操作失败", e instanceof Error ? e.message : String(e));
          }
      },
      () => {
        this.asked = false;
      },
    );
  }
}
