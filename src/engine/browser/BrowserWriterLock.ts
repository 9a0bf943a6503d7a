import type { WriterLock, WriterLoss } from "../platform";

/** How long a page that asked to take over waits for the holder's hand-over before it takes the lock anyway. */
const HANDOVER_MS = 3000;
/** How long a page without Web Locks waits for a holder to answer before it counts itself alone. */
const ANSWER_MS = 400;
/** How long a page that took the lock by force waits for the old holder's last write before it reads the save. */
const LAST_WRITE_MS = 8000;
/** The same after a hand-over, where the holder wrote before it let go and only its word may be late. */
const HANDED_WRITE_MS = 1500;
/** A main thread that stood still this long may have slept through a take-over: the lock is asked before a write. */
const STALL_MS = 1000;
/**
 * The heartbeat that notices such a stand-still, by coming that much late. Once a second: each beat
 * wakes a resting page, and a take-over waits far longer (HANDOVER_MS) than a late beat shows.
 */
const BEAT_MS = 1000;

type Message = { kind: "take" | "who" | "here"; from: string } | { kind: "written"; from: string; to: string; changed: boolean };

/** What a taking page has heard of the old holder's last write. */
interface Heard {
  written: boolean;
  changed: boolean;
  /** The slot changed under this page (the `storage` event): the write has landed here. */
  stored: boolean;
}

type Locks = LockManager;

function locksOf(): Locks | undefined {
  return (navigator as Navigator & { locks?: LockManager }).locks;
}

/**
 * The one-writer lock across the pages of one profile: the Web Locks API, or BroadcastChannel
 * messages where that is missing. The holder hands over when another page asks to take over;
 * a page that does not answer (frozen in the background) loses the lock after a grace time.
 * A page that takes the lock by force waits for the old holder's last write; the old holder
 * writes it only while a second lock, named for the taker, is free: once the taker holds that
 * one it reads the save and goes on, and the old holder writes nothing more.
 */
export class BrowserWriterLock implements WriterLock {
  private readonly id = Math.random().toString(36).slice(2);
  private channel: BroadcastChannel | null = null;
  private name = "";
  private claimed = false;
  private holding = false;
  /** The lock was taken from this page by force; the taker's message may still come. */
  private stolen = false;
  private release: (() => void) | null = null;
  private loss: WriterLoss | null = null;
  private clientId: string | null = null;
  private lastBeat = Date.now();
  private stalled = false;
  private beat: ReturnType<typeof setInterval> | 0 = 0;
  private heard: Heard = { written: false, changed: false, stored: false };
  private onHeard: (() => void) | null = null;

  claim(name: string, take: boolean, granted: (held: boolean) => void, loss: WriterLoss): void {
    const locks = locksOf();
    this.name = name;
    this.claimed = true;
    this.channel ??= typeof BroadcastChannel === "function" ? new BroadcastChannel(`${name}.writer`) : null;
    if (this.channel) this.channel.onmessage = (e: MessageEvent<Message>) => this.onMessage(e.data);
    this.loss = loss;
    if (locks) this.claimByLocks(locks, name, take, granted);
    else if (this.channel) this.claimByMessages(take, granted);
    else {
      this.holding = true;
      granted(true);
    }
  }

  surelyHeld(): boolean {
    if (!this.claimed) return true;
    if (!this.holding) return false;
    if (this.beat && Date.now() - this.lastBeat > BEAT_MS + STALL_MS) this.stalled = true;
    return !this.stalled;
  }

  confirm(then: (held: boolean) => void): void {
    const locks = locksOf();
    if (!this.claimed || (this.holding && !locks)) {
      then(true);
      return;
    }
    if (!this.holding || !locks) {
      then(false);
      return;
    }
    locks
      .query()
      .then((state) => {
        const mine = (state.held ?? []).some((l) => l.name === this.name && (this.clientId === null || l.clientId === this.clientId));
        if (this.holding && mine) {
          this.stalled = false;
          this.lastBeat = Date.now();
          then(true);
          return;
        }
        this.onStolen();
        then(false);
      })
      .catch(() => then(false));
  }

  private hold(): Promise<void> {
    this.holding = true;
    this.stolen = false;
    this.lastBeat = Date.now();
    this.stalled = false;
    const locks = locksOf();
    if (locks) {
      // the lock is this page's alone now: the client id it holds it under tells a later steal apart
      void locks
        .query()
        .then((s) => {
          const mine = (s.held ?? []).find((l) => l.name === this.name);
          if (this.holding && mine?.clientId) this.clientId = mine.clientId;
        })
        .catch(() => {});
      if (!this.beat) {
        this.beat = setInterval(() => {
          const now = Date.now();
          if (now - this.lastBeat > BEAT_MS + STALL_MS) this.stalled = true;
          this.lastBeat = now;
        }, BEAT_MS);
      }
    }
    return new Promise<void>((resolve) => {
      this.release = resolve;
    });
  }

