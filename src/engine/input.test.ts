import { beforeEach, describe, expect, it } from "vitest";
import { Component, type EventTouch, Node, NodeEventType as E, Rect, Vec2, director, input } from "./index";
import { scene } from "../../test/engine/EngineTestKit";

const log: string[] = [];

function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
function listen(n: Node, stop = false): Node {
  for (const t of [E.TOUCH_START, E.TOUCH_MOVE, E.TOUCH_END, E.TOUCH_CANCEL]) {
    n.on(t, (ev: EventTouch) => {
      log.push(`${n.name}:${t.slice(6)}`);
      if (stop) ev.stopPropagation();
    });
  }
  return n;
}
/** Claims every touch in its rectangle and stops propagation. */
class TestBlocker extends Component {
  onEnable() {
    this.node.on(E.TOUCH_START, this.stop, this);
    this.node.on(E.TOUCH_END, this.stop, this);
  }
  onDisable() {
    this.node.off(E.TOUCH_START, this.stop, this);
    this.node.off(E.TOUCH_END, this.stop, this);
  }
  stop(ev: EventTouch) {
    log.push(`blocked:${ev.type.slice(6)}`);
    ev.stopPropagation();
  }
}
/** Clips descendant hit tests to its node rectangle, like a Mask. */
class TestClip extends Component {
  hitClip(p: Vec2) {
    return this.node.defaultHitTest(p);
  }
}

beforeEach(() => {
  director.reset();
  log.length = 0;
});

