/*
 * Presses a staged button through simulated input and checks its scale, colour, sound and start-up
 * lock. Touches are aimed at the node's world position, and time is advanced by hand so that
 * transitions and the lock's timer can run. `AppAudio.playAudio` is replaced before each test by a
 * recorder, and `played` collects what it was asked to play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, Button, Node, director, input } from "../../engine";
import { AppAudio } from "../services/AppAudio";
import { UIButton } from "./UIButton";

let played: unknown[] = [];

/**
 * `setup` runs before the node joins the scene because `initView` reads the fields once; a
 * `scaleNum` set later would not reach the engine button.
 */
function stageButton(transition: number, setup?: (b: UIButton) => void): { node: Node; btn: Button; ui: UIButton } {
  const scene = new Node("Scene");
  director.runSceneImmediate(scene);
  const node = new Node("Btn");
  node.setContentSize(100, 40);
  node.setPosition(200, 300);
  const btn = node.addComponent(Button)!;
  btn.transition = transition;
  const ui = node.addComponent(UIButton)!;
  setup?.(ui);
  scene.addChild(node);
  return { node, btn, ui };
}

function at(node: Node): { x: number; y: number } {
  const w = node.getWorldPosition();
  return { x: w.x, y: w.y };
}

function click(node: Node): void {
  const p = at(node);
  input.tap(p.x, p.y);
  director.tick(0.01);
}

beforeEach(() => {
  director.reset();
  played = [];
  vi.spyOn(AppAudio, "playAudio").mockImplementation((s: unknown) => {
    played.push(s);
    return -1;
  });
});
afterEach(() => vi.restoreAllMocks());

describe("UIButton", () => {
  it.each([
    ["default", undefined, 0.95],
    ["own scaleNum", 0.8, 0.8],
  ])("a plain button presses down to its scale (%s) in 0.1 s and comes back", (_l, scaleNum, want) => {
    const { node } = stageButton(Button.Transition.NONE, (u) => {
      if (scaleNum !== undefined) u.scaleNum = scaleNum;
    });
    // Shows that the press scale multiplies the node's own: 2 × 0.95 = 1.9, then back to 2 on
    // release.
    node.scale = 2;
    const p = at(node);
    input.touch(0, "start", p.x, p.y);
    // Slightly longer than the 0.1 s transition, so it has finished.
    director.runSeconds(0.12, 0.02);
    expect(node.scaleX).toBeCloseTo(2 * want, 6);
    input.touch(0, "end", p.x, p.y);
    director.runSeconds(0.12, 0.02);
    expect(node.scaleX).toBeCloseTo(2, 6);
  });

  it("a colour transition from the editor stays: the colour changes, the scale does not", () => {
    const { node, btn } = stageButton(Button.Transition.COLOR);
    const p = at(node);
    input.touch(0, "start", p.x, p.y);
    director.runSeconds(0.2, 0.02);
    expect(btn.transition).toBe(Button.Transition.COLOR);
    expect(node.scale).toBe(1);
    expect(node.color.r).toBe(btn.pressedColor.r);
  });

  it.each([
    ["no clip", null, ["anniu", "anniu"]],
    ["its own clip", "clip", ["clip", "clip"]],
  ])("each click plays the sound (%s)", (_l, clipName, want) => {
    const clip = clipName ? new AudioClip(clipName) : null;
    const { node } = stageButton(Button.Transition.NONE, (u) => {
      u.btnClip = clip;
    });
    click(node);
    click(node);
    // Clips are reduced to their names, while the default sound already arrives as a string.
    expect(played.map((s) => (s instanceof AudioClip ? s.name : s))).toEqual(want);
  });

  it("isPreventSecondClick locks clicks for preventTime after set-up, once", () => {
    const { node } = stageButton(Button.Transition.NONE, (u) => {
      u.isPreventSecondClick = true;
      u.preventTime = 1;
    });
    let clicks = 0;
    node.on("click", () => clicks++);
    click(node);
    director.runSeconds(0.9, 0.1);
    // About 0.91 s after set-up, still inside the 1 s lock, so neither click nor sound comes
    // through.
    click(node);
    expect([clicks, played.length]).toEqual([0, 0]);
    director.runSeconds(0.2, 0.1);
    click(node);
    click(node);
    // Both quick clicks count: a click does not start the lock again.
    expect([clicks, played.length]).toEqual([2, 2]);
  });
});
