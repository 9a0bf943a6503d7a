// The start as the browser runs it, in Node: the world scene on a save until the home answers
// touches, and the atlas frames a tree then shows.
import { readFileSync } from "node:fs";
import { expect } from "vitest";
import { parseFirstScreen, parseManifest } from "../../art/manifest.mjs";
import { director, type Node, platform, Prefab, Skeleton, Sprite, storage, UIMesh } from "../../src/engine";
import { FrameTestKit } from "../framework/FrameTestKit";
import { shippedGameData } from "../world/ConfigTestKit";
import { AppGameConfig, AppGlobal } from "../../src/framework/config";
import { UserStorage } from "../../src/save/UserStorage";
import { App } from "../../src/startup/App";
import { AppOssService } from "../../src/startup/AppOssService";
import { LoadView } from "../../src/startup/LoadView";
import { MapSwitch } from "../../src/world/areas";
import { ExcelConfigMgr } from "../../src/world/tables/ExcelConfigMgr";
import { PLAYABLE_MARK } from "../../src/world/scene/World";
import { GAME_BUNDLES } from "../../src/bundles";
import adswitch from "../../src/bundles/resources/adswitch.json";
import "../hosts/eagerHosts";

const art = (file: string) => readFileSync(new URL(`../../art/${file}`, import.meta.url), "utf8");
/** Every frame of the art manifest, and the names of the first-screen atlas. */
export const manifestFrames = parseManifest(art("manifest.txt"));
export const madeFrames = new Set(manifestFrames.map((f) => f.name));
export const firstScreenFrames = new Set(parseFirstScreen(art("first-screen.txt")));

/** The atlas frames a tree shows: sprites and figures on active, visible nodes. */
export function shownFrames(node: Node, out = new Set<string>()): Set<string> {
  if (!node.active || node.opacity === 0) return out;
  for (const c of node.components) {
    if (!c.enabled) continue;
    const frame = c instanceof Sprite || c instanceof UIMesh ? c.spriteFrame : null;
    // frames carrying their own pixels take nothing from an atlas
    if (frame?.name && !frame.image && !frame.pixels) out.add(frame.name);
    if (c instanceof Skeleton && c.skeletonData) {
      const n = c.skeletonData.name;
      const figure = [`fig_${n}`, `fig_${n.replace(/_\d+$/, "")}`, `sk_${n}`, `sk_${n.replace(/_\d+$/, "")}`].find((f) =>
        madeFrames.has(f),
      );
      if (figure) out.add(figure);
    }
  }
  for (const ch of node.children) shownFrames(ch, out);
  return out;
}

/** One engine frame, then the promise callbacks and timers it let loose. */
export async function frame(): Promise<void> {
  director.tick(1 / 60);
  for (let k = 0; k < 4; k++) await new Promise((r) => setTimeout(r, 0));
}

/** The bundles the start sets up, imported once before the runs (their first import is slow). */
export function importStartBundles(): Promise<unknown> {
  return Promise.all(["ConbineSub", "UISup", "SkinSub", "WorldRes", "ValuableSub"].map((n) => GAME_BUNDLES[n]()));
}

/**
 * Starts the world on a save text as local storage holds it (none: a new game) until the home
 * answers touches; answers the scene. One start per test file: the home's singletons stay.
 */
export async function playableHome(save: string | null): Promise<Node> {
  FrameTestKit.setup();
  platform.useFakeClock(Date.UTC(2026, 4, 2, 3));
  storage.clear();
  if (save) storage.setItem(`_save_${AppGameConfig.OssName}`, save);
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
  return director.getScene()!;
}
