/*
 * Drives the real backend with a fake context and a hand-fired touch, and reads the outcome from
 * the buffers the context was told to start. The cases cover what waits for the first touch, which
 * failures are asked for again at the next play, and a synthesiser that loads with the first
 * sound. Work in the backend runs through promises, so each step is followed by `settle` before
 * anything is checked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets";
import { synthOnFirstSound, WebAudioBackend } from "./WebAudioBackend";

/** Just enough of WebAudio to see what was made and started. */
class FakeContext {
  static made = 0;
  state = "suspended";
  currentTime = 0;
  destination = {};
  started: unknown[] = [];
  rates: number[] = [];
  constructor() {
    FakeContext.made++;
  }
  /**
   * The state changes at once, not when the promise resolves, so a one-shot played right after the
   * touch passes the backend's check for a running context.
   */
  resume() {
    this.state = "running";
    return Promise.resolve();
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource() {
    const src = {
      buffer: null as unknown,
      loop: false,
      playbackRate: { value: 1 },
      onended: null,
      connect() {},
      stop() {},
      // Records the buffer and rate as they stand at the start, so a rate set afterwards would not
      // show.
      start: () => {
        this.started.push(src.buffer);
        this.rates.push(src.playbackRate.value);
      },
    };
    return src;
  }
}

const g = globalThis as unknown as Record<string, unknown>;
/**
 * Node may lack either global; what was there, even undefined, is put back after each test.
 */
const saved = { AudioContext: g.AudioContext, addEventListener: g.addEventListener };
afterEach(() => {
  g.AudioContext = saved.AudioContext;
  g.addEventListener = saved.addEventListener;
});

/** A backend whose clips are made by name, and the touch that unlocks it. */
function backend() {
  // The count is static and would otherwise carry over from the test before.
  FakeContext.made = 0;
  g.AudioContext = FakeContext;
  const unlock: (() => void)[] = [];
  // Must be in place before the backend is constructed, since its constructor registers the
  // listeners. The keydown one is ignored, so a touch runs the handler once.
  g.addEventListener = (type: string, fn: () => void) => {
    if (type === "pointerdown") unlock.push(fn);
  };
  const made: string[] = [];
  const b = new WebAudioBackend();
  b.synth = async (name) => {
    made.push(name);
    return { duration: 1 } as unknown as AudioBuffer;
  };
  const touch = () => {
    for (const fn of unlock) fn();
  };
  // Reads the private field at each call, as it is null until the touch.
  const ctx = () => (b as unknown as { ctx: FakeContext | null }).ctx;
  return { b, made, touch, ctx };
}

const clip = (name: string) => new AudioClip(name);
/**
 * A timer fires after the promise callbacks already queued, and those they queue in turn, so a
 * whole load has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("sound before and after the first touch", () => {
  it("makes no context and no sound before the touch; music asked for earlier starts with it, effects asked for earlier do not", async () => {
    const { b, made, touch, ctx } = backend();
    b.play(1, clip("bgm_home"), true, 0.5);
    b.play(2, clip("click"), false, 1);
    await settle();
    expect(FakeContext.made).toBe(0);
    expect(made).toEqual([]);

    touch();
    await settle();
    expect(FakeContext.made).toBe(1);
    expect(made).toEqual(["bgm_home"]);
    expect(ctx()?.started.length).toBe(1);

    // after the touch an effect sounds at once, at the rate it was asked for
    b.play(3, clip("click"), false, 1, false, 1.5);
    await settle();
    expect(made).toEqual(["bgm_home", "click"]);
    expect(ctx()?.started.length).toBe(2);
    expect(ctx()?.rates).toEqual([1, 1.5]);
  });

  it("music stopped before the touch never starts", async () => {
    const { b, made, touch, ctx } = backend();
    b.play(1, clip("bgm_home"), true, 0.5);
    // Stopping removes the voice, so the touch finds nothing to load.
    b.stop(1);
    touch();
    await settle();
    expect(made).toEqual([]);
    expect(ctx()?.started.length).toBe(0);
  });

  // the first attempt fails as the case says, the second would succeed
  it.each([
    ["a synthesis whose code could not come", true, "synth", "lost"],
    ["a synthesis that answers no sound", false, "synth", "broken"],
    ["a file whose request failed", true, "file", "lost"],
    ["a file whose body was cut off", true, "file", "cut"],
    ["a file that does not decode", false, "file", "broken"],
  ] as const)("%s is asked for again at the next play: %s", async (_case, again, kind, fault) => {
    const { b, touch, ctx } = backend();
    // Shared by the fake synthesiser and the fake fetch; each case uses just one of them.
    let attempts = 0;
    const good = { duration: 1 } as unknown as AudioBuffer;
    b.synth = async () => {
      attempts++;
      if (attempts > 1) return good;
      if (fault === "lost") throw new Error("offline");
      return null;
    };
    const savedFetch = g.fetch;
    g.fetch = async () => {
      attempts++;
      if (attempts > 1) return { ok: true, arrayBuffer: async () => new ArrayBuffer(8) };
      if (fault === "lost") throw new Error("offline");
      return { ok: true, arrayBuffer: async () => (fault === "cut" ? Promise.reject(new Error("reset")) : new ArrayBuffer(8)) };
    };
    try {
      touch();
      await settle();
      // Set after the touch because the context does not exist earlier.
      (ctx() as unknown as { decodeAudioData: (b: ArrayBuffer) => Promise<AudioBuffer> }).decodeAudioData = async () => {
        if (fault === "broken" && attempts === 1) throw new Error("not audio");
        return good;
      };
      const c = clip("click");
      if (kind === "file") c.url = "sound/click.mp3";
      b.play(1, c, false, 1);
      await settle();
      expect(ctx()?.started.length).toBe(0);
      b.play(2, c, false, 1);
      await settle();
      // A lost answer is forgotten, so the second play makes attempt 2. A null from the
      // synthesiser or the decoder is kept, and the second play gets it without a new attempt.
      expect(attempts).toBe(again ? 2 : 1);
      expect(ctx()?.started.length).toBe(again ? 1 : 0);
    } finally {
      // Put back here even when a check fails, as `afterEach` does not cover fetch.
      g.fetch = savedFetch;
    }
  });

  it("a synthesiser whose code comes with the first sound loads once, and again after its code could not come", async () => {
    const { b, made, touch, ctx } = backend();
    // Taken before `synthOnFirstSound` puts its own function in this place.
    const own = b.synth;
    let loads = 0;
    let offline = true;
    synthOnFirstSound(b, async () => {
      loads++;
      if (offline) throw new Error("offline");
      return (to) => {
        to.synth = own;
      };
    });
    touch();
    await settle();
    b.play(1, clip("click"), false, 1);
    await settle();
    expect(ctx()?.started.length).toBe(0);
    offline = false;
    // two sounds before the code is in share one load
    b.play(2, clip("click"), false, 1);
    b.play(3, clip("pop"), false, 1);
    await settle();
    b.play(4, clip("pop"), false, 1);
    await settle();
    // One load that failed, and one shared by voices 2 and 3.
    expect(loads).toBe(2);
    // The second "pop" reuses the kept buffer, so three voices start from two made sounds.
    expect(made).toEqual(["click", "pop"]);
    expect(ctx()?.started.length).toBe(3);
  });
});
