/*
 * Drives the tween components through the engine's director in fixed steps and compares scales,
 * positions and angles at chosen moments. A test puts a node on a fresh scene, attaches a
 * component, starts it and then advances time with `run` or the director. The director is shared
 * by all tests, so it is reset before each one. Elapsed times add up over successive `run` calls,
 * so moving or dropping one shifts the moments checked after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, director } from "../../engine";
import { handlerApp } from "../events/AppHandler";
import { Axis, TweenRotateAround } from "./TweenRotateAround";
import { TweenBounceMove } from "./TweenBounceMove";
import { TweenBounceScale } from "./TweenBounceScale";
import { TweenJelly } from "./TweenJelly";
import { TweenScale } from "./TweenScale";

const DT = 0.05;

/**
 * The node has to hang under the running scene for director ticks to reach its components; tests
 * that tick nothing use a bare node.
 */
function onStage(name = "N"): Node {
  const scene = new Node("Scene");
  director.runSceneImmediate(scene);
  const n = new Node(name);
  scene.addChild(n);
  return n;
}

/** Runs whole frames of DT for the given seconds, sampling after each. */
function run(seconds: number, sample?: () => void): void {
  // Rounded because the division can fall just short: 0.15 / 0.05 gives 2.9999999999999996, and
  // the loop needs a whole 3 frames.
  const frames = Math.round(seconds / DT);
  for (let i = 0; i < frames; i++) {
    director.tick(DT);
    sample?.();
  }
}

beforeEach(() => director.reset());
afterEach(() => vi.restoreAllMocks());

describe("TweenScale", () => {
  it("openAction: 0.65 at once, overshoots 1, ends at exactly 1 after 0.3 s, handle once", () => {
    const n = onStage();
    const ts = n.addComponent(TweenScale)!;
    let calls = 0;
    ts.openAction(handlerApp(() => calls++));
    // Read before any tick: `openAction` sets the start scale itself and leaves the rest to the
    // tween.
    expect(n.scale).toBe(0.65);
    // A zero-length frame advances no game time, so the 0.3 s of the opening is counted by the
    // `run` calls alone: 0.25 + 0.05.
    director.tick(0);
    let peak = 0;
    run(0.25, () => {
      peak = Math.max(peak, n.scale);
    });
    expect([peak > 1, calls]).toEqual([true, 0]);
    run(0.05);
    expect([n.scale, calls]).toEqual([1, 1]);
    // Further frames after the end would show a handle that was called again.
    run(0.5);
    expect(calls).toBe(1);
  });

  it("closeAction during the open shrinks from the scale reached; the open's handle never comes", () => {
    const n = onStage();
    const ts = n.addComponent(TweenScale)!;
    const calls: string[] = [];
    ts.openAction(handlerApp(() => calls.push("open")));
    director.tick(0);
    run(0.1);
    const reached = n.scale;
    ts.closeAction(handlerApp(() => calls.push("close")));
    // Unlike `openAction`, closing sets no start scale, so the value is still the one the open had
    // reached.
    expect(n.scale).toBe(reached);
    director.tick(0);
    // The open had 0.2 s left when it was stopped, so 0.3 s is long enough for a surviving open to
    // have added its entry.
    run(0.3);
    expect([n.scale, calls]).toEqual([0.65, ["close"]]);
  });

  it("openAction during a close: the close's handle never comes", () => {
    const n = onStage();
    const ts = n.addComponent(TweenScale)!;
    const calls: string[] = [];
    ts.closeAction(handlerApp(() => calls.push("close")));
    director.tick(0);
    run(0.1);
    ts.openAction();
    director.tick(0);
    // Outlasts the 0.2 s left of the close as well as the whole 0.3 s open, so a late "close"
    // entry would show.
    run(0.6);
    expect([n.scale, calls]).toEqual([1, []]);
  });
});

