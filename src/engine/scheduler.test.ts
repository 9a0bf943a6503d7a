import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, director, platform, type FakeClock } from "./index";

class Host extends Component {}

function hostOnScene(): Host {
  const root = new Node("S");
  director.runSceneImmediate(root);
  const n = new Node("h");
  root.addChild(n);
  return n.addComponent(Host)!;
}

beforeEach(() => {
  platform.useFakeClock(0);
  director.reset();
});

describe("component timers", () => {
  it("a timer created in frame N never fires in N; delay 0 means the next frame", () => {
    const h = hostOnScene();
    const fired: number[] = [];
    class Maker extends Component {
      update() {
        if (director.frameCount === 1) h.scheduleOnce(() => fired.push(director.frameCount), 0);
      }
    }
    h.node.addComponent(Maker);
    director.runFrames(3);
    expect(fired).toEqual([2]);
  });

  it.each([
    // delay, frame dt, expected firing frame
    [0.05, 0.02, 3],
    [1, 1 / 60, 60],
    [0.5, 1, 1],
  ])("scheduleOnce(%s) at dt %s fires on frame %s", (delay, dt, frame) => {
    const h = hostOnScene();
    const fired: number[] = [];
    h.scheduleOnce(() => fired.push(director.frameCount), delay);
    director.runFrames(frame + 3, dt);
    expect(fired).toEqual([frame]);
  });

  it("repeats fire at most once per frame and carry the overshoot", () => {
    const h = hostOnScene();
    const fired: number[] = [];
    h.schedule(() => fired.push(director.frameCount), 1);
    director.runFrames(10, 0.4); // totals 0.4 0.8 1.2* 1.6 2.0* 2.4 2.8 3.2* 3.6 4.0*
    expect(fired).toEqual([3, 5, 8, 10]);
    const burst: number[] = [];
    h.unscheduleAllCallbacks();
    h.schedule(() => burst.push(director.frameCount), 0.1);
    director.runFrames(2, 1); // a huge frame still fires once
    expect(burst.length).toBe(2);
  });

  it("repeat n fires n + 1 times; unschedule stops it", () => {
    const h = hostOnScene();
    let a = 0,
      b = 0;
    const fb = () => {
      b++;
    };
    h.schedule(
      () => {
        a++;
      },
      0.1,
      2,
    );
    h.schedule(fb, 0.1);
    director.runFrames(3, 0.1);
    h.unschedule(fb);
    director.runFrames(5, 0.1);
    expect([a, b]).toEqual([3, 3]);
  });

  it("pauses while the component is disabled or the node inactive; dropped on destroy", () => {
    const h = hostOnScene();
    let n = 0;
    h.schedule(() => {
      n++;
    }, 0.1);
    director.runFrames(2, 0.1);
    h.enabled = false;
    director.runFrames(3, 0.1);
    h.enabled = true;
    h.node.active = false;
    director.runFrames(3, 0.1);
    expect(n).toBe(2);
    h.node.active = true;
    director.runFrames(1, 0.1);
    expect(n).toBe(3);
    h.node.destroy();
    director.runFrames(3, 0.1);
    expect(n).toBe(3);
  });
});

describe("platform timers", () => {
  it("run on the fake wall clock, queued onto the loop, independent of frame count", () => {
    director.runSceneImmediate(new Node("S"));
    const clock = platform.clock as FakeClock;
    const got: string[] = [];
    platform.setTimeout(() => got.push(`a@${director.frameCount}`), 500);
    const id = platform.setTimeout(() => got.push("never"), 600);
    platform.setTimeout(() => got.push(`b@${director.frameCount}`), 2500);
    platform.clearTimeout(id);
    director.runFrames(30); // 500 ms
    expect(got).toEqual(["a@30"]);
    clock.advance(2000); // outside a frame: runs at the next step 1
    expect(got).toEqual(["a@30"]);
    director.tick(0);
    expect(got).toEqual(["a@30", "b@31"]);
    expect(director.runTime()).toBeCloseTo(2500);
  });
});
