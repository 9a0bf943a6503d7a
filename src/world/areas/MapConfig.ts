import { assetManager, AudioClip } from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppGameConfig } from "../../framework/config";
import type { Node } from "../../engine";
import type { HomeMap } from "./HomeMap";
import type { MapBase } from "./MapBase";
import type { FactoryHubMap, NightMarketMap, TownMap } from "./TownMaps";
import { SubName } from "./SubName";

/** The live maps by kind, shared feature constants and the background-music switch. */
export class MapConfig {
  /** The map opened last through the full open path. */
  static curMap: MapBase | null = null;

  // Each map stores itself here in its init; a later map of the same kind replaces it.
  static ConbineMap: HomeMap | null = null;
  static outMap: TownMap | null = null;
  static chaoShiMap: MapBase | null = null;
  static skinStore: MapBase | null = null;
  static valuableMap: MapBase | null = null;
  static yeshiMap: NightMarketMap | null = null;
  static gcMap: FactoryHubMap | null = null;
  static dlsMap: MapBase | null = null;
  static xieZiLouMap: MapBase | null = null;
  static wplyMap: MapBase | null = null;
  static rzjdMap: MapBase | null = null;
  static hdbMap: MapBase | null = null;
  /** Parking node of the scene-widget pool; nothing sets it. */
  static recNode: Node | null = null;

  static curBgm: AudioClip | null = null;
  static curSkinaudioName = "";

  static growCoolTime = 5999940;
  static defaultHeadIcon = "head_mirk";
  static tongId = 109701;
  static startSmallTargetId = 1000;
  static homeMaxLv = 2;
  static openQiPanTeach = 6;
  static xmbTeach = 100;
  static forceTeachOverId = 202;
  static getYgTeachId = 200;
  static isSkinNew = false;
  static ygId = 801003;
  static hfId0 = 301001;
  static hfId1 = 301002;
  static diamId = 109201;
  static xiguaOrderId = 10901;
  static dyOrderId = 10801;
  static moguOrderId = 10151;
  static yumiOrderId = 10153;
  static caomeiOrderId = 10155;
  static tianluoOrderId = 10157;
  static randomOrderGroup = 10;
  static sceneChageAudioPlay: string[] = [SubName.ConbineSub];
  static openLeftBtn = 2;
  static isOpenXmbXct = false;
  static isOpenStartCg = false;
  static txzSkinDiamNum = 50;
  static VipMaxShowDay = 3;
  static VipMaxDayShowTimes = 3;
  static VipViewADTimesShow = 5;
  static firstShowDays = 5;
  static orderDy = 6001;
  static dyTeachId = 501;

  /** True when it started the clip, false when it was already the current music. */
  static playBgm(clip: AudioClip | null | undefined): boolean {
    if (!clip) {
      AppGameConfig.log("不存在音效");
      return false;
    }
    if (MapConfig.curBgm === clip) return false;
    MapConfig.curBgm = clip;
    AppAudio.playMusic(clip);
    return true;
  }

  /** Theme music from "SkinSub"; the latest request wins. */
  static playBgmByName(name: string): void {
    MapConfig.curSkinaudioName = name;
    const bundle = assetManager.getBundle(SubName.SkinSub);
    if (!bundle) return;
    const path = `Audio/${name}`;
    const have = bundle.get(path, AudioClip);
    if (have) {
      MapConfig.playBgm(have);
      return;
    }
    bundle.load(path, AudioClip, (err, clip) => {
      if (err || !clip) {
        AppGameConfig.log("不存在:", name);
        return;
      }
      if (MapConfig.curSkinaudioName !== name) {
        AppGameConfig.error("背景音乐已切换", name, MapConfig.curSkinaudioName);
        return;
      }
      MapConfig.playBgm(clip);
    });
  }

  static clearBgm(): void {
    MapConfig.curBgm = null;
    MapConfig.curSkinaudioName = "";
  }
}
