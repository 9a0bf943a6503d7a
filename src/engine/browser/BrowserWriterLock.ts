import type { WriterLock } from "../platform";

/** How long a page that asked to take over waits for the holder's hand-over before it takes the lock anyway. */
const HANDOVER_MS = 3000;
/** How long a page without Web Locks waits for a holder to answer before it counts itself alone. */
const ANSWER_MS = 400;

type Message = { kind: "take" | "who" | "here"; from: string };

/**
 * The one-writer lock across the pages of one profile: the Web Locks API, or BroadcastChannel
 * messages where that is missing. The holder hands over when another page asks to take over;
 * a page that does not answer (frozen in the background) loses the lock after a grace time.
 */
export class BrowserWriterLock implements WriterLock {
  private readonly id = Math.random().toString(36).slice(2);
  private channel: BroadcastChannel | null = null;
  private holding = false;
  private release: (() => void) | null = null;
  private lost: (() => void) | null = null;

  claim(name: string, take: boolean, granted: (held: boolean) => void, onLost: () => void): void {
    const locks = (navigator as Navigator & { locks?: LockManager }).locks;
    this.channel ??= typeof BroadcastChannel === "function" ? new BroadcastChannel(`${name}.writer`) : null;
    if (this.channel) this.channel.onmessage = (e: MessageEvent<Message>) => this.onMessage(e.data);
    this.lost = onLost;
    if (locks) this.claimByLocks(locks, name, take, granted);
    else if (this.channel) this.claimByMessages(take, granted);
    else granted(true);
  }

  private hold(granted: (held: boolean) => void): Promise<void> {
    this.holding = true;
    granted(true);
    return new Promise<void>((resolve) => {
      this.release = resolve;
    });
  }

  private claimByLocks(locks: LockManager, name: string, take: boolean, granted: (held: boolean) => void): void {
    if (!take) {
      locks
        .request(name, { ifAvailable: true }, (lock) => (lock ? this.hold(granted) : this.askHolder(locks, name, granted)))
        .catch(() => this.loseLock());
      return;
    }
    let done = false;
    const once = () => {
      // a grant that comes after the steal is let go at once
      if (done) return Promise.resolve();
      done = true;
      return this.hold(granted);
    };
    this.post("take");
    locks.request(name, once).catch(() => this.loseLock());
    setTimeout(() => {
      if (!done) locks.request(name, { steal: true }, once).catch(() => this.loseLock());
    }, HANDOVER_MS);
  }

  /**
   * The lock is taken: a page that plays answers at once. No answer means the holder is a page
   * going away (a reload or a closing tab lets go a moment after the next page starts), so this
   * page waits its turn, and only says the game is open elsewhere when the turn does not come.
   */
  private askHolder(locks: LockManager, name: string, granted: (held: boolean) => void): void {
    let answered = false;
    let settled = false;
    const listen = this.channel;
    const prev = listen?.onmessage ?? null;
    if (listen) {
      listen.onmessage = (e: MessageEvent<Message>) => {
        if (e.data?.kind === "here") answered = true;
        prev?.call(listen, e);
      };
    }
    this.post("who");
    setTimeout(() => {
      if (listen) listen.onmessage = prev;
      if (answered) {
        settled = true;
        granted(false);
        return;
      }
      locks
        .request(name, (lock) => {
          if (settled || !lock) return Promise.resolve();
          settled = true;
          return this.hold(granted);
        })
        .catch(() => this.loseLock());
      setTimeout(() => {
        if (settled) return;
        settled = true;
        granted(false);
      }, HANDOVER_MS);
    }, ANSWER_MS);
  }

  private claimByMessages(take: boolean, granted: (held: boolean) => void): void {
    let answered = false;
    const listen = this.channel as BroadcastChannel;
    const prev = listen.onmessage;
    listen.onmessage = (e: MessageEvent<Message>) => {
      if (e.data?.kind === "here") answered = true;
      prev?.call(listen, e);
    };
    this.post(take ? "take" : "who");
    setTimeout(() => {
      listen.onmessage = prev;
      if (answered && !take) {
        granted(false);
        return;
      }
      void this.hold(granted);
    }, ANSWER_MS);
  }

  private onMessage(m: Message | undefined): void {
    if (!m || m.from === this.id || !this.holding) return;
    if (m.kind === "who") this.post("here");
    else if (m.kind === "take") this.loseLock();
  }

  private loseLock(): void {
    if (!this.holding) return;
    this.holding = false;
    const lost = this.lost;
    this.lost = null;
    // the page writes its last save before the other one may read it
    lost?.();
    this.release?.();
    this.release = null;
  }

  private post(kind: Message["kind"]): void {
    this.channel?.postMessage({ kind, from: this.id } satisfies Message);
  }
}
