import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Mask, Node, Prefab, registerComponent } from "../../engine";
import { MainUIMgr } from "./MainUIMgr";
import { PageBase } from "./PageBase";
import { PageGame } from "./PageGame";
import { PageLoading } from "./PageLoading";
import { PageLoadingPrefab } from "./PageLoading.prefab";
import { PageLoading1 } from "./PageLoading1";
import { PageLoading1Prefab } from "./PageLoading1.prefab";
import { PrefabsLoad } from "../areas/PrefabsLoad";
import { UIType } from "./UIType";
import { WorldTestKit } from "../../../test/world/WorldTestKit";

class PlainPage extends PageBase {}
registerComponent("PlainPageForLoading", PlainPage);

const DT = 1 / 60;
/** Runs frames until the predicate holds; returns the engine seconds it took. */
function secondsUntil(pred: () => boolean, limit = 5): number {
  let t = 0;
  while (!pred() && t < limit) {
    director.tick(DT);
    t += DT;
  }
  return t;
}
const mgr = () => MainUIMgr.ins;

beforeEach(() => {
  WorldTestKit.setup();
  PrefabsLoad.prefabs.set(UIType.PageLoading, new Prefab(UIType.PageLoading, PageLoadingPrefab));
  PrefabsLoad.prefabs.set(UIType.PageLoading1, new Prefab(UIType.PageLoading1, PageLoading1Prefab));
  PrefabsLoad.prefabs.set(UIType.PageGame, new Prefab(UIType.PageGame, { name: "PageGame", components: [{ type: PageGame }] }));
  PrefabsLoad.prefabs.set(UIType.PageTeach, new Prefab(UIType.PageTeach, { name: "PageTeach", components: [{ type: PlainPage }] }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("PageLoading", () => {
  it("calls back 1.3 s after opening, above every other page", () => {
    mgr().openUI(UIType.PageTeach);
    director.runFrames(3);
    let called = false;
    mgr().openUI(UIType.PageLoading, { callBack: () => (called = true) });
    const t = secondsUntil(() => called);
    expect(t).toBeGreaterThanOrEqual(1.3 - 1e-6);
    expect(t).toBeLessThan(1.3 + 3 * DT);
    const page = PageLoading.ins!;
    expect(page.isOpen).toBe(true);
    const teach = mgr().getPageByName(UIType.PageTeach)!;
    expect(page.node.zIndex).toBeGreaterThan(teach.node.zIndex);
    expect(page.node.zIndex).toBe(Node.MAX_Z);
  });

  it("closes 0.3 s after playOut; playOut of a closed page does nothing", () => {
    mgr().openUI(UIType.PageLoading, { callBack: () => {} });
    director.runFrames(3);
    const page = PageLoading.ins!;
    page.playOut();
    const t = secondsUntil(() => !mgr().pageIsOpen(UIType.PageLoading));
    expect(t).toBeGreaterThanOrEqual(0.3 - 1e-6);
    expect(t).toBeLessThan(0.3 + 3 * DT);
    page.playOut();
    director.runFrames(30);
    expect(page.isOpen).toBe(false);
  });

  it("comes in on its jin clip, waits on idle and goes out on chu, fading with each, every clip its own", () => {
    const warn = vi.spyOn(console, "warn");
    mgr().openUI(UIType.PageLoading, { callBack: () => {} });
    director.runFrames(2);
    const page = PageLoading.ins!;
    const sp = page.m_sp!;
    const steps: [string, number][] = [];
    const curtain = page.getView("m_curtain")!;
    const look = () => steps.push([sp.animation(), Math.round(curtain.opacity)]);
    look();
    secondsUntil(() => sp.animation() === "idle");
    look();
    page.playOut();
    director.runFrames(2);
    look();
    secondsUntil(() => !page.isOpen);
    look();
    expect(steps[0][0]).toBe("jin");
    expect(steps[0][1]).toBeLessThan(255);
    expect(steps[1]).toEqual(["idle", 255]);
    expect(steps[2][0]).toBe("chu");
    expect(steps[2][1]).toBeLessThan(255);
    expect(steps[3]).toEqual(["chu", 0]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("a second open while the first waits keeps both callbacks", () => {
    const calls: string[] = [];
    mgr().openUI(UIType.PageLoading, { callBack: () => calls.push("first") });
    director.runFrames(6);
    mgr().openUI(UIType.PageLoading, { callBack: () => calls.push("second") });
    secondsUntil(() => calls.length === 2);
    expect(calls).toEqual(["first", "second"]);
  });
});

describe("PageLoading1", () => {
  it("lays the tile columns out, closes the circle and calls back 0.8 s later; playOut fades and closes", () => {
    let called = false;
    mgr().openUI(UIType.PageLoading1, { callBack: () => (called = true) });
    const page = PageLoading1.ins!;
    // the circle starts at half the screen height
    expect(page.scratchRadiuX).toBe(1334 / 2);
    const cols = page.getView("m_tween")!.children;
    expect(cols.slice(0, 4).map((c) => [c.x, c.y])).toEqual([
      [-600, 0],
      [-450, 150],
      [-300, -150],
      [-150, 0],
    ]);
    expect(cols[0].children.slice(0, 2).map((r) => r.y)).toEqual([-1080, -630]);
    expect(cols[0].children[0].children.map((t) => t.y)).toEqual([0, 150, -150]);
    expect(page.getView("m_mask")!.getComponent(Mask)!.graphics).not.toBeNull();
    const t = secondsUntil(() => called);
    expect(t).toBeGreaterThan(0.8 - 3 * DT);
    expect(t).toBeLessThan(0.8 + 3 * DT);
    expect(page.scratchRadiuX).toBe(0);
    expect(page.time).toBe(0.5);
    page.playOut();
    secondsUntil(() => !page.isOpen);
    expect(page.node.opacity).toBe(0);
    expect(mgr().pageIsOpen(UIType.PageLoading1)).toBe(false);
  });
});

describe("PageGame", () => {
  it("runs the completion function it was opened with", () => {
    let ended = 0;
    mgr().openUI(UIType.PageGame, { endFun: () => ended++ });
    director.runFrames(2);
    expect(ended).toBe(1);
  });
});