describe("touch dispatch", () => {
  it("the topmost hit claims: later sibling above, zIndex above, persistent roots above the scene", () => {
    const s = scene();
    const a = listen(box("a", s, 100, 100));
    listen(box("b", s, 100, 100));
    input.touch(1, "start", 100, 100);
    director.tick();
    expect(log).toEqual(["b:start"]);
    a.zIndex = 1;
    input.touch(2, "start", 100, 100);
    director.tick();
    expect(log.at(-1)).toBe("a:start");
    const p = listen(box("persist", s, 100, 100));
    director.addPersistRootNode(p);
    box("late", s, 100, 100); // added to the scene after the persistent root, no listener
    const c = listen(box("c", s, 100, 100));
    a.zIndex = 0;
    input.touch(3, "start", 100, 100);
    director.tick();
    expect(log.at(-1)).toBe("persist:start");
    void c;
  });

  it("bubbles to ancestors until stopPropagation; non-ancestors get nothing", () => {
    const s = scene();
    const outer = listen(box("outer", s, 200, 200, 400, 400));
    const mid = listen(box("mid", outer, 0, 0), true);
    listen(box("inner", mid, 0, 0));
    listen(box("under", s, 200, 200));
    s.insertChild(s.getChildByName("under")!, 0);
    input.tap(200, 200);
    director.tick();
    expect(log).toEqual(["inner:start", "mid:start", "inner:end", "mid:end"]);
    void outer;
  });

  it("keeps moves after leaving the node; a release outside is a cancel", () => {
    const s = scene();
    listen(box("btn", s, 100, 100));
    input.touch(0, "start", 100, 100);
    input.touch(0, "move", 500, 500);
    input.touch(0, "end", 500, 500);
    input.touch(0, "start", 100, 100);
    input.touch(0, "end", 150, 150); // edge counts as inside
    director.tick();
    expect(log).toEqual(["btn:start", "btn:move", "btn:cancel", "btn:start", "btn:end"]);
  });

  it("hit-test overrides may pass the touch to lower nodes; masks clip descendants", () => {
    const s = scene();
    listen(box("below", s, 100, 100));
    const over = listen(box("overlay", s, 100, 100));
    let asked = 0;
    over.hitTest = (p) => {
      asked++;
      return !(Math.abs(p.x - 100) <= 10 && Math.abs(p.y - 100) <= 10) && over.defaultHitTest(p);
    };
    input.touch(1, "start", 100, 100); // inside the hole
    input.touch(2, "start", 130, 130);
    director.tick();
    expect(log).toEqual(["below:start", "overlay:start"]);
    expect(asked).toBe(2);
    log.length = 0;
    const clip = box("clip", s, 400, 400, 50, 50);
    clip.addComponent(TestClip);
    listen(box("wide", clip, 0, 0, 300, 300));
    input.touch(3, "start", 400, 400);
    input.touch(4, "start", 500, 500); // inside "wide" but outside the clip
    director.tick();
    expect(log).toEqual(["wide:start"]);
  });

  it("opacity does not matter, only activeInHierarchy", () => {
    const s = scene();
    listen(box("lower", s, 100, 100));
    const ghost = listen(box("ghost", s, 100, 100));
    ghost.opacity = 0;
    input.touch(1, "start", 100, 100);
    director.tick();
    ghost.active = false;
    input.touch(2, "start", 100, 100);
    director.tick();
    expect(log).toEqual(["ghost:start", "lower:start"]);
  });

  it("a blocker swallows the touch; observers see it and never claim", () => {
    const s = scene();
    listen(box("game", s, 100, 100));
    const seen: string[] = [];
    const h = input.observeTouchStart((ev) => seen.push(`all ${ev.getLocation().x}`));
    input.observeTouchStart(() => seen.push("zone"), new Rect(0, 0, 50, 50));
    input.touch(1, "start", 100, 100);
    input.touch(1, "end", 100, 100);
    director.tick();
    const dlg = box("dialog", s, 375, 667, 750, 1334);
    dlg.addComponent(TestBlocker);
    input.touch(2, "start", 20, 20);
    input.touch(2, "end", 20, 20);
    director.tick();
    input.unobserve(h);
    input.touch(3, "start", 100, 100);
    director.tick();
    expect(log).toEqual(["game:start", "game:end", "blocked:start", "blocked:end", "blocked:start"]);
    expect(seen).toEqual(["all 100", "all 20", "zone"]);
  });

  it("a claimer deactivated mid-touch loses the touch silently", () => {
    const s = scene();
    const parent = listen(box("parent", s, 100, 100));
    const btn = listen(box("btn", parent, 0, 0));
    input.touch(1, "start", 100, 100);
    director.tick();
    btn.active = false;
    btn.active = true;
    input.touch(1, "move", 101, 101);
    input.touch(1, "end", 101, 101);
    director.tick();
    expect(log).toEqual(["btn:start", "parent:start"]);
    void parent;
  });

  it("transferTouch cancels the inner claimer and hands later events to the new one", () => {
    const s = scene();
    const view = box("scroll", s, 300, 300, 400, 400);
    const inner = listen(box("button", view, 0, 0), true);
    let moved = 0;
    view.on(
      E.TOUCH_MOVE,
      (ev: EventTouch) => {
        if (Vec2.distance(ev.getLocation(), ev.getStartLocation()) > 10) input.transferTouch(ev.getID(), view);
        moved++;
      },
      null,
      true,
    );
    view.on(E.TOUCH_CANCEL, () => log.push("scroll:cancel"));
    view.on(E.TOUCH_END, () => log.push("scroll:end"));
    input.touch(1, "start", 300, 300);
    input.touch(1, "move", 300, 330);
    input.touch(1, "move", 300, 340);
    input.touch(1, "end", 300, 340);
    director.tick();
    expect(log).toEqual(["button:start", "button:cancel", "scroll:end"]);
    expect(moved).toBe(2);
    void inner;
  });

  it("wheel goes to the node under the pointer; keys go to input listeners", () => {
    const s = scene();
    const n = box("map", s, 100, 100);
    const got: number[] = [];
    n.on(E.MOUSE_WHEEL, (ev: { getScrollY(): number }) => got.push(ev.getScrollY()));
    input.on("keydown", (e: { keyCode: number }) => got.push(e.keyCode));
    input.wheel(100, 100, -120);
    input.wheel(900, 900, 50);
    input.key(17, true);
    director.tick();
    expect(got).toEqual([-120, 17]);
    expect(input.isKeyDown(17)).toBe(true);
  });

  it("getTouches lists every finger down", () => {
    const s = scene();
    const n = box("pinch", s, 375, 667, 750, 1334);
    let count = 0;
    n.on(E.TOUCH_MOVE, (ev: EventTouch) => {
      count = ev.getTouches().length;
    });
    input.touch(1, "start", 100, 100);
    input.touch(2, "start", 200, 200);
    input.touch(2, "move", 210, 210);
    director.tick();
    expect(count).toBe(2);
  });
});
