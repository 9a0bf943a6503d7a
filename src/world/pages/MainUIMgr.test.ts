/*
 * Checks how the page manager opens, stacks and closes pages, using a made-up UISup bundle and
 * pages that write their hooks to log. log and loads are cleared before each test, so whole
 * sequences can be compared. A new page from the bundle needs a few frames, hence the runFrames
 * calls, while a page already made opens within the call. What the manager announces is read
 * through WorldTestKit.seen, and what it refuses through the messages that errors picks out. The
 * last groups cover pages that fail to load, the name registry and pages the bundle lacks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, Node, Prefab, registerComponent, type PrefabNodeDesc } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { EventName } from "../enums/EventName";
import { MainUIMgr } from "./MainUIMgr";
import { PageBase } from "./PageBase";
import { PrefabsLoad } from "../areas/PrefabsLoad";
import { UIType } from "./UIType";
import { WorldTestKit } from "../../../test/world/WorldTestKit";

const log: string[] = [];

/**
 * Logs its hooks as page name and hook name, so a test can check their order as well as their
 * occurrence. pagePreload calls back at once, so preloading adds no wait.
 */
class TestPage extends PageBase {
  /**
   * Seconds an open or close tween lasts; at 0 the tween hooks call back within the same call, so
   * no time has to pass.
   */
  tweenTime = 0;
  override pageInit(): void {
    super.pageInit();
    log.push(`${this.pageName}.init`);
  }
  override pagePreload(cb: () => void): void {
    log.push(`${this.pageName}.preload`);
    cb();
  }
  override pageOpen(v: unknown): void {
    super.pageOpen(v);
    log.push(`${this.pageName}.open`);
  }
  override pageOpenTweenOver(): void {
    log.push(`${this.pageName}.tweenOver`);
    super.pageOpenTweenOver();
  }
  override pageClose(): void {
    super.pageClose();
    log.push(`${this.pageName}.close`);
  }
  override hightPageOpen(n: string): void {
    log.push(`${this.pageName}.hightOpen:${n}`);
  }
  override hightPageClose(n: string): void {
    log.push(`${this.pageName}.hightClose:${n}`);
  }
  override tweenOpen(cb: () => void): void {
    this.tweenTime ? this.scheduleOnce(() => cb(), this.tweenTime) : cb();
  }
  override tweenClose(cb: () => void): void {
    this.tweenTime ? this.scheduleOnce(() => cb(), this.tweenTime) : cb();
  }
}
registerComponent("TestPage", TestPage);
class PartPage extends TestPage {
  override isPartPage = true;
}
registerComponent("PartPage", PartPage);

/**
 * m_title sits one level down under bg, so the viewProp check shows that nested nodes are
 * collected, while bg itself is not.
 */
const page = (name: string, cls: typeof TestPage = TestPage, props: Record<string, unknown> = {}): PrefabNodeDesc => ({
  name,
  components: [{ type: cls, props }],
  children: [{ name: "m_close" }, { name: "bg", children: [{ name: "m_title" }] }],
});

let loads = 0;
beforeEach(() => {
  WorldTestKit.setup();
  WorldTestKit.watch(EventName.OpenUI, EventName.CloseUI);
  log.length = 0;
  loads = 0;
  assetManager.registerBundle("UISup", () => {
    // Counts real loads: a page that is reused or found elsewhere must not raise it.
    loads++;
    // PageHome has no page component, for the test of a prefab that cannot serve as a page.
    return {
      prefabs: {
        "Prefabs/UI/Page/PageVip": page("PageVip"),
        "Prefabs/UI/Page/PageGift": page("PageGift"),
        "Prefabs/UI/Page/PageTxz": page("PageTxz", PartPage),
        "Prefabs/UI/Page/PageHome": { name: "PageHome" },
      },
    };
  });
});

const mgr = () => MainUIMgr.ins;
/**
 * Picks the refusals: the page is still being created, is closing, or was to be closed but does
 * not exist.
 */
const errors = () =>
  AppGameConfig.LogList.filter((l) => l.includes("界面正在创建") || l.includes("正在关闭") || l.includes("关闭的界面不存在"));

