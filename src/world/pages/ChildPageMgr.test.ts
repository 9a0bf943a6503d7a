import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, director, Label, Node } from "../../engine";
import { PageView } from "../../engine/ui/extra";
import { ChildePageBase } from "./ChildePageBase";
import { ChildPageMgr } from "./ChildPageMgr";
import { ListPageView } from "./ListPageView";
import { PageViewIndicatorLabel } from "./PageViewIndicatorLabel";
import { UIType } from "./UIType";

class CountingChild extends ChildePageBase {
  opens: unknown[] = [];
  override pageOpen(values: unknown = null): void {
    super.pageOpen(values);
    this.opens.push(values);
  }
}

const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

function setup(): Node {
  director.reset();
  assetManager.reset();
  ChildPageMgr.resetForTest();
  const root = new Node("S");
  director.runSceneImmediate(root);
  const child = (name: string) => ({ name, components: [{ type: CountingChild }], children: [{ name: "m_list" }, { name: "plain" }] });
  assetManager.registerBundle(UIType.getSubNameByPageName("ChildTabA"), () => ({
    prefabs: { "Prefabs/UI/Page/ChildTabA": child("ChildTabA"), "Prefabs/UI/Page/ChildTabB": child("ChildTabB") },
  }));
  assetManager.loadBundle(UIType.getSubNameByPageName("ChildTabA"));
  frames(2);
  const holder = new Node("holder");
  root.addChild(holder);
  return holder;
}

describe("ChildPageMgr", () => {
  let holder: Node;
  beforeEach(() => {
    holder = setup();
  });

  it("creates a child page once while its prefab loads and calls back only the first request", () => {
    const mgr = ChildPageMgr.ins;
    const calls: string[] = [];
    mgr.openUI("ChildTabA", holder, { tab: 1 }, () => calls.push("first"));
    mgr.openUI("ChildTabA", holder, { tab: 2 }, () => calls.push("second"));
    frames(3);
    expect(calls).toEqual(["first"]);
    expect(mgr.childPageBases).toHaveLength(1);
    const page = mgr.getPageBaseByType("ChildTabA") as CountingChild;
    expect(page.node.parent).toBe(holder);
    expect(page.pageName).toBe("ChildTabA");
    expect([...page.viewProp.keys()]).toEqual(["m_list"]);
    expect(page.opens).toEqual([{ tab: 1 }]);
  });

  it("re-opening moves a page to the top at once; closing deactivates it and leaves the others", () => {
    const mgr = ChildPageMgr.ins;
    mgr.openUI("ChildTabA", holder);
    mgr.openUI("ChildTabB", holder);
    frames(3);
    const a = mgr.getPageBaseByType("ChildTabA") as CountingChild;
    const b = mgr.getPageBaseByType("ChildTabB")!;
    expect([a.node.zIndex, b.node.zIndex]).toEqual([0, 5]);
    let called = false;
    mgr.openUI("ChildTabA", holder, "again", () => (called = true));
    expect(called).toBe(true);
    expect(a.opens).toEqual([null, "again"]);
    expect(mgr.getCurPage()).toBe(a);
    expect(mgr.getActivePageByName("ChildTabA")!.index).toBe(1);
    expect([a.node.zIndex, b.node.zIndex]).toEqual([5, 0]);
    mgr.closeUI("ChildTabA");
    expect(a.node.active).toBe(false);
    expect(b.node.active).toBe(true);
    expect(mgr.getActivePageByName("ChildTabA")).toBeNull();
    mgr.closeUI("ChildTabA");
    expect(mgr.activePageBases).toEqual([b]);
  });

  it("a prefab that fails to load never opens and later requests are ignored", () => {
    const mgr = ChildPageMgr.ins;
    const calls: string[] = [];
    mgr.openUI("ChildMissing", holder, null, () => calls.push("x"));
    frames(3);
    mgr.openUI("ChildMissing", holder, null, () => calls.push("y"));
    frames(3);
    expect(calls).toEqual([]);
    expect(mgr.inLoadPageType).toEqual(["ChildMissing"]);
  });

  it("a parent that goes while the prefab loads opens nothing, and a later request opens it", () => {
    const mgr = ChildPageMgr.ins;
    const gone = new Node("gone");
    holder.addChild(gone);
    let opened = 0;
    mgr.openUI("ChildTabA", gone, null, () => opened++);
    gone.destroy();
    frames(3);
    expect([opened, mgr.childPageBases.length, mgr.inLoadPageType.length]).toEqual([0, 0, 0]);
    mgr.openUI("ChildTabA", holder, null, () => opened++);
    frames(3);
    expect(opened).toBe(1);
  });

  it("preloads a prefab, then calls back", () => {
    let done = 0;
    ChildPageMgr.ins.preloadPage("ChildTabB", () => done++);
    ChildPageMgr.ins.preloadPage("ChildMissing", () => done++);
    frames(3);
    expect(done).toBe(1);
  });
});

describe("ListPageView and its label indicator", () => {
  it("makes one page per entry, drops the extra ones and the label counts from 1", () => {
    director.reset();
    const root = new Node("S");
    director.runSceneImmediate(root);
    const box = new Node("box");
    root.addChild(box);
    const pvNode = new Node("pv");
    pvNode.setContentSize(400, 300);
    box.addChild(pvNode);
    const view = new Node("view");
    view.setContentSize(400, 300);
    pvNode.addChild(view);
    const content = new Node("content");
    view.addChild(content);
    const template = new Node("page");
    template.setContentSize(400, 300);
    content.addChild(template);
    const pv = pvNode.addComponent(PageView)!;
    pv.content = content;
    const labelNode = new Node("lab");
    box.addChild(labelNode);
    const ind = labelNode.addComponent(PageViewIndicatorLabel)!;
    ind.label = labelNode.addComponent(Label)!;
    pv.indicator = ind;
    const list = pvNode.addComponent(ListPageView)!;
    list.item = template;
    list.content = pv;
    const renders: number[] = [];
    list.renderFun = (_n, i) => renders.push(i);
    list.init();
    expect(template.parent).toBe(box);
    expect(pv.getPages()).toHaveLength(0);
    list.setCount(5);
    expect(pv.getPages()).toHaveLength(5);
    expect(ind.label.string).toBe("1/5");
    pv.scrollToPage(1, 0);
    frames(2);
    expect(ind.label.string).toBe("2/5");
    list.setCount(3);
    expect(pv.getPages()).toHaveLength(3);
    expect(list.getAllItem()).toHaveLength(3);
    renders.length = 0;
    list.addItem();
    expect(renders).toEqual([3]);
    expect(pv.getPages()).toHaveLength(4);
  });
});
