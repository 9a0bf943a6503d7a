/*
 * Fixes the exact results of the Tools helpers. The first group covers pure functions: number and
 * time texts, random draws and version comparison, with Math.random mocked where a boundary
 * matters. The second covers nodes, sprites, tweens and loading, and resets the director and the
 * asset manager before each test because both are global. LogList is emptied each time too, so a
 * test can compare the whole log.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameConfig } from "./AppGameConfig";
import { Tools } from "./Tools";
import { Node, ParticleSystem, Sprite, SpriteFrame, assetManager, director } from "../engine/index";

describe("Tools", () => {
  beforeEach(() => {
    AppGameConfig.LogList = [];
    AppGameConfig.BuildMode = "release";
  });
  afterEach(() => vi.restoreAllMocks());

  // The unit changes every four digits, and from 1e72 on one suffix serves for everything larger.
  // Decimals are cut, not rounded: 19999 is 1.9999万 and shows 1.9万. A decimal that is cut to 0 is
  // dropped, as in 10500, except with the last suffix, which keeps 1.0.
  it.each([
    ["9999", "9999"],
    ["12.5", "12.5"],
    ["0.3", "0.3"],
    ["10000", "1万"],
    ["12345", "1.2万"],
    ["10500", "1万"],
    ["10900", "1万"],
    ["19999", "1.9万"],
    ["99999999", "9999.9万"],
    ["100000000", "1亿"],
    ["123456789012", "1234.5亿"],
    ["1.5e21", "15垓"],
    ["12345.67", "1.2万"],
    ["1e72", "1.0大数"],
    ["1.5e72", "1.5大数"],
    ["1.25e73", "12.5大数"],
    ["-12345", "-1.2万"],
  ])("showBigNumber(%s) = %s", (v, text) => {
    expect(Tools.showBigNumber(new Big(v))).toBe(text);
  });

  it("showBigNumber pads the decimals it shows and accepts more of them", () => {
    // 12300 is 1.23万 and gets a padding zero for the third decimal.
    expect(Tools.showBigNumber(new Big("12300"), 3)).toBe("1.230万");
    expect(Tools.showBigNumber(new Big("12345"), 0)).toBe("1万");
  });

  // A plain number is refused as well, so callers must convert it to a Big first.
  it.each([[12345], [null], ["1"]])("showBigNumber of a non-big value %j gives 0 and logs", (v) => {
    expect(Tools.showBigNumber(v)).toBe("0");
    expect(AppGameConfig.LogList).toEqual(["【ERROR】不是大数字!"]);
  });

  it("bigToStr writes every digit without exponent", () => {
    // By default big.js itself switches to exponent notation from 1e21, so this value shows that
    // bigToStr avoids it: 15 followed by 20 zeros.
    expect(Tools.bigToStr(new Big("1.5e21"))).toBe("15" + "0".repeat(20));
    expect(Tools.bigToStr(new Big("12.75"))).toBe("12.75");
    expect(Tools.bigToStr(null)).toBeUndefined();
  });

  // Zero is falsy but a valid amount, so it must pass the check for empty input without a log
  // line.
  it("changeToBignumber(0) gives a big-number zero", () => {
    const z = Tools.changeToBignumber(0);
    expect(z).toBeInstanceOf(Big);
    expect(z!.eq(0)).toBe(true);
    expect(Tools.getGoldStr(0)).toBe("0");
    expect(AppGameConfig.LogList).toEqual([]);
  });

  it.each([[null], [""], [undefined], ["abc"]])("changeToBignumber(%j) logs and gives null", (v) => {
    expect(Tools.changeToBignumber(v as string)).toBeNull();
    // Only the start of the message is compared, which leaves room for text after it.
    expect(AppGameConfig.LogList[0]).toMatch(/^【ERROR】数字为空/);
  });

  it("getGoldStr formats numbers and texts", () => {
    expect(Tools.getGoldStr(123456)).toBe("12.3万");
    expect(Tools.getGoldStr("100000000")).toBe("1亿");
  });

  // Minutes are not carried into hours: 6000 s is 100 minutes.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [61, "01:01"],
    [6000, "100:00"],
  ])("getMinuteStr(%d) = %s", (s, t) => {
    expect(Tools.getMinuteStr(s)).toBe(t);
  });

  // The hour form starts only above 3600 s, so exactly one hour still reads 60:00. Hours may grow
  // past two digits: 360061 s is 100 h, 1 min and 1 s.
  it.each([
    [59, "00:59"],
    [3600, "60:00"],
    [3601, "01:00:01"],
    [360000 + 61, "100:01:01"],
  ])("getScenondStr(%d) = %s", (s, t) => {
    expect(Tools.getScenondStr(s)).toBe(t);
  });

  it("getDisTime counts calendar days, also across the year end", () => {
    // Takes the month from 1 and uses noon, which keeps each time well away from midnight.
    const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
    expect(Tools.getDisTime(at(2025, 12, 31), at(2026, 1, 1))).toBe(1);
    expect(Tools.getDisTime(at(2026, 1, 31), at(2026, 2, 1))).toBe(1);
    // A second date before the first gives 0, not a negative count.
    expect(Tools.getDisTime(at(2026, 2, 1), at(2026, 1, 31))).toBe(0);
  });

  it("randomNum covers low to high inclusive, high with weight 0.99", () => {
    // With equal bounds there is a single possible result, whatever the random value.
    expect(Tools.randomNum(5, 5)).toBe(5);
    const r = vi.spyOn(Math, "random");
    r.mockReturnValue(0);
    expect(Tools.randomNum(1, 3)).toBe(1);
    // The range is 2.99 wide and the draw is floored: 0.999999 × 2.99 is about 2.98, which gives
    // 2, and 1 + 2 = 3.
    r.mockReturnValue(0.999999);
    expect(Tools.randomNum(1, 3)).toBe(3);
    // 3 starts at 2/2.99 of the range
    r.mockReturnValue(2 / 2.99 - 1e-9);
    // Just under the boundary the product stays below 2, so the floor is 1 and the result 1 + 1 =
    // 2.
    expect(Tools.randomNum(1, 3)).toBe(2);
  });

  it("generateString gives digits and lower-case letters", () => {
    // The text is long so that a run without a single digit or letter is too unlikely to disturb
    // the checks below.
    const s = Tools.generateString(200);
    expect(s).toMatch(/^[0-9a-z]{200}$/);
    expect(s).toMatch(/[0-9]/);
    expect(s).toMatch(/[a-z]/);
  });

  it("getRandomArrayElements draws distinct elements and leaves the list alone", () => {
    const list = [1, 2, 3, 4, 5, 6];
    // The draw is random, so it is repeated to give a duplicate a real chance to show up.
    for (let i = 0; i < 50; i++) {
      const out = Tools.getRandomArrayElements(list, 4);
      expect(out).toHaveLength(4);
      expect(new Set(out).size).toBe(4);
      for (const v of out) expect(list).toContain(v);
    }
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
    expect(Tools.getRandomArrayElements(list, 0)).toEqual([]);
    // Asking for more than the list holds gives the whole list; it is sorted here because the
    // drawing order is random.
    expect(Tools.getRandomArrayElements(list, 99).sort()).toEqual(list);
  });

  // Entries with weight 0 or below are never picked, and if no positive weight exists the answer
  // is -1.
  it.each([
    [[], -1],
    [[0, 0], -1],
    [[0, 3], 1],
    [[2, -1], 0],
  ])("getRadomIndexByArray(%j) = %d", (w, idx) => {
    for (let i = 0; i < 20; i++) expect(Tools.getRadomIndexByArray(w)).toBe(idx);
  });

  it("getRadomIndexByArray follows the weights", () => {
    const r = vi.spyOn(Math, "random");
    // The weights add up to 4: 0.2 × 4 = 0.8 falls within the first weight of 1, while 0.3 × 4 =
    // 1.2 lies beyond it.
    r.mockReturnValue(0.2);
    expect(Tools.getRadomIndexByArray([1, 3])).toBe(0);
    r.mockReturnValue(0.3);
    expect(Tools.getRadomIndexByArray([1, 3])).toBe(1);
  });

  // Parts are compared as numbers, so 2.10 is above 2.9, and only as far as both versions have
  // them, so 1.0 equals 1.0.4. Trailing letters are ignored, and a part such as x decides nothing,
  // which leaves 9 against 4 in 1.x.9. An empty or null version on either side gives -1.
  it.each([
    ["1.0.3", "1.0.4", -1],
    ["1.1", "1.0.4", 1],
    ["1.0", "1.0.4", 0],
    ["1.0.4", "1.0", 0],
    ["1.0.3b", "1.0.4", -1],
    ["1.x.9", "1.0.4", 1],
    ["1.0", "1.0.0", 0],
    ["2.10", "2.9", 1],
    ["1.6.2.1", "1.6.2.1", 0],
    ["", "1.0.4", -1],
    ["1.0", null, -1],
  ])("checkVersion(%j, %j) = %d", (a, b, r) => {
    expect(Tools.checkVersion(a, b)).toBe(r);
  });

  it("handlerFun fills missing arguments with null", () => {
    const fn = vi.fn();
    Tools.handlerFun(fn, 1);
    // The callback receives three arguments in any case, so it can tell a missing one by null.
    expect(fn).toHaveBeenCalledWith(1, null, null);
    expect(() => Tools.handlerFun(null)).not.toThrow();
  });

  it("angle constants and lerp", () => {
    // The two constants are reciprocals, so converting there and back gives the same angle.
    expect(Tools.getAngleVal() * Tools.getAAngleVal()).toBeCloseTo(1, 12);
    expect(Tools.lerp(0, 10, 0.25)).toBe(2.5);
    // The list runs 4, 8, 12 up to 72, the same four-digit steps at which showBigNumber changes
    // its unit.
    expect(Tools.bige).toEqual(Array.from({ length: 18 }, (_, i) => 4 * (i + 1)));
  });
});

describe("Tools on nodes and sprites", () => {
  beforeEach(() => {
    director.reset();
    assetManager.reset();
    AppGameConfig.LogList = [];
    AppGameConfig.BuildMode = "release";
  });

  function spriteOnStage(): Sprite {
    const scene = new Node("Scene");
    director.runSceneImmediate(scene);
    const n = new Node("Icon");
    scene.addChild(n);
    return n.addComponent(Sprite)!;
  }

  /** A bundle whose frame loads finish when the test says so. */
  function deferredBundle(paths: string[]): Record<string, () => void> {
    // A path gets its entry only when its asset is first requested, so a test must call setIcon
    // before it calls the release function.
    const release: Record<string, () => void> = {};
    const assets: Record<string, { type: typeof SpriteFrame; create: () => Promise<SpriteFrame> }> = {};
    for (const p of paths) {
      assets[p] = {
        type: SpriteFrame,
        create: () =>
          new Promise<SpriteFrame>((res) => {
            release[p] = () => res(new SpriteFrame(p));
          }),
      };
    }
    assetManager.registerBundle("Icons", () => ({ assets }));
    // The bundle has to be loaded before the test goes on, because setIcon refuses one that is
    // not; the tick lets that load finish.
    assetManager.loadBundle("Icons");
    director.tick();
    return release;
  }

  async function settle(): Promise<void> {
    // The promise turns carry the released frame through the loader, and the tick then runs
    // whatever waits for a frame.
    await Promise.resolve();
    await Promise.resolve();
    director.tick();
  }

  it.each([
    ["first load finishes first", ["a", "b"]],
    ["loads finish in reverse order", ["b", "a"]],
  ])("setIcon: the latest request wins when %s", async (_l, order) => {
    const release = deferredBundle(["a", "b"]);
    const sp = spriteOnStage();
    const done: string[] = [];
    Tools.setIcon("a", sp, "Icons", (f) => done.push(f.name));
    Tools.setIcon("b", sp, "Icons", (f) => done.push(f.name));
    for (const p of order) {
      release[p]();
      await settle();
    }
    expect(sp.spriteFrame?.name).toBe("b");
    // The callback of the overtaken request is never called, even when its load finishes first.
    expect(done).toEqual(["b"]);
  });

  it("setIcon from the cache answers at once and does not cancel a load on its way", async () => {
    const release = deferredBundle(["a", "b"]);
    const sp = spriteOnStage();
    Tools.setIcon("a", sp, "Icons");
    release.a();
    await settle();
    // This load stays open while the next call is answered from the cache.
    Tools.setIcon("b", sp, "Icons");
    const got: string[] = [];
    Tools.setIcon("a", sp, "Icons", (f) => got.push(f.name));
    // Checked without waiting, which proves that a cached frame calls back within setIcon itself.
    expect(got).toEqual(["a"]);
    release.b();
    await settle();
    // The load of b was still valid, so its frame replaces the cached one when it arrives.
    expect(sp.spriteFrame?.name).toBe("b");
  });

  it.each([
    ["a bundle not loaded", false, "【ERROR】bundle没有预加载!---Nope"],
    ["a destroyed sprite", true, "【ERROR】图片已经无效!"],
  ])("setIcon refuses %s", (_l, destroy, line) => {
    const sp = spriteOnStage();
    if (destroy) sp.node.destroy();
    Tools.setIcon("a", sp, "Nope");
    // Both cases name a bundle that is not loaded, yet the destroyed sprite logs only its own
    // message: the sprite is checked first and ends the call.
    expect(AppGameConfig.LogList).toEqual([line]);
    expect(sp.spriteFrame).toBeNull();
  });

  it("setIcon drops a result for a sprite destroyed while loading", async () => {
    const release = deferredBundle(["a"]);
    const sp = spriteOnStage();
    const got: unknown[] = [];
    Tools.setIcon("a", sp, "Icons", (f) => got.push(f));
    // Destroyed between request and result, so the check has to happen again when the load
    // returns.
    sp.node.destroy();
    release.a();
    await settle();
    expect(got).toEqual([]);
  });

  it("setParent keeps the world position; the same parent changes nothing", () => {
    const scene = new Node("Scene");
    director.runSceneImmediate(scene);
    const a = new Node("A");
    a.setPosition(100, 50);
    a.scale = 2;
    scene.addChild(a);
    const b = new Node("B");
    b.setPosition(-40, 10);
    b.angle = 90;
    scene.addChild(b);
    const n = new Node("N");
    n.setPosition(5, 7);
    a.addChild(n);
    // The parent at (100, 50) with scale 2 puts the child (5, 7) at (110, 64) in the world. The
    // new parent is moved and turned by 90 degrees, so keeping the old local position would fail
    // here.
    const before = n.getWorldPosition();
    Tools.setParent(n, a);
    expect([n.x, n.y]).toEqual([5, 7]);
    Tools.setParent(n, b);
    expect(n.parent).toBe(b);
    const after = n.getWorldPosition();
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
    Tools.setParent(null, b);
    expect(AppGameConfig.LogList).toEqual(["【ERROR】node或者父级为空!"]);
  });

  // The box reaches from 150 to 250 in x and from 70 to 130 in y. A point on an edge is outside,
  // and both axes must fit: 71 is inside in y, but 149 is not in x.
  it.each([
    // point, expected (node 100 × 60 at (200, 100), centred anchor)
    [[200, 100], true],
    [[249, 129], true],
    [[250, 100], false], // on the edge: strict
    [[200, 130], false],
    [[149, 71], false],
  ])("checkInNode(%j) is %s", (pt, want) => {
    const n = new Node("Box");
    n.setContentSize(100, 60);
    n.setPosition(200, 100);
    expect(Tools.checkInNode(n, { x: pt[0], y: pt[1] })).toBe(want);
  });

  it("checkInNode measures around the anchor, so a corner anchor keeps the centred box", () => {
    const n = new Node("Box");
    n.setContentSize(100, 60);
    // The box stays at half the size on each side of the position, -50 to 50 by -30 to 30,
    // whatever the anchor.
    n.setAnchorPoint(0, 0);
    expect(Tools.checkInNode(n, { x: -40, y: -20 })).toBe(true);
    expect(Tools.checkInNode(n, { x: 60, y: 20 })).toBe(false);
  });

  // Two nodes touch when their distance is below the sum of their half widths: 20 + 20 = 40, so 39
  // touches and 40 does not. Heights add nothing to the reach, but a height of 0 rules a touch
  // out.
  it.each([
    [[40, 10], [0, 0], [0, 0], false], // zero width never touches
    [[40, 10], [40, 10], [39, 0], true],
    [[40, 10], [40, 10], [40, 0], false],
    [[40, 0], [40, 10], [1, 0], false], // zero height
    [[40, 10], [40, 10], [0, 39], true], // radius from widths only
  ])("checkNodeTouch sizes %j and %j at distance %j: %s", (sa, sb, d, want) => {
    const a = new Node("a");
    a.setContentSize(sa[0], sa[1]);
    const b = new Node("b");
    b.setContentSize(sb[0], sb[1]);
    b.setPosition(d[0], d[1]);
    expect(Tools.checkNodeTouch(a, b)).toBe(want);
  });

  it("tree walks go depth first, a child before its children before its next sibling", () => {
    const root = new Node("root");
    const mk = (name: string, parent: Node) => {
      const n = new Node(name);
      parent.addChild(n);
      return n;
    };
    const a = mk("btn_a", root);
    mk("x", a);
    mk("btn_a1", a);
    const b = mk("lbl", root);
    mk("btn_b1", b);
    const all: Node[] = [];
    Tools.getAllChild(root, all);
    // The start node is not part of the result, whereas seekNodeByName below also matches the node
    // it starts from.
    expect(all.map((n) => n.name)).toEqual(["btn_a", "x", "btn_a1", "lbl", "btn_b1"]);
    const btns: Node[] = [];
    Tools.getChildBySgin(root, "btn_", btns);
    // The search goes on below a node that does not match, which is how btn_b1 is found under lbl.
    expect(btns.map((n) => n.name)).toEqual(["btn_a", "btn_a1", "btn_b1"]);
    expect(Tools.seekNodeByName(root, "root")).toBe(root);
    expect(Tools.seekNodeByName(root, "btn_a1")?.parent).toBe(a);
    expect(Tools.seekNodeByName(root, "none")).toBeNull();
  });

  it("onClick binds and offClick unbinds; no node logs", () => {
    const n = new Node("B");
    let hits = 0;
    const cb = () => hits++;
    Tools.onClick(n, cb);
    n.emit("click");
    // Unbinding needs the same function object as binding, so the callback is kept in a constant.
    Tools.offClick(n, cb);
    n.emit("click");
    expect(hits).toBe(1);
    Tools.onClick(null, cb);
    expect(AppGameConfig.LogList).toEqual(["【ERROR】节点为空:---"]);
  });

  it("tweenOpen runs 0 to 1 in 0.3 s; tweenClose shrinks from where it is", () => {
    const scene = new Node("Scene");
    director.runSceneImmediate(scene);
    const n = new Node("P");
    scene.addChild(n);
    const calls: string[] = [];
    Tools.tweenOpen(n, () => calls.push("open"));
    expect(n.scale).toBe(0);
    // A tick of no length gets the tween started, so the 0.2 s that follow count in full.
    director.tick(0);
    director.runSeconds(0.2, 0.05);
    expect(n.scale).toBeGreaterThan(1); // back-out overshoots
    director.runSeconds(0.1, 0.05);
    expect([n.scale, calls]).toEqual([1, ["open"]]);
    // Set to something other than 1 to show that the closing tween starts from the current scale.
    n.scale = 0.5;
    Tools.tweenClose(n, () => calls.push("close"));
    director.tick(0);
    director.tick(0.03);
    expect(n.scale).toBeGreaterThan(0.5); // back-in pulls outward first
    director.runSeconds(0.3, 0.05);
    expect([n.scale, calls]).toEqual([0, ["open", "close"]]);
  });

  it("playEf restarts the node's particles and every descendant's", () => {
    const root = new Node("fx");
    const kid = new Node("k");
    root.addChild(kid);
    const deep = new Node("d");
    kid.addChild(deep);
    // The node in the middle has no particle system, so the walk must pass through it to reach the
    // deepest one.
    const systems = [root, deep].map((n) => n.addComponent(ParticleSystem)!);
    const spies = systems.map((s) => vi.spyOn(s, "resetSystem"));
    Tools.playEf(root);
    expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 1]);
  });

  it("loadHttpImage gives a new frame, or null when the download fails", async () => {
    const img = { width: 8, height: 4 };
    assetManager.fetcher = (url) => {
      if (url.includes("bad")) throw new Error("404");
      return img;
    };
    const got: (SpriteFrame | null)[] = [];
    Tools.loadHttpImage("http://x/a.png", (f) => got.push(f));
    Tools.loadHttpImage("http://x/bad.png", (f) => got.push(f));
    // One tick completes both downloads, and the callbacks arrive in the order of the requests.
    director.tick();
    expect(got[0]?.image).toBe(img);
    expect(got[1]).toBeNull();
  });
});
