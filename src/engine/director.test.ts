/*
 * Drives the shared director by hand, one tick at a time, and checks view fitting, scene switching
 * and the order of steps inside a frame. Rec writes its load and destroy calls to a log shared by
 * the tests, which shows when nodes come alive and when they go. Since the director outlives each
 * test, the setup hook resets it, empties the log and restores the same design and frame size.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, director, registerComponent, tween } from "./index";

const log: string[] = [];
class Rec extends Component {
  onLoad() {
    log.push(`load ${this.node.name}`);
  }
  onDestroy() {
    log.push(`destroy ${this.node.name}`);
  }
}
// The name lets scene descriptions refer to the class as a string, while other code here adds Rec
// directly.
registerComponent("DirRec", Rec);

beforeEach(() => {
  director.reset();
  // Cleared after the reset, because destroying the previous scene can itself write destroy
  // entries.
  log.length = 0;
  // The reset leaves the view as it was, so both sizes have to be put back here.
  director.view.setDesignResolution(750, 1334, "width");
  director.view.setFrameSize(750, 1334);
});

describe("view", () => {
  // Fit width keeps 750 and scales the height: 2340 * 750 / 1080 = 1625. Fit height keeps 1334 and
  // scales the width: 1536 * 1334 / 2048 = 1000.5.
  it.each([
    ["width", 1080, 2340, 750, 1625],
    ["width", 750, 1000, 750, 1000],
    ["height", 1536, 2048, 1000.5, 1334],
  ] as const)("fit %s on %sx%s gives %sx%s", (fit, sw, sh, vw, vh) => {
    director.view.setDesignResolution(750, 1334, fit);
    director.view.setFrameSize(sw, sh);
    const v = director.view.visibleSize;
    expect(v.width).toBeCloseTo(vw);
    expect(v.height).toBeCloseTo(vh);
  });
});

describe("scenes", () => {
  it("loads on the next frame, centres the Canvas, keeps persistent roots above the scene", () => {
    director.registerScene("A", () => ({ name: "A", children: [{ name: "Canvas", components: [{ type: "DirRec" }] }] }));
    director.registerScene("B", () => ({
      name: "B",
      children: [{ name: "Canvas", components: [{ type: "DirRec" }], children: [{ name: "World", components: [{ type: "DirRec" }] }] }],
    }));
    const launched: string[] = [];
    director.loadScene("A", (err, s) => launched.push(`${err} ${s?.name}`));
    // loadScene has only queued the switch; the next tick carries it out and then calls back.
    expect(director.getScene()).toBeNull();
    director.tick();
    expect(launched).toEqual(["null A"]);
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    expect(canvas.getWorldPosition()).toMatchObject({ x: 375, y: 667 });
    const keep = new Node("UIRoot");
    keep.addComponent(Rec);
    director.getScene()!.addChild(keep);
    director.addPersistRootNode(keep);
    // Drops the loads of scene A and UIRoot, so the log below covers the switch alone.
    log.length = 0;
    director.loadScene("B");
    director.tick();
    const b = director.getScene()!;
    expect(b.name).toBe("B");
    expect(b.children.map((n) => n.name)).toEqual(["Canvas", "UIRoot"]);
    expect(keep.activeInHierarchy).toBe(true);
    // The new tree loads parent first at the start of the tick, while the old Canvas is purged
    // near its end. UIRoot is absent because it is neither loaded again nor destroyed.
    expect(log).toEqual(["load Canvas", "load World", "destroy Canvas"]);
    expect(director.loadScene("nope")).toBe(false);
  });

  it("a changed frame size refits the running scene's Canvas", () => {
    director.runSceneImmediate(new Node("S"));
    const canvas = new Node("Canvas");
    director.getScene()!.addChild(canvas);
    // Refitting happens inside this call, so no tick is needed; the centre is 1625 / 2 = 812.5.
    director.view.setFrameSize(1080, 2340);
    expect(canvas.height).toBeCloseTo(1625);
    expect(canvas.y).toBeCloseTo(812.5);
  });

  it("runs the frame steps in order", () => {
    const order: string[] = [];
    const scene = new Node("S");
    director.runSceneImmediate(scene);
    class Step extends Component {
      start() {
        order.push("start");
      }
      update() {
        order.push("update");
      }
      lateUpdate() {
        order.push("late");
      }
    }
    const n = new Node("n");
    scene.addChild(n);
    n.addComponent(Step);
    director.postToLoop(() => order.push("completion"));
    n.getComponent(Step)!.scheduleOnce(() => order.push("timer"), 0);
    const off1 = director.registerPass(() => order.push("pass"));
    director.setPhysicsHook(() => order.push("physics"));
    director.setRenderHook(() => order.push(`render ${n.isValid}`));
    tween({})
      .call(() => order.push("tween"))
      .start();
    const doomed = new Node("doomed");
    doomed.addComponent(
      class extends Component {
        onDestroy() {
          order.push("purge");
        }
      },
    );
    scene.addChild(doomed);
    // Only marks the node here; its onDestroy runs in the purge step, after the passes and before
    // render.
    doomed.destroy();
    director.tick();
    // The pass and both hooks survive a director reset, so they are removed by hand, ahead of the
    // assertion so that a failure cannot leak them into later tests.
    off1();
    director.setPhysicsHook(null);
    director.setRenderHook(null);
    expect(order).toEqual(["completion", "start", "update", "timer", "tween", "physics", "late", "pass", "purge", "render true"]);
  });
});