describe("opening pages", () => {
  it("creates a page from its bundle on first use and reuses it after closing", () => {
    const values = { a: 1 };
    mgr().openUI(UIType.PageVip, values);
    director.runFrames(4);
    const vip = mgr().getPageByName<TestPage>(UIType.PageVip)!;
    expect(vip.isOpen).toBe(true);
    expect(vip.node.parent).toBe(mgr().node);
    expect(vip.node.name).toBe("PageVip");
    expect([...vip.viewProp.keys()]).toEqual(["m_close", "m_title"]);
    expect(WorldTestKit.seen(EventName.OpenUI)).toEqual([["PageVip"]]);
    mgr().closeUI(UIType.PageVip);
    expect(vip.node.active).toBe(false);
    expect(WorldTestKit.seen(EventName.CloseUI)).toEqual([["PageVip"]]);
    // With the log cleared after the first round, the two entries expected below prove that reuse
    // skips init and preload; no frames are run, as nothing has to load.
    log.length = 0;
    mgr().openUI(UIType.PageVip);
    expect(mgr().getPageByName(UIType.PageVip)).toBe(vip);
    expect(log).toEqual(["PageVip.open", "PageVip.tweenOver"]);
    expect(loads).toBe(1);
  });

  // PageTeach comes from the prefab registry and PageLoading from a node placed by hand. Both open
  // without a frame passing, and loads stays 0.
  it("a page in the registry or already under the root is taken without its bundle", () => {
    PrefabsLoad.prefabs.set("PageTeach", new Prefab("PageTeach", page("PageTeach")));
    const placed = new Node("PageLoading");
    placed.addComponent(TestPage);
    mgr().node.addChild(placed);
    mgr().openUI(UIType.PageTeach);
    mgr().openUI(UIType.PageLoading);
    expect(mgr().pageIsOpen("PageTeach")).toBe(true);
    expect(mgr().getPageByName("PageLoading")?.node).toBe(placed);
    expect(loads).toBe(0);
  });

  it("runs the caller's callback after the open tween's hooks and before OpenUI", () => {
    const order: string[] = [];
    AppGameEvent.onEvent(EventName.OpenUI, () => order.push("OpenUI"), order);
    // Notes the last logged hook at the moment the callback runs, which ties the callback to the
    // tween's end and not just to OpenUI.
    mgr().openUI(UIType.PageVip, null, () => order.push(`callback:${log.at(-1)}`));
    director.runFrames(4);
    expect(order).toEqual(["callback:PageVip.tweenOver", "OpenUI"]);
  });

  // The first request is still being created when the second arrives; that one is dropped, not
  // queued, so there is one callback, one OpenUI and one logged refusal.
  it("a second open in the same frame is refused and its callback never runs", () => {
    const first = vi.fn();
    const second = vi.fn();
    mgr().openUI(UIType.PageVip, null, first);
    mgr().openUI(UIType.PageVip, null, second);
    director.runFrames(4);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    expect(errors()).toHaveLength(1);
    expect(WorldTestKit.seen(EventName.OpenUI)).toHaveLength(1);
  });

  it("stacks auto-depth pages 20 apart; closing the middle keeps the others' depths", () => {
    for (const n of [UIType.PageVip, UIType.PageGift, UIType.PageTeach]) {
      if (n === UIType.PageTeach) PrefabsLoad.prefabs.set(n, new Prefab(n, page(n)));
      mgr().openUI(n);
      director.runFrames(4);
    }
    const z = (n: string) => mgr().getPageByName(n)!.node.zIndex;
    expect([z("PageVip"), z("PageGift"), z("PageTeach")]).toEqual([0, 20, 40]);
    mgr().closeUI(UIType.PageGift);
    // Depths are not closed up: the top page stays at 40 though 20 is free.
    expect([z("PageVip"), z("PageTeach")]).toEqual([0, 40]);
    expect(mgr().getEndActivePage()?.pageName).toBe("PageTeach");
    // The page beneath hears of the opening, the page above of the closing.
    expect(log).toContain("PageVip.hightOpen:PageGift");
    expect(log).toContain("PageTeach.hightClose:PageGift");
  });

  it("reopening the top page moves it with new values and tells itself", () => {
    mgr().openUI(UIType.PageVip, { n: 1 });
    director.runFrames(4);
    log.length = 0;
    mgr().openUI(UIType.PageVip, { n: 2 });
    // As the page is already on top, the page that is told of the opening is itself.
    expect(log).toEqual(["PageVip.hightOpen:PageVip", "PageVip.open", "PageVip.tweenOver"]);
    expect(mgr().activePages.map((e) => e.values)).toEqual([{ n: 2 }]);
    expect(WorldTestKit.seen(EventName.OpenUI)).toHaveLength(2);
  });

  it("a part page neither tells the page beneath nor becomes the top page", () => {
    mgr().openUI(UIType.PageVip);
    director.runFrames(4);
    mgr().openUI(UIType.PageTxz);
    director.runFrames(4);
    expect(mgr().getEndActivePage()?.pageName).toBe("PageVip");
    mgr().closeUI(UIType.PageTxz);
    expect(log.filter((l) => l.startsWith("PageVip.hight"))).toEqual([]);
  });

  it("a preload-only open creates the page closed, without the box mask or OpenUI", () => {
    const cb = vi.fn();
    // The last argument asks for creation alone, and the mask stays down while the page loads.
    mgr().openUI(UIType.PageVip, null, cb, true);
    expect(mgr().box!.active).toBe(false);
    director.runFrames(4);
    const vip = mgr().getPageByName(UIType.PageVip)!;
    expect(vip.isOpen).toBe(false);
    expect(vip.node.active).toBe(false);
    expect(cb).toHaveBeenCalledOnce();
    expect(WorldTestKit.seen(EventName.OpenUI)).toEqual([]);
    const again = vi.fn();
    mgr().openUI(UIType.PageVip, null, again, true);
    expect(again).toHaveBeenCalledOnce();
  });
});

