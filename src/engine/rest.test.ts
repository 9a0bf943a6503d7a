import { beforeEach, describe, expect, it } from "vitest";
import { Animation, AnimationClip, Director, director, holdAwake, input, redraw, rest, tween, WrapMode } from "./index";
import { child, scene } from "../../test/engine/EngineTestKit";

beforeEach(() => director.reset());

const DT = 1 / 60;

/** Ticks `seconds` of engine time and says whether any of it asked for a new frame. */
function runMarked(seconds: number): boolean {
  let marked = false;
  const frames = Math.round(seconds / DT);
  for (let i = 0; i < frames; i++) {
    redraw.dirty = false;
    director.tick(DT);
    marked ||= redraw.dirty;
  }
  return marked;
}

/** A button-like wobble: four quick turns, then a pause of five seconds, for ever. */
function wobble(n: ReturnType<typeof child>) {
  const once = tween(n).to(0.05, { angle: 5 }).to(0.1, { angle: -5 }).to(0.05, { angle: 0 });
  tween(n).repeatForever(tween(n).repeat(4, once).delay(5)).start();
}

describe("a screen left alone", () => {
  it("rests its loops after the quiet time, each at a still pose, and a touch brings them back", () => {
    const root = scene();
    const button = child("button", root, 40, 40);
    const breath = child("breath", root, 40, 40, 100);
    wobble(button);
    tween(breath)
      .repeatForever(tween(breath).to(2, { scale: 1.1 }).to(2, { scale: 1 }))
      .start();
    const events: string[] = [];
    // within a frame of the quiet time
    director.on(Director.EVENT_REST, () => events.push(`rest at ${Math.round(director.getTotalTime() * 20) / 20}`));
    director.on(Director.EVENT_WAKE, () => events.push("wake"));

    // 7 s: the breath is mid-round when the rest comes at 6 s and finishes that round
    director.runSeconds(7, DT);
    expect(rest.resting).toBe(true);
    expect(events).toEqual([`rest at ${rest.after}`]);
    expect(runMarked(1.5)).toBe(true);
    // from 8 s on nothing moves, however long it stands
    expect(runMarked(20)).toBe(false);
    expect(button.angle).toBe(0);
    expect(breath.scale).toBeCloseTo(1, 6);

    // a touch anywhere: the wobble's pause and the breath go on from where they stood
    input.tap(500, 500);
    director.tick(DT);
    expect(rest.resting).toBe(false);
    expect(events).toEqual([`rest at ${rest.after}`, "wake"]);
    expect(runMarked(1)).toBe(true);
    expect(breath.scale).toBeGreaterThan(1.01);
  });

  it("keeps timers, one-off tweens and time-based systems on time while its loops rest", () => {
    const root = scene();
    const button = child("button", root, 40, 40);
    wobble(button);
    director.runSeconds(10, DT);
    expect(rest.resting).toBe(true);

    // a timer fires on the second, and what it starts moves at once and runs to its end
    const coin = child("coin", root, 20, 20);
    const fired: number[] = [];
    director.getScheduler().schedule(
      () => {
        fired.push(Math.round(director.getTotalTime()));
        tween(coin).by(0.5, { y: 100 }).start();
      },
      root,
      0,
      0,
      2,
    );
    expect(runMarked(2.2)).toBe(true);
    director.runSeconds(1, DT);
    expect(fired).toEqual([12]);
    expect(coin.y).toBeCloseTo(100, 6);
    // the game's own tween did not wake the loops
    expect(rest.resting).toBe(true);
    expect(runMarked(3)).toBe(false);
  });

  it("a loop started on a resting screen plays up to its first still pose: a notice badge pops and stays", () => {
    const root = scene();
    director.runSeconds(rest.after + 1, DT);
    expect(rest.resting).toBe(true);
    const badge = child("badge", root, 40, 40);
    badge.scale = 0;
    tween(badge)
      .repeatForever(tween(badge).to(0.2, { scale: 1 }).delay(3).to(0.2, { scale: 0 }).delay(5))
      .start();
    expect(runMarked(0.5)).toBe(true);
    expect(runMarked(30)).toBe(false);
    expect(badge.scale).toBe(1);
  });

  it("stays awake while something holds it, and rests that long after the hold ends", () => {
    const root = scene();
    const hand = child("hand", root, 40, 40);
    tween(hand)
      .repeatForever(tween(hand).to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 }))
      .start();
    let pointing = true;
    const release = holdAwake(() => pointing);
    try {
      director.runSeconds(30, DT);
      expect(rest.resting).toBe(false);
      expect(runMarked(1)).toBe(true);
      pointing = false;
      director.runSeconds(rest.after - 0.5, DT);
      expect(rest.resting).toBe(false);
      director.runSeconds(1, DT);
      expect(rest.resting).toBe(true);
    } finally {
      release();
    }
  });

  it("a finger held still on the screen is not a screen left alone", () => {
    scene();
    input.touch(1, "start", 10, 10);
    director.runSeconds(20, DT);
    expect(rest.resting).toBe(false);
    input.touch(1, "end", 10, 10);
    director.runSeconds(rest.after + 0.1, DT);
    expect(rest.resting).toBe(true);
  });

  it("a looping clip rests at its first frame and plays on when woken; a clip played once still ends", () => {
    const root = scene();
    const glow = child("glow", root, 40, 40);
    const anim = glow.addComponent(Animation)!;
    const curve = (to: number) => ({
      "": {
        x: [
          { time: 0, value: 0 },
          { time: 1, value: to },
        ],
      },
    });
    anim.addClip(new AnimationClip({ name: "glow", duration: 1, wrapMode: WrapMode.LOOP, curves: curve(50) }));
    anim.play("glow");
    director.runSeconds(rest.after + 0.25, DT);
    expect(runMarked(1)).toBe(true); // ends its round
    expect(glow.x).toBe(0);
    expect(runMarked(5)).toBe(false);

    const pop = child("pop", root, 40, 40);
    const once = pop.addComponent(Animation)!;
    once.addClip(new AnimationClip({ name: "pop", duration: 1, wrapMode: WrapMode.NORMAL, curves: curve(30) }));
    once.play("pop");
    director.runSeconds(1.5, DT);
    expect(pop.x).toBe(30);

    input.tap(500, 500);
    director.runSeconds(0.5, DT);
    expect(glow.x).toBeGreaterThan(20);
  });
});
