// The holder's heartbeat: a page whose thread stood still long enough to lose the lock asks before
// it writes, and a resting page is woken by the beat no more than once a second.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { WriterLoss } from "../platform";
import { BrowserWriterLock } from "./BrowserWriterLock";

/** Web Locks with no other page: every lock is granted at once and held until its callback's promise ends. */
function aloneLocks() {
  return {
    request(name: string, ...rest: unknown[]) {
      const cb = rest[rest.length - 1] as (lock: { name: string }) => Promise<void>;
      return Promise.resolve(cb({ name }));
    },
    query: () => Promise.resolve({ held: [{ name: "slot", clientId: "me" }] }),
  };
}

let beats = 0;
beforeEach(() => {
  vi.useFakeTimers();
  beats = 0;
  vi.stubGlobal("navigator", { locks: aloneLocks() });
  vi.stubGlobal("BroadcastChannel", undefined);
  const real = globalThis.setInterval;
  vi.stubGlobal("setInterval", (fn: () => void, ms: number) =>
    real(() => {
      beats++;
      fn();
    }, ms),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function held(): BrowserWriterLock {
  const lock = new BrowserWriterLock();
  let granted = false;
  const loss: WriterLoss = { stopped() {}, writeLast: () => false };
  lock.claim("slot", false, (h) => (granted = h), loss);
  expect(granted).toBe(true);
  return lock;
}

it("a page going on as usual surely holds the lock, and its beat wakes it at most once a second", () => {
  const lock = held();
  for (let i = 0; i < 40; i++) {
    vi.advanceTimersByTime(250);
    expect(lock.surelyHeld()).toBe(true);
  }
  expect(beats).toBeGreaterThan(0);
  expect(beats).toBeLessThanOrEqual(10);
});

it.each<[string, number, boolean]>([
  ["half a second", 500, true],
  ["as long as a take-over waits", 3000, false],
  ["ten seconds", 10_000, false],
])("a thread that stood still for %s (%i ms), its timers unrun, surely holds the lock: %s", (_n, ms, surely) => {
  const lock = held();
  vi.advanceTimersByTime(2500);
  // the clock moves on while no timer runs: the page slept
  vi.setSystemTime(Date.now() + ms);
  expect(lock.surelyHeld()).toBe(surely);
  // a beat that comes that late says the same
  vi.advanceTimersByTime(1000);
  expect(lock.surelyHeld()).toBe(surely);
});