describe("closing pages", () => {
  it("CloseUI comes as the close tween starts; opens and closes in progress are refused", () => {
    mgr().openUI(UIType.PageVip, null, null);
    director.runFrames(4);
    const vip = mgr().getPageByName<TestPage>(UIType.PageVip)!;
    vip.tweenTime = 0.3;
    mgr().closeUI(UIType.PageVip);
    expect(WorldTestKit.seen(EventName.CloseUI)).toEqual([["PageVip"]]);
    // Until the tween's 0.3 seconds are over the page counts as open and the mask stays up.
    expect(vip.isOpen).toBe(true);
    expect(mgr().box!.active).toBe(true);
    const cb = vi.fn();
    mgr().openUI(UIType.PageVip, null, cb);
    mgr().closeUI(UIType.PageVip);
    director.runSeconds(0.5);
    expect(vip.isOpen).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(mgr().box!.active).toBe(false);
    // One refusal for the open and one for the close asked for during the tween.
    expect(errors()).toHaveLength(2);
    mgr().closeUI(UIType.PageVip);
    expect(WorldTestKit.seen(EventName.CloseUI)).toHaveLength(1);
  });

  it("closing a page never created is logged; closeAllPage keeps the listed pages", () => {
    mgr().closeUI(UIType.PageGift);
    expect(errors()).toHaveLength(1);
    mgr().openUI(UIType.PageVip);
    director.runFrames(4);
    mgr().openUI(UIType.PageGift);
    director.runFrames(2);
    // The argument lists the pages to keep, not those to close.
    mgr().closeAllPage([UIType.PageGift]);
    expect(mgr().pageIsOpen("PageVip")).toBe(false);
    expect(mgr().pageIsOpen("PageGift")).toBe(true);
  });
});

