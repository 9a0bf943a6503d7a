import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, director, Animation, AnimationClip, WrapMode, registerComponent } from "../index";

beforeEach(() => director.reset());

const calls: string[] = [];
class Rec extends Component {
  dz_up(n: number) {
    calls.push(`up ${n}`);
  }
  dz_down() {
    calls.push("down");
  }
}
registerComponent("AnimRec", Rec);

function rig() {
  const root = new Node("S");
  director.runSceneImmediate(root);
  const n = new Node("lift");
  const arm = new Node("arm");
  n.addChild(arm);
  root.addChild(n);
  n.addComponent(Rec);
  const anim = n.addComponent(Animation)!;
  anim.addClip(
    new AnimationClip({
      name: "lift",
      duration: 1,
      curves: {
        "": {
          y: [
            { time: 0, value: 0 },
            { time: 1, value: 100 },
          ],
          opacity: [
            { time: 0, value: 255 },
            { time: 0.5, value: 0 },
          ],
        },
        arm: {
          angle: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
          active: [
            { time: 0, value: true },
            { time: 0.75, value: false },
          ],
        },
      },
      events: [
        { time: 0.25, func: "dz_up", params: [7] },
        { time: 1, func: "dz_down" },
      ],
    }),
  );
  return { n, arm, anim };
}

describe("Animation", () => {
  beforeEach(() => (calls.length = 0));

  it("samples tracks on the node and descendants, fires events by method name, and holds the end of a NORMAL clip", () => {
    const { n, arm, anim } = rig();
    let finished = 0;
    n.on("finished", () => finished++);
    expect(anim.hasClip("lift")).toBe(true);
    expect(anim.getClips().map((c) => c.name)).toEqual(["lift"]);
    anim.play("lift");
    director.runSeconds(0.5);
    expect(n.y).toBeCloseTo(50);
    expect(n.opacity).toBeCloseTo(0);
    expect(arm.angle).toBeCloseTo(45);
    expect(calls).toEqual(["up 7"]);
    director.runSeconds(1);
    expect(n.y).toBe(100);
    expect(arm.active).toBe(false);
    expect(calls).toEqual(["up 7", "down"]);
    expect(anim.isPlaying("lift")).toBe(false);
    expect(finished).toBe(1);
  });

  it("setTime samples at once without events; LOOP repeats its events each lap", () => {
    const { n, arm, anim } = rig();
    anim.setTime("lift", 0);
    expect([n.y, arm.angle, arm.active]).toEqual([0, 0, true]);
    anim.setTime("lift", 0.8);
    expect(n.y).toBeCloseTo(80);
    expect(calls).toEqual([]);
    const st = anim.play("lift")!;
    st.wrapMode = WrapMode.LOOP;
    director.runSeconds(2.3);
    expect(anim.isPlaying("lift")).toBe(true);
    // Laps at 0.25/1.25/2.25 and seam events at 1 and 2, in time order.
    expect(calls).toEqual(["up 7", "down", "up 7", "down", "up 7"]);
    expect(n.y).toBeCloseTo(30, 0);
    anim.stop();
    expect(anim.isPlaying()).toBe(false);
    expect(anim.play("nope")).toBeNull();
  });
});
