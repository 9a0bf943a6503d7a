import { type Node, tween } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import type { CropData } from "../../save/records/CropData";
import { CropBuildType } from "../enums/GameEnum";
import { MainUIMgr } from "../pages/MainUIMgr";
import type { HomeMap } from "../areas/HomeMap";
import { MapConfig } from "../areas/MapConfig";

/** The live home map as the helpers use it: the one home-map interface. */
export type HomeMapLike = HomeMap;

/** The live home map as the helpers reach it, its one-shot timer, and queries on the home's fields and pond. */
export class HomeTools {
  static get homeMap(): HomeMapLike | null {
    return MapConfig.ConbineMap;
  }

  /** The page root, where flights and flying icons sit above pages. */
  static get pageRoot(): Node {
    return MainUIMgr.ins.node;
  }

  /** One-shot delay on the home map's timer; without a home map on a plain tween clock. */
  static toTimer(seconds: number, cb: () => void): void {
    const map = HomeTools.homeMap;
    if (map?.toTimer) map.toTimer(seconds, cb);
    else
      tween({})
        .delay(seconds)
        .call(() => cb())
        .start();
  }

  static getDay(minutes: number, out: { day: number; hour: number; minute: number }): void {
    out.day = Math.floor(minutes / 1440) + 1;
    out.hour = Math.floor((minutes % 1440) / 60);
    out.minute = minutes % 60;
  }

  static hasOpenDy(): boolean {
    return UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg === 1;
  }

  static getPondLevel(): number {
    return UserStorage.getCropDataByCid(CropBuildType.Pone)?.level ?? 0;
  }

  static getMinCropEntity(): CropData | null {
    let best: CropData | null = null;
    for (const cid of [CropBuildType.LuoBo, CropBuildType.BaoCai, CropBuildType.NanGua]) {
      const rec = UserStorage.getCropDataByCid(cid);
      if (!rec) continue;
      // level 0 is a locked field
      if (cid !== CropBuildType.NanGua && rec.level <= 0) continue;
      if (!best || rec.level < best.level) best = rec;
    }
    return best;
  }

  static isMaxHome(): boolean {
    return (UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0) >= MapConfig.homeMaxLv;
  }

  static enableSharePlat(): boolean {
    return false;
  }
}