describe("failed pages", () => {
  const cases: [string, () => void][] = [
    ["the bundle cannot load", () => assetManager.registerBundle("UISup", () => Promise.reject(new Error("offline")))],
    ["the prefab is missing", () => assetManager.registerBundle("UISup", () => ({}))],
  ];
  it.each(cases)("when %s the page leaves the in-progress list and can be asked for again", async (_w, breakIt) => {
    breakIt();
    const cb = vi.fn();
    mgr().openUI(UIType.PageVip, null, cb);
    expect(mgr().box!.active).toBe(true);
    // Ticks alone would not do: the await lets promise callbacks, such as that of the rejected
    // load, run between frames.
    for (let i = 0; i < 4; i++) {
      director.tick();
      await Promise.resolve();
    }
    expect(mgr().hasInOpen(UIType.PageVip)).toBe(false);
    expect(mgr().box!.active).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(AppGameConfig.LogList.some((l) => l.includes("界面打开失败"))).toBe(true);
    // Clears what the failed try may have left, so that the next open loads the new registration.
    assetManager.removeBundle(assetManager.getBundle("UISup"));
    assetManager.registerBundle("UISup", () => ({ prefabs: { "Prefabs/UI/Page/PageVip": page("PageVip") } }));
    mgr().openUI(UIType.PageVip, null, cb);
    for (let i = 0; i < 4; i++) {
      director.tick();
      await Promise.resolve();
    }
    // Counted over both tries: the failed one did not run it, and the later one ran it once.
    expect(cb).toHaveBeenCalledOnce();
  });

  it("a prefab without a page component is reported and released", () => {
    mgr().openUI(UIType.PageHome);
    director.runFrames(4);
    expect(AppGameConfig.LogList.some((l) => l.includes("请添加界面脚本到"))).toBe(true);
    expect(mgr().hasInOpen(UIType.PageHome)).toBe(false);
    // Covers both outcomes of the release: no such child any more, or one that is no longer valid.
    expect(mgr().node.getChildByName("PageHome")?.isValid ?? false).toBe(false);
  });
});

describe("page registry", () => {
  // An unknown name falls back to WorldRes instead of failing, and the folder is the same for all
  // the rows.
  it.each([
    ["PageVip", "UISup"],
    ["PageWarehouse", "ConbineSub"],
    ["PageLoading1", "WorldRes"],
    ["PageTeach", "WorldRes"],
    ["PageLoading", "WorldRes"],
    ["NoSuchPage", "WorldRes"],
  ])("%s lives in %s", (name, sub) => {
    expect(UIType.getSubNameByPageName(name)).toBe(sub);
    expect(UIType.getUIPathByPageName(name)).toBe("Prefabs/UI/Page/");
  });

  it("holds 103 distinct names, 95 of them mapped; the default bundle's own page is listed", () => {
    const all = UIType.allPageNames();
    expect(new Set(all).size).toBe(103);
    for (const n of all) expect((UIType as unknown as Record<string, string>)[n]).toBe(n);
    UIType.init();
    expect(UIType.subNameMap.size).toBe(95);
    // PageTeach and PageLoading resolve to WorldRes too, but by the default and not by a map
    // entry, so the listing has PageLoading1 alone.
    expect(UIType.getAllPageBySub("WorldRes")).toEqual(["PageLoading1"]);
    expect(UIType.getAllPageBySub("UISup")).toHaveLength(47);
  });
});

describe("pages the game does not have yet", () => {
  // Ticks and promise turns alternate until the bundle arrives, at most 20 times; the final check
  // makes a failed load show up here and not in a later assertion.
  const loaded = async () => {
    let done = false;
    assetManager.loadBundle("UISup", () => (done = true));
    for (let i = 0; i < 20 && !done; i++) {
      director.tick(1 / 60);
      await Promise.resolve();
    }
    expect(done).toBe(true);
  };

  it("are known missing only once their bundle is here; a button then says they are coming instead of failing", async () => {
    // before the bundle is loaded nothing is known, so the page is tried
    expect(mgr().hasPage(UIType.PageCDK)).toBe(true);
    await loaded();
    expect([mgr().hasPage(UIType.PageVip), mgr().hasPage(UIType.PageCDK)]).toEqual([true, false]);
    const toast = vi.spyOn(AppDialogFrame, "openToast").mockImplementation(() => {});
    mgr().openOrSoon(UIType.PageCDK);
    director.tick();
    expect(toast.mock.calls).toEqual([[MainUIMgr.SOON]]);
    expect(mgr().pageIsOpen(UIType.PageCDK)).toBe(false);
    expect(AppGameConfig.LogList.filter((l) => l.includes("【ERROR】"))).toEqual([]);
    mgr().openOrSoon(UIType.PageVip, { a: 1 });
    director.tick();
    expect(mgr().pageIsOpen(UIType.PageVip)).toBe(true);
    // Still the one toast from PageCDK: a page that the bundle has opens without it.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