describe("bounce wobble", () => {
  // The third column is sin(2πf) / (e^d · 2πf), the wobble's value at its end for A = 1. A whole
  // frequency ends on a zero of the sine. With 4.25 the sine is sin(8.5π) = 1, leaving 1 / (7.389
  // × 26.70) ≈ 0.00507, so A = 10 misses by about 0.05.
  it.each([
    [4, 2, 0],
    [4.25, 2, Math.sin(8.5 * Math.PI) / (Math.exp(2) * 8.5 * Math.PI)],
  ])("frequency %s, decay %s: the wobble ends off its target by A × %s", (f, d, k) => {
    const c = new Node("n").addComponent(TweenJelly)!;
    c.frequency = f;
    c.decay = d;
    expect(c.getDifference(10, 0)).toBe(0);
    expect(c.getDifference(10, 1)).toBeCloseTo(10 * k, 12);
    // slope A at the start
    expect(c.getDifference(10, 1e-6) / 1e-6).toBeCloseTo(10, 3);
  });

  it("with 4.25 the miss is about half a percent of A", () => {
    const c = new Node("n").addComponent(TweenBounceScale)!;
    c.frequency = 4.25;
    // The bounds bracket the 0.00507 worked out for decay 2; the absolute value leaves the
    // direction of the miss open.
    expect(Math.abs(c.getDifference(1, 1))).toBeGreaterThan(0.004);
    expect(Math.abs(c.getDifference(1, 1))).toBeLessThan(0.006);
  });
});

describe("TweenJelly", () => {
  it("squashes 0.2 s, returns in 0.15 s, wobbles 0.65 s, pauses 1 s, and repeats until stopped", () => {
    const n = onStage();
    // A scale other than 1 shows that the squash is relative and that `stop` restores the stored
    // scale, not a fixed 1.
    n.scale = 2;
    const j = n.addComponent(TweenJelly)!;
    director.tick(0); // start() takes the original scale
    j.play();
    director.tick(0);
    run(0.2);
    // A tenth of the scale each way: 2 + 0.2 and 2 - 0.2. Rounding to nine decimals lets `toEqual`
    // ignore floating-point residue.
    expect([n.scaleX, n.scaleY].map((v) => +v.toFixed(9))).toEqual([2.2, 1.8]);
    run(0.15);
    expect(n.scaleX).toBeCloseTo(2, 12);
    expect(n.scaleY).toBeCloseTo(2, 12);
    // Now 0.65 s in, 0.3 s into the wobble, where the scale must be visibly off its target.
    run(0.3);
    expect(n.scaleX).not.toBeCloseTo(2, 3);
    run(0.35);
    expect(n.scaleX).toBeCloseTo(2, 9); // frequency 4 settles on the target
    run(1);
    expect(n.scaleX).toBeCloseTo(2, 9);
    // The first cycle took 0.2 + 0.15 + 0.65 + 1 = 2 s, so this ends on the squash of the next.
    run(0.2);
    expect(+n.scaleX.toFixed(9)).toBe(2.2); // the second cycle
    j.stop();
    expect([n.scaleX, n.scaleY]).toEqual([2, 2]);
    run(1);
    expect([n.scaleX, n.scaleY]).toEqual([2, 2]);
  });
});

describe("TweenBounceScale", () => {
  it("rises in a quarter, wobbles, pauses; stop mid-cycle restores the original scale", () => {
    const n = onStage();
    const b = n.addComponent(TweenBounceScale)!;
    b.playOnLoad = true;
    b.targetScale = 1.5;
    director.tick(0); // start(): original 1, plays 1.5
    director.tick(0);
    run(0.25);
    expect(n.scale).toBeCloseTo(1.5, 9);
    run(0.05);
    expect(n.scale).toBeGreaterThan(1.5); // overshoots in the direction of the rise
    b.stop();
    expect(n.scale).toBe(1);
    run(1);
    expect(n.scale).toBe(1);
  });

  it("plays the given number of cycles, then holds", () => {
    const n = onStage();
    const b = n.addComponent(TweenBounceScale)!;
    // Without a pause cycle two follows directly on the first, which lasts 1 s.
    b.interval = 0;
    director.tick(0);
    b.play(2, 2);
    director.tick(0);
    run(1.1);
    // The rise is linear and starts again from the original scale: 1 + (0.1 / 0.25) × (2 - 1) =
    // 1.4.
    expect(n.scale).toBeCloseTo(1.4, 6); // 0.1 s into the 0.25 s rise of cycle two
    run(3);
    // Running out of cycles leaves the target scale in place, whereas `stop` goes back to the
    // original.
    expect(n.scale).toBeCloseTo(2, 9);
    expect(b.tween?.isRunning).toBe(false);
  });
});

