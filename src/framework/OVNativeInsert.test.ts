/*
 * Drives the native ad card through its clicks and picture loads, and records each run of the hide
 * callback in a list. The card is built from its prefab and put on a fresh scene for every test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, buildPrefab, director, Node, SpriteFrame } from "../engine";
import { OvNativeAdPrefab } from "./OVNativeInsert.prefab";
import { OVNativeInsert } from "./OVNativeInsert";

function card(): { root: Node; view: OVNativeInsert; closed: string[] } {
  const root = buildPrefab(OvNativeAdPrefab);
  director.getScene()!.addChild(root);
  const view = root.getComponent(OVNativeInsert)!;
  const closed: string[] = [];
  // Set before the init, so the list would also show a callback from the initial hide; hideAd
  // alone makes none.
  view.hideCallBack = () => closed.push("closed");
  view.__onInit();
  return { root, view, closed };
}

beforeEach(() => {
  director.reset();
  assetManager.reset();
  director.runSceneImmediate(new Node("Test"));
});

describe("native insert card", () => {
  it("starts hidden, and the close button and the picture both close it with the callback", () => {
    const { root, view, closed } = card();
    expect(root.active).toBe(false);
    expect(view.isShow).toBe(false);
    root.getChildByName("butClose")!.emit("click");
    root.getChildByName("icon")!.emit("click");
    expect(closed).toEqual(["closed", "closed"]);
  });

  it("an empty address closes it; a loaded picture shows the icon, a failed one closes it", async () => {
    const { root, view, closed } = card();
    view.showIcon("");
    expect(closed).toEqual(["closed"]);
    const urls: string[] = [];
    assetManager.fetcher = (url: string) => {
      urls.push(url);
      if (url.includes("bad")) throw new Error("404");
      return new SpriteFrame("pic", 10, 10);
    };
    view.showIcon("https://ads.example/p.jpg?x=1");
    // Frames and promise turns alternate, so a load that needs both can finish.
    for (let i = 0; i < 5; i++) {
      director.tick(0.016);
      await Promise.resolve();
    }
    // This is the icon's own flag; the root was hidden by the empty address and showIcon does not
    // turn it back on.
    expect(root.getChildByName("icon")!.active).toBe(true);
    expect(view.icon!.spriteFrame).not.toBeNull();
    view.showIcon("https://ads.example/bad.png");
    for (let i = 0; i < 5; i++) {
      director.tick(0.016);
      await Promise.resolve();
    }
    // One entry comes from the empty address and one from the failed download, none from the good
    // picture.
    expect(closed).toEqual(["closed", "closed"]);
    expect(urls).toHaveLength(2);
  });
});
