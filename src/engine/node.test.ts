/*
 * Exercises the scene tree through the engine's exports: hook order, deferred destroy, sibling
 * order, transforms, opacity and the cached list of updaters. Recording components append one line
 * per hook to a shared log, and the lifecycle tests compare that log around director ticks. The
 * director and the log outlive a single test, so both are reset before each one. Several tests
 * also empty the log midway, so that the next expectation covers just the hooks that fire
 * afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, director, find, isValid, registerComponent } from "./index";
import { lifecycle } from "./node";

const log: string[] = [];
/**
 * The hooks read tag at the moment they run, so it has to be set before the node becomes active.
 */
class Rec extends Component {
  tag = "";
  onLoad() {
    log.push(`load ${this.tag}`);
  }
  onEnable() {
    log.push(`enable ${this.tag}`);
  }
  start() {
    log.push(`start ${this.tag}`);
  }
  update() {
    log.push(`update ${this.tag}`);
  }
  onDisable() {
    log.push(`disable ${this.tag}`);
  }
  onDestroy() {
    log.push(`destroy ${this.tag}`);
  }
}
registerComponent("Rec", Rec);

function withRec(name: string, parent?: Node): Node {
  const n = new Node(name);
  // Tagged while the node is still detached. Under an active parent, addChild runs onLoad and
  // onEnable before it returns, and they would log without the name.
  n.addComponent(Rec)!.tag = name;
  parent?.addChild(n);
  return n;
}

/**
 * A node without a parent is active only as the running scene's root, so tests that expect hooks
 * need this root first.
 */
function runScene(): Node {
  const root = new Node("S");
  director.runSceneImmediate(root);
  return root;
}

beforeEach(() => {
  director.reset();
  // Empties the array in place, because the hooks hold on to this same array.
  log.length = 0;
});

describe("lifecycle", () => {
  it("loads pre-order, then enables, starts before the first update", () => {
    const a = withRec("a");
    withRec("b", a);
    withRec("c", a);
    const scene = runScene();
    // The branch is built detached and attached in one go, so one activation covers three nodes.
    // Added one by one to a live scene, each would log its load and enable together.
    scene.addChild(a);
    expect(log).toEqual(["load a", "load b", "load c", "enable a", "enable b", "enable c"]);
    log.length = 0;
    director.tick();
    expect(log).toEqual(["start a", "start b", "start c", "update a", "update b", "update c"]);
  });

  it("a component enabled during update starts on the next frame", () => {
    const scene = runScene();
    const late = new Node("late");
    class Spawner extends Component {
      update() {
        // The parent check makes this happen once; update runs again on the next tick.
        if (!late.parent) scene.addChild(late);
      }
    }
    withRec("x", scene).addComponent(Spawner);
    late.addComponent(Rec)!.tag = "late";
    log.length = 0;
    director.tick();
    // Load and enable run inside addChild, in the middle of the update step. The start batch for
    // this frame was already taken, so "late" has neither start nor update yet.
    expect(log).toEqual(["start x", "update x", "load late", "enable late"]);
    log.length = 0;
    director.tick();
    expect(log).toEqual(["start late", "update x", "update late"]);
  });

  it("onLoad runs once; re-activation only re-enables", () => {
    const scene = runScene();
    const n = withRec("n", scene);
    n.active = false;
    n.active = true;
    // The second activation finds the Loaded flag still set and goes straight to onEnable.
    expect(log).toEqual(["load n", "enable n", "disable n", "enable n"]);
  });

  it("components of a never-activated node get no hooks and no onDestroy", () => {
    const n = withRec("n");
    runScene();
    n.destroy();
    director.tick();
    // The component was never loaded or enabled, and the purge calls onDestroy just for loaded
    // ones.
    expect(log).toEqual([]);
  });
});

describe("deferred destroy", () => {
  it("is invalid and inactive at once, detached with onDestroy at frame end", () => {
    const scene = runScene();
    const n = withRec("n", scene);
    const child = withRec("k", n);
    director.tick();
    log.length = 0;
    expect(n.destroy()).toBe(true);
    expect(n.destroy()).toBe(false);
    expect(isValid(n)).toBe(false);
    expect(n.activeInHierarchy).toBe(false);
    // Disabling walks parent first, within the destroy call itself.
    expect(log).toEqual(["disable n", "disable k"]);
    expect(n.parent).toBe(scene);
    expect(scene.children).toContain(n);
    director.tick();
    expect(n.parent).toBeNull();
    // The purge tears down children before their parent, so the destroy lines come in the opposite
    // order to the disable lines.
    expect(log).toEqual(["disable n", "disable k", "destroy k", "destroy n"]);
    // The child was not destroyed directly; it turns invalid when the purge recurses into it.
    expect(isValid(child)).toBe(false);
  });

  it("lookups skip a destroyed node so a same-named replacement is found", () => {
    const scene = runScene();
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    const old = new Node("panel");
    canvas.addChild(old);
    old.destroy();
    const fresh = new Node("panel");
    canvas.addChild(fresh);
    expect(canvas.getChildByName("panel")).toBe(fresh);
    expect(find("Canvas/panel")).toBe(fresh);
    expect(canvas.children.length).toBe(2); // kept until the purge
  });

  it("destroying children in a loop over children is safe", () => {
    const scene = runScene();
    for (let i = 0; i < 4; i++) withRec(`c${i}`, scene);
    // Iterates the live children array. That works because destroy leaves the nodes in place until
    // the purge.
    for (const c of scene.children) c.destroy();
    director.tick();
    expect(scene.children.length).toBe(0);
  });

  it("removeComponent is deferred and isValid is null safe", () => {
    const scene = runScene();
    const n = withRec("n", scene);
    const c = n.getComponent(Rec)!;
    n.removeComponent(c);
    expect(c.isValid).toBe(false);
    expect(n.getComponent(Rec)).toBeNull();
    // The lookup skips the flagged component, while the array keeps it until the tick.
    expect(n.components.length).toBe(1);
    director.tick();
    expect(n.components.length).toBe(0);
    expect(log.slice(-2)).toEqual(["disable n", "destroy n"]);
    expect(isValid(null)).toBe(false);
    expect(isValid(undefined)).toBe(false);
  });
});

