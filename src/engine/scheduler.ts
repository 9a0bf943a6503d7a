// Frame-bound timers and the loop's shared state (frame counter, posted completions).

/** Loop state shared by the director, scheduler, tweens and async completions. */
export const loopState = {
  /** Number of the frame being (or last) ticked; 0 before the first tick. */
  frame: 0,
  inTick: false,
  /** Completions for step 1 of a later frame: run when frame >= due. */
  posted: [] as { fn: () => void; due: number; order: number }[],
  postOrder: 0,
};

/**
 * Queue fn for step 1 of a coming frame: the next one, plus extraFrames.
 * extraFrames < 0 means "the earliest step 1 not yet run" (host timers fired before this frame's step 1).
 */
export function postToLoop(fn: () => void, extraFrames = 0): void {
  const extra = extraFrames < 0 ? -1 : extraFrames | 0;
  loopState.posted.push({ fn, due: loopState.frame + 1 + extra, order: loopState.postOrder++ });
}

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-6;

/** What a timer may be bound to: components pause while disabled, nodes while inactive. */
interface TimerOwner {
  readonly isValid?: boolean;
  readonly enabledInHierarchy?: boolean;
  readonly activeInHierarchy?: boolean;
}

class Timer {
  elapsed = 0;
  fired = 0;
  dead = false;
  constructor(
    public fn: (dt: number) => void,
    public owner: TimerOwner | null,
    public interval: number,
    public repeat: number, // extra fires after the first
    public delay: number,
    public created: number,
  ) {}
}

const NO_OWNER = {};

/**
 * Timers never fire in the frame they were created in; from the next frame they add up dt and fire when
 * the total reaches the delay (first fire) or the interval (later fires), at most once per frame, carrying
 * the overshoot. Owned timers pause while the owner is disabled/inactive and are dropped once it is invalid.
 */
export class Scheduler {
  private _timers: Timer[] = [];
  private _byOwner = new Map<object, Timer[]>();
  private _dirty = false;

  schedule(fn: (dt: number) => void, owner: object | null, interval = 0, repeat: number = REPEAT_FOREVER, delay?: number): void {
    if (typeof fn !== "function") return;
    this.unschedule(fn, owner);
    // First fire after `delay` when one is given, else after one interval.
    const first = delay !== undefined && delay !== null ? Math.max(0, delay) : Math.max(0, interval);
    const t = new Timer(fn, owner as TimerOwner | null, Math.max(0, interval), Math.max(0, repeat), first, loopState.frame);
    this._timers.push(t);
    const key = owner ?? NO_OWNER;
    let list = this._byOwner.get(key);
    if (!list) {
      list = [];
      this._byOwner.set(key, list);
    }
    list.push(t);
  }

  scheduleOnce(fn: (dt: number) => void, owner: object | null, delay = 0): void {
    this.schedule(fn, owner, 0, 0, delay);
  }

  /** Runs fn once on the next frame's scheduler step. */
  nextTick(fn: () => void, owner: object | null = null): void {
    this.schedule(fn, owner, 0, 0, 0);
  }

  unschedule(fn: (dt: number) => void, owner: object | null): void {
    const list = this._byOwner.get(owner ?? NO_OWNER);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      if (list[i].fn === fn) {
        list[i].dead = true;
        this._dirty = true;
        list.splice(i, 1);
        break;
      }
    }
    if (list.length === 0) this._byOwner.delete(owner ?? NO_OWNER);
  }

  unscheduleAllForTarget(owner: object | null): void {
    const key = owner ?? NO_OWNER;
    const list = this._byOwner.get(key);
    if (!list) return;
    for (const t of list) t.dead = true;
    this._dirty = true;
    this._byOwner.delete(key);
  }

  isScheduled(fn: (dt: number) => void, owner: object | null): boolean {
    const list = this._byOwner.get(owner ?? NO_OWNER);
    return !!list && list.some((t) => t.fn === fn && !t.dead);
  }

  /** Drops everything (tests, scene resets). */
  clear(): void {
    for (const t of this._timers) t.dead = true;
    this._timers = [];
    this._byOwner.clear();
  }

  get timerCount(): number {
    return this._timers.length - (this._dirty ? this._timers.filter((t) => t.dead).length : 0);
  }

  /**
   * Seconds until the next timer with a delay or interval is due (Infinity when none is), so a
   * resting loop can wake for it; timers that fire every frame do not count.
   */
  nextDue(): number {
    let best = Number.POSITIVE_INFINITY;
    for (const t of this._timers) {
      if (t.dead) continue;
      const need = t.fired === 0 ? t.delay : t.interval;
      if (!(need > 0)) continue;
      const o = t.owner;
      if (
        o &&
        (o.isValid === false || o.enabledInHierarchy === false || (o.enabledInHierarchy === undefined && o.activeInHierarchy === false))
      )
        continue;
      best = Math.min(best, Math.max(0, need - t.elapsed));
    }
    return best;
  }

  /** Step 4 of the frame. */
  update(dt: number): void {
    const frame = loopState.frame;
    const timers = this._timers;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.dead || t.created >= frame) continue;
      const o = t.owner;
      if (o) {
        if (o.isValid === false) {
          this._kill(t);
          continue;
        }
        if (o.enabledInHierarchy === false || (o.enabledInHierarchy === undefined && o.activeInHierarchy === false)) continue;
      }
      t.elapsed += dt;
      const need = t.fired === 0 ? t.delay : t.interval;
      if (t.elapsed + EPS < need) continue;
      // carry the overshoot, but never build up a backlog beyond one interval
      t.elapsed -= need;
      if (t.elapsed > t.interval) t.elapsed = t.interval;
      if (t.elapsed < 0) t.elapsed = 0;
      t.fired++;
      const last = t.repeat !== REPEAT_FOREVER && t.fired > t.repeat;
      if (last) this._kill(t);
      try {
        t.fn.call(o, need === 0 ? dt : need);
      } catch (e) {
        console.error("[scheduler] callback failed", e);
      }
    }
    if (this._dirty) {
      this._timers = this._timers.filter((t) => !t.dead);
      this._dirty = false;
    }
  }

  private _kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    this._dirty = true;
    const key = (t.owner as object | null) ?? NO_OWNER;
    const list = this._byOwner.get(key);
    if (list) {
      const i = list.indexOf(t);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this._byOwner.delete(key);
    }
  }
}

export const scheduler = new Scheduler();