describe("TweenBounceMove", () => {
  it("moves with quad-in, recoils along its path and settles on the point", () => {
    const n = onStage();
    n.setPosition(0, 0);
    const m = n.addComponent(TweenBounceMove)!;
    director.tick(0); // its own start() plays to (0, 0)
    m.play({ x: 100, y: 0 }, 0.5);
    director.tick(0);
    run(0.25);
    expect(n.x).toBeCloseTo(25, 6); // quad-in: a quarter of the way at half time
    run(0.25);
    expect(n.x).toBeCloseTo(100, 6);
    run(0.05);
    expect(n.x).toBeLessThan(100); // recoils back
    // The path is horizontal, so a recoil along it must leave y alone.
    expect(n.y).toBe(0);
    run(0.7);
    expect(n.x).toBeCloseTo(100, 9);
  });

  it("towards its own position moves nothing and does not wobble", () => {
    const n = onStage();
    const m = n.addComponent(TweenBounceMove)!;
    director.runSeconds(1, DT); // let its own start() play out first
    n.setPosition(30, 40);
    m.play({ x: 30, y: 40 }, 0.5);
    // Collects the distinct positions, so a single entry means that no sampled frame differed.
    const seen = new Set<string>();
    run(1.5, () => seen.add(`${n.x},${n.y}`));
    expect([...seen]).toEqual(["30,40"]);
  });

  it("a zero duration jumps and does not wobble", () => {
    const n = onStage();
    const m = n.addComponent(TweenBounceMove)!;
    director.tick(0);
    m.play({ x: 50, y: 0 }, 0);
    const seen = new Set<number>();
    run(1, () => seen.add(n.x));
    // Sampling comes after each frame, so 50 alone means the jump was complete by the first one.
    expect([...seen]).toEqual([50]);
  });
});

describe("TweenRotateAround", () => {
  // Both nodes are children of the scene because the component uses the target's x and y directly
  // as coordinates in the shared parent.
  function pair(nx: number, ny: number): { n: Node; t: Node; r: TweenRotateAround } {
    const scene = new Node("Scene");
    director.runSceneImmediate(scene);
    const t = new Node("T");
    t.setPosition(100, 100);
    scene.addChild(t);
    const n = new Node("N");
    n.setPosition(nx, ny);
    scene.addChild(n);
    return { n, t, r: n.addComponent(TweenRotateAround)! };
  }

  it("run left of the target keeps it there on the first frame, facing with -Y at angle - 90", () => {
    const { n, t, r } = pair(40, 100);
    r.run(t, true, 10, true, Axis.NegativeY);
    expect([r.angle, r.radius, r.isRotating]).toEqual([180, 60, true]);
    // `update` places the node first and advances the angle afterwards. The node therefore still
    // stands at 180° while `angle` already holds 180 - 3.6.
    director.tick(0.1);
    expect(n.x).toBeCloseTo(40, 9);
    expect(n.y).toBeCloseTo(100, 9);
    expect(n.angle).toBe(90);
    expect(r.angle).toBeCloseTo(176.4, 9); // clockwise: 36°/s
  });

  it.each([
    [Axis.PositiveX, 180],
    [Axis.PositiveY, 90],
    [Axis.NegativeX, 0],
    [Axis.NegativeY, -90],
  ])("face axis %s turns the node by angle + %s", (axis, off) => {
    // Straight above the target, so the starting angle is 90.
    const { n, t, r } = pair(100, 160);
    r.run(t, false, 10, true, axis);
    director.tick(0.1);
    expect(n.angle).toBeCloseTo(90 + off, 9);
  });

  it("without a target warns and stays idle", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { n, r } = pair(10, 10);
    r.run();
    director.runFrames(5, 0.1);
    expect(warn).toHaveBeenCalledWith("[RotateAround]", "No target!");
    expect([r.isRotating, n.x, n.y]).toEqual([false, 10, 10]);
  });

  it("counter-clockwise from 0 reaches 720 after 20 s and wraps modulo 360", () => {
    const { t, r } = pair(160, 100);
    r.run(t, false, 10);
    director.runFrames(200, 0.1);
    expect(r.angle).toBeCloseTo(0, 6); // 720 dropped to its remainder
    // Set just short of the limit so that a single 3.6° frame crosses it.
    r.angle = 719.5;
    director.tick(0.1);
    expect(r.angle).toBeCloseTo(3.1, 9); // 723.1 -> 3.1
    r.clockwise = true;
    // JavaScript's remainder takes the sign of the dividend, so a negative angle stays negative
    // after wrapping.
    r.angle = -719;
    director.tick(0.1);
    expect(r.angle).toBeCloseTo(-2.6, 9); // -722.6 -> -2.6
    r.stop();
    director.tick(0.1);
    expect(r.angle).toBeCloseTo(-2.6, 9);
  });
});
