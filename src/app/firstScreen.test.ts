// The first home frame of a new game draws only pictures of the small first-screen atlas, so a new
// player's first download holds no bundle's whole atlas.
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { parseFirstScreen, parseManifest } from "../../art/manifest.mjs";
import { director, type Node, platform, Prefab, Skeleton, Sprite, storage, UIMesh } from "../engine";
import { FrameTestKit } from "../../test/framework/FrameTestKit";
import { shippedGameData } from "../../test/world/ConfigTestKit";
import { AppGlobal } from "../framework/config";
import { UserStorage } from "../save/UserStorage";
import { App } from "../startup/App";
import { AppOssService } from "../startup/AppOssService";
import { LoadView } from "../startup/LoadView";
import { MapSwitch } from "../world/areas";
import { ExcelConfigMgr } from "../world/tables/ExcelConfigMgr";
import { PLAYABLE_MARK } from "../world/scene/World";
import { GAME_BUNDLES } from "../bundles";
import adswitch from "../bundles/resources/adswitch.json";
import "../../test/hosts/eagerHosts";

const art = (file: string) => readFileSync(new URL(`../../art/${file}`, import.meta.url), "utf8");
const made = new Set(parseManifest(art("manifest.txt")).map((f) => f.name));
const firstScreen = new Set(parseFirstScreen(art("first-screen.txt")));

/** The atlas frames a tree shows: sprites and figures on active, visible nodes. */
function shown(node: Node, out: Set<string>): Set<string> {
  if (!node.active || node.opacity === 0) return out;
  for (const c of node.components) {
    if (!c.enabled) continue;
    const frame = c instanceof Sprite || c instanceof UIMesh ? c.spriteFrame : null;
    // frames carrying their own pixels take nothing from an atlas
    if (frame?.name && !frame.image && !frame.pixels) out.add(frame.name);
    if (c instanceof Skeleton && c.skeletonData) {
      const n = c.skeletonData.name;
      const figure = [`fig_${n}`, `fig_${n.replace(/_\d+$/, "")}`, `sk_${n}`, `sk_${n.replace(/_\d+$/, "")}`].find((f) => made.has(f));
      if (figure) out.add(figure);
    }
  }
  for (const ch of node.children) shown(ch, out);
  return out;
}

async function frame(): Promise<void> {
  director.tick(1 / 60);
  for (let k = 0; k < 4; k++) await new Promise((r) => setTimeout(r, 0));
}

beforeAll(async () => {
  await Promise.all(["ConbineSub", "UISup", "SkinSub", "WorldRes", "ValuableSub"].map((n) => GAME_BUNDLES[n]()));
}, 120_000);

describe("first-screen atlas", () => {
  it("holds every frame the first home frame of a new game draws, and only frames the manifest makes", async () => {
    FrameTestKit.setup();
    platform.useFakeClock(Date.UTC(2026, 4, 2, 3));
    storage.clear();
    App.resetForTest();
    App.initApp();
    UserStorage.resetForTest();
    UserStorage.initService();
    UserStorage.readInitData();
    AppOssService.DataConfigUrlArray = { adswitch, gamedata: shippedGameData(), agiftCode: [] };
    ExcelConfigMgr.GameReadDataModel = 0;
    MapSwitch.modelMap.clear();
    MapSwitch.lastSubName = null;
    LoadView.loadViewNode = null;
    AppGlobal.set("prefabAsset", new Prefab("LoadView").addRef());
    performance.clearMarks(PLAYABLE_MARK);
    director.loadScene("World");
    const playable = () => performance.getEntriesByName(PLAYABLE_MARK, "mark").length > 0;
    for (let i = 0; i < 200 && !playable(); i++) await frame();
    expect(playable(), "the home answers touches").toBe(true);

    const drawn = shown(director.getScene()!, new Set());
    expect(drawn.size).toBeGreaterThan(10);
    expect([...drawn].filter((n) => !firstScreen.has(n))).toEqual([]);
    expect([...firstScreen].filter((n) => !made.has(n))).toEqual([]);
  });
});
