/*
 * Checks the life cycle of views: one-time set-up, child lookup, listener calls, and showing,
 * hiding and removing. Small view classes count their `initView` runs and record hook calls as
 * strings, so a single comparison covers both order and arguments. They are registered by name,
 * which lets a prefab description create them. The director and the static log and build mode
 * outlive a test and are therefore set again before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Prefab, director, registerComponent } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";
import { handlerApp } from "../events/AppHandler";
import { UIComponentExtend } from "./UIComponentExtend";
import { UIDesign } from "./UIDesign";
import { UIGameBase } from "./UIGameBase";

class CountView extends UIComponentExtend {
  inits = 0;
  override initView(): void {
    this.inits++;
    this.__onInit(); // re-entry from inside initView must not run it again
  }
}
registerComponent("CountView", CountView);

class GameView extends UIGameBase {
  inits = 0;
  calls: string[] = [];
  override initView(): void {
    this.inits++;
  }
  override _onShowView(...a: unknown[]): void {
    this.calls.push(`show:${a.join(",")}`);
  }
  override _onHideView(...a: unknown[]): void {
    this.calls.push(`hide:${a.join(",")}`);
  }
  override _onRemoveView(): void {
    // Notes the node's state at the moment of the hook: "n" for still valid, "p" for still
    // attached to a parent.
    this.calls.push(`remove:${this.node.isValid ? "n" : "-"}${this.node.parent ? "p" : ""}`);
  }
}
registerComponent("GameView", GameView);

function scene(): Node {
  const s = new Node("Scene");
  director.runSceneImmediate(s);
  return s;
}

beforeEach(() => {
  director.reset();
  AppGameConfig.LogList = [];
  AppGameConfig.BuildMode = "release";
});

describe("UIComponentExtend", () => {
  // Set-up can be triggered by the engine's load or by an owner calling `__onInit`, in either
  // order; whichever comes second must find it done.
  it.each([
    ["engine load first, then owner", true],
    ["owner open first on an inactive node, then activation", false],
  ])("initView runs exactly once: %s", (_label, activeFirst) => {
    const root = scene();
    const n = new Node("View");
    const v = n.addComponent(CountView)!;
    if (activeFirst) {
      root.addChild(n);
      v.__onInit();
    } else {
      n.active = false;
      root.addChild(n);
      v.__onInit();
      expect(v.inits).toBe(1);
      // Activation brings the engine's own load after the owner has already initialised the view.
      n.active = true;
    }
    v.__onInit();
    director.tick();
    expect(v.inits).toBe(1);
  });

  it("childNode finds direct children only and logs the miss", () => {
    const root = new Node("Root");
    const a = new Node("a");
    const x = new Node("x");
    a.addChild(x);
    root.addChild(a);
    const v = root.addComponent(CountView)!;
    expect(v.childNode("a")).toBe(a);
    // `x` is a grandchild, below `a`, so the lookup must miss it.
    expect(v.childNode("x")).toBeNull();
    expect(AppGameConfig.LogList).toContain("【ERROR】没有找到节点 ---x---Root");
    expect(v.child(root, "x", CountView)).toBeNull();
    // Here the node is found but carries no CountView, which gives null just like a missing node.
    expect(v.child(root, "a", CountView)).toBeNull();
  });

  it("emitListenerEvent without a listener logs; with one passes (view, event, a, b)", () => {
    const v = new Node("V").addComponent(CountView)!;
    expect(v.emitListenerEvent("closeView")).toBeUndefined();
    expect(AppGameConfig.LogList).toEqual(["【LOG】没有设置回调"]);
    const seen: unknown[][] = [];
    const owner = { tag: "owner" };
    v.onListenerEventView(
      handlerApp(function (this: unknown, ...args: unknown[]) {
        seen.push([this, ...args]);
        return 7;
      }, owner),
    );
    expect(v.emitListenerEvent("closeView")).toBe(7);
    // The receiver given to `handlerApp` comes first, then the view and the event; the two omitted
    // arguments arrive as undefined.
    expect(seen).toEqual([[owner, v, "closeView", undefined, undefined]]);
  });

  it("onClick binds the callback to the node's click with its receiver", () => {
    const n = new Node("B");
    const v = n.addComponent(CountView)!;
    const who: unknown[] = [];
    const t = {};
    v.onClick(
      n,
      function (this: unknown) {
        who.push(this);
      },
      t,
    );
    n.emit("click");
    expect(who).toEqual([t]);
  });

  it("isActiveView is false under an inactive ancestor and after destroy", () => {
    const root = scene();
    const p = new Node("P");
    const n = new Node("V");
    p.addChild(n);
    root.addChild(p);
    const v = n.addComponent(CountView)!;
    expect(v.isActiveView()).toBe(true);
    p.active = false;
    // The view's own node was not switched off; its parent alone makes it inactive.
    expect(v.isActiveView()).toBe(false);
    p.active = true;
    n.destroy();
    // Holds straight after `destroy`, without waiting for a tick.
    expect(v.isActiveView()).toBe(false);
  });
});

describe("UIGameBase", () => {
  it("hideView does not initialise; showView does; removeView's hook sees the node", () => {
    const root = scene();
    const n = new Node("G");
    n.active = false;
    root.addChild(n);
    const g = n.addComponent(GameView)!;
    // The hide hook runs even though the view has not been initialised.
    g.hideView(1);
    expect(g.inits).toBe(0);
    g.showView(2, 3);
    // `showView` also activates the node, and the load this brings must not add a second
    // `initView`.
    expect([g.inits, g._liveUINode, n.active]).toEqual([1, true, true]);
    g.removeView();
    expect(g._liveUINode).toBe(false);
    director.tick();
    // In "remove:-p" the node no longer counts as valid but still has its parent, so the hook can
    // reach its surroundings. The parent is gone by the check below.
    expect(g.calls).toEqual(["hide:1", "show:2,3", "remove:-p"]);
    expect(n.parent).toBeNull();
  });
});

describe("UIDesign", () => {
  it("instantiates its prefab under its node once loaded", () => {
    const root = scene();
    const n = new Node("D");
    const d = n.addComponent(UIDesign)!;
    // Assigned before the node enters the scene, since loading is what instantiates it.
    d.prefab = new Prefab("Inner", { name: "Inner", components: [{ type: "CountView" }] });
    root.addChild(n);
    expect(d.uiNode?.parent).toBe(n);
    expect(d.uiNode?.name).toBe("Inner");
    // The inner view was initialised once by its own load.
    expect(d.getUIComponent(CountView)?.inits).toBe(1);
  });
});
