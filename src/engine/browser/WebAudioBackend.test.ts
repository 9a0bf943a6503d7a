import { afterEach, describe, expect, it } from "vitest";
import { AudioClip } from "../assets";
import { WebAudioBackend } from "./WebAudioBackend";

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
      start: () => {
        this.started.push(src.buffer);
        this.rates.push(src.playbackRate.value);
      },
    };
    return src;
  }
}

const g = globalThis as unknown as Record<string, unknown>;
const saved = { AudioContext: g.AudioContext, addEventListener: g.addEventListener };
afterEach(() => {
  g.AudioContext = saved.AudioContext;
  g.addEventListener = saved.addEventListener;
});

/** A backend whose clips are made by name, and the touch that unlocks it. */
function backend() {
  FakeContext.made = 0;
  g.AudioContext = FakeContext;
  const unlock: (() => void)[] = [];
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
  const ctx = () => (b as unknown as { ctx: FakeContext | null }).ctx;
  return { b, made, touch, ctx };
}

const clip = (name: string) => new AudioClip(name);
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
    b.stop(1);
    touch();
    await settle();
    expect(made).toEqual([]);
    expect(ctx()?.started.length).toBe(0);
  });

  it("an effect whose sound could not be made (a lost connection) is made again at its next play", async () => {
    const { b, made, touch, ctx } = backend();
    let fail = true;
    const synth = b.synth;
    b.synth = (name, c) => (fail ? Promise.reject(new Error("offline")) : (synth?.(name, c) ?? Promise.resolve(null)));
    touch();
    await settle();
    b.play(1, clip("click"), false, 1);
    await settle();
    expect(ctx()?.started.length).toBe(0);
    fail = false;
    b.play(2, clip("click"), false, 1);
    await settle();
    expect(made).toEqual(["click"]);
    expect(ctx()?.started.length).toBe(1);
  });
});