describe("tree order and transforms", () => {
  it("sorts by zIndex with ties by insertion, re-sorting at once", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((s) => new Node(s));
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    b.zIndex = 5;
    expect(p.children.map((n) => n.name)).toEqual(["a", "c", "b"]);
    // Changing zIndex leaves the arrival number alone, so b returns to its place between a and c.
    b.zIndex = 0;
    expect(p.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
    a.zIndex = 99999;
    expect(a.zIndex).toBe(Node.MAX_Z);
    c.setSiblingIndex(0);
    // c and b tie at zIndex 0, so the requested index decides between them; a stays last because
    // of its higher zIndex.
    expect(p.children.map((n) => n.name)).toEqual(["c", "b", "a"]);
  });

  it("converts points relative to the anchor through rotation and scale", () => {
    const p = new Node("p");
    p.setPosition(100, 50);
    p.angle = 90;
    p.scale = 2;
    const c = new Node("c");
    p.addChild(c);
    c.setPosition(10, 0);
    const w = c.getWorldPosition();
    expect(w.x).toBeCloseTo(100);
    // (10, 0) is doubled to (20, 0), turned by 90 degrees to (0, 20), then moved by (100, 50) to
    // (100, 70).
    expect(w.y).toBeCloseTo(70);
    const back = p.worldToLocal(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
    // moving the parent updates the cached world matrix of the child
    p.x = 0;
    expect(c.getWorldPosition().x).toBeCloseTo(0);
  });

  it("re-parenting keeps the world position", () => {
    const a = new Node("a");
    a.setPosition(30, 40);
    const b = new Node("b");
    b.setPosition(-10, 5);
    const n = new Node("n");
    a.addChild(n);
    n.setPosition(1, 2);
    n.setParentKeepWorld(b);
    const w = n.getWorldPosition();
    expect([w.x, w.y]).toEqual([31, 42]);
    // The world point (31, 42) minus the new parent's (-10, 5) gives (41, 37).
    expect([n.x, n.y]).toEqual([41, 37]);
  });

  it("hit rectangle follows the anchor with edges included", () => {
    const n = new Node("n");
    n.setContentSize(100, 40);
    // This anchor puts the origin at the top left, so the rectangle spans x 0..100 and y -40..0.
    n.setAnchorPoint(0, 1);
    const cases: [number, number, boolean][] = [
      [0, 0, true],
      [100, -40, true],
      [50, -20, true],
      [-0.01, -1, false],
      [50, 0.5, false],
    ];
    for (const [x, y, want] of cases) expect(n.defaultHitTest({ x, y }), `${x},${y}`).toBe(want);
  });

  it("opacity cascades while colour does not", () => {
    const p = new Node("p");
    p.opacity = 128;
    p.setColor("#ff0000");
    const c = new Node("c");
    c.opacity = 128;
    p.addChild(c);
    expect(c.getWorldOpacity()).toBeCloseTo((128 / 255) * 128);
    expect(c.color.toHEX()).toBe("#ffffff");
    expect(p.color.toHEX()).toBe("#ff0000");
  });
});

describe("update of a still tree", () => {
  beforeEach(() => {
    director.reset();
    log.length = 0;
  });

  it("runs every updater in tree order each tick without walking the tree again until it changes", () => {
    const root = runScene();
    const a = withRec("a", root);
    withRec("a1", a);
    const b = withRec("b", root);
    // The first tick gets starts and the initial listing out of the way before walks is read.
    director.tick(1 / 60);
    log.length = 0;
    const walks = lifecycle.walks;
    director.runFrames(10);
    expect(lifecycle.walks).toBe(walks);
    expect(log.slice(0, 3)).toEqual(["update a", "update a1", "update b"]);
    // Three updaters over ten frames.
    expect(log.length).toBe(30);

    // a change is seen at the next tick: new updaters start and run, hidden ones stop
    log.length = 0;
    withRec("c", a);
    b.active = false;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(lifecycle.walks).toBeGreaterThan(walks);
    // Two ticks of three updaters. The filter drops the load, enable, start and disable lines that
    // the change also caused.
    expect(log.filter((l) => l.startsWith("update"))).toEqual(["update a", "update a1", "update c", "update a", "update a1", "update c"]);
  });
});