  private claimByLocks(locks: Locks, name: string, take: boolean, granted: (held: boolean) => void): void {
    if (!take) {
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (!lock) return this.askHolder(locks, name, granted);
          const held = this.hold();
          granted(true);
          return held;
        })
        .catch(() => this.onStolen());
      return;
    }
    let done = false;
    this.listenForLastWrite();
    const once = (byForce: boolean) => () => {
      // a grant that comes after the steal is let go at once
      if (done) return Promise.resolve();
      done = true;
      const held = this.hold();
      this.waitLastWrite(byForce ? LAST_WRITE_MS : HANDED_WRITE_MS, () => this.fenceThen(locks, name, () => granted(true)));
      return held;
    };
    this.post("take");
    locks.request(name, once(false)).catch(() => this.onStolen());
    setTimeout(() => {
      if (!done) locks.request(name, { steal: true }, once(true)).catch(() => this.onStolen());
    }, HANDOVER_MS);
  }

  /**
   * Holds the lock named for this page for as long as the page lives: from then on the old holder
   * writes nothing. When the old holder holds it, it is writing its last save right now, which
   * this page waits for.
   */
  private fenceThen(locks: Locks, name: string, go: () => void): void {
    const fence = `${name}.after.${this.id}`;
    const forever = () => new Promise<void>(() => {});
    locks
      .request(fence, { ifAvailable: true }, (lock) => {
        if (lock) {
          this.stopListening();
          go();
          return forever();
        }
        locks
          .request(fence, () => {
            this.waitLastWrite(HANDED_WRITE_MS, () => {
              this.stopListening();
              go();
            });
            return forever();
          })
          .catch(() => go());
        return Promise.resolve();
      })
      .catch(() => go());
  }

  private storageListener = (e: StorageEvent) => {
    if (e.key !== this.name) return;
    this.heard.stored = true;
    this.onHeard?.();
  };

  private listenForLastWrite(): void {
    this.heard = { written: false, changed: false, stored: false };
    globalThis.addEventListener?.("storage", this.storageListener);
  }

  private stopListening(): void {
    globalThis.removeEventListener?.("storage", this.storageListener);
    this.onHeard = null;
  }

  /** Calls `then` once the old holder's last write has landed here or was nothing, or after `ms`. */
  private waitLastWrite(ms: number, then: () => void): void {
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      this.onHeard = null;
      then();
    };
    const check = () => {
      const h = this.heard;
      if (h.stored || (h.written && !h.changed)) settle();
    };
    this.onHeard = check;
    check();
    if (!settled) setTimeout(settle, ms);
  }

  /**
   * The lock is taken: a page that plays answers at once. No answer means the holder is a page
   * going away (a reload or a closing tab lets go a moment after the next page starts), so this
   * page waits its turn, and only says the game is open elsewhere when the turn does not come.
   */
  private askHolder(locks: Locks, name: string, granted: (held: boolean) => void): Promise<void> {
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
          const held = this.hold();
          granted(true);
          return held;
        })
        .catch(() => this.onStolen());
      setTimeout(() => {
        if (settled) return;
        settled = true;
        granted(false);
      }, HANDOVER_MS);
    }, ANSWER_MS);
    return Promise.resolve();
  }

  private claimByMessages(take: boolean, granted: (held: boolean) => void): void {
    let answered = false;
    const listen = this.channel as BroadcastChannel;
    const prev = listen.onmessage;
    listen.onmessage = (e: MessageEvent<Message>) => {
      if (e.data?.kind === "here") answered = true;
      prev?.call(listen, e);
    };
    if (take) this.listenForLastWrite();
    this.post(take ? "take" : "who");
    setTimeout(() => {
      listen.onmessage = prev;
      if (answered && !take) {
        granted(false);
        return;
      }
      void this.hold();
      if (!take) {
        granted(true);
        return;
      }
      this.waitLastWrite(answered ? HANDED_WRITE_MS : 0, () => {
        this.stopListening();
        granted(true);
      });
    }, ANSWER_MS);
  }

  private onMessage(m: Message | undefined): void {
    if (!m || m.from === this.id) return;
    if (m.kind === "written") {
      if (m.to !== this.id) return;
      this.heard.written = true;
      this.heard.changed = m.changed;
      this.onHeard?.();
      return;
    }
    if (m.kind === "who" && this.holding) this.post("here");
    else if (m.kind === "take" && (this.holding || this.stolen)) this.handOver(m.from);
  }

  /** Nothing is written from now on; the page says so. */
  private stop(): void {
    const wasHolding = this.holding;
    this.holding = false;
    if (this.beat) clearInterval(this.beat);
    this.beat = 0;
    if (wasHolding) this.loss?.stopped();
  }

  /** The lock went by force: nothing more is written unless the taker's message shows it still waits. */
  private onStolen(): void {
    if (!this.holding) return;
    this.stolen = true;
    this.stop();
  }

  /** `taker` asked for the lock: the last save is written while it waits for it, then the lock goes. */
  private handOver(taker: string): void {
    this.stop();
    this.stolen = false;
    const loss = this.loss;
    const finish = () => {
      this.release?.();
      this.release = null;
    };
    const locks = locksOf();
    if (!locks) {
      this.postWritten(taker, loss?.writeLast() ?? false);
      finish();
      return;
    }
    locks
      .request(`${this.name}.after.${taker}`, { ifAvailable: true }, (lock) => {
        // the taker went on without this page's last save: it is not written over the taker's
        if (lock) this.postWritten(taker, loss?.writeLast() ?? false);
        finish();
        return Promise.resolve();
      })
      .catch(finish);
  }

  private postWritten(to: string, changed: boolean): void {
    this.channel?.postMessage({ kind: "written", from: this.id, to, changed } satisfies Message);
  }

  private post(kind: "take" | "who" | "here"): void {
    this.channel?.postMessage({ kind, from: this.id } satisfies Message);
  }
}
