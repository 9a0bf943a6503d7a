import { Label, type Node, registerComponent } from "../../engine";
import { Routes } from "../../world/areas";
import { AppGameEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { MapBase, MapConfig } from "../../world/areas";
import type { NightMarketMap } from "../../world/areas/TownMaps";
import { MainUIMgr, UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import { drawIngredient } from "../data/YsLists";
import { YeShiBuildObj } from "./YeShiBuildObj";

/** The night market: six food stalls under the night sky, its level and the ways to its pages. */
export class YeShiMap extends MapBase implements NightMarketMap {
  // Night market's level label.
  lv: Label | null = null;
  // Scene node holding the stalls.
  mapNode: Node | null = null;
  // The six stalls' scripts, in stall order.
  buildObjScrips: YeShiBuildObj[] = [];

  /** Orders the scene's drawing, sets up the six stalls and hooks the back, task, menu, build and develop buttons. */
  override init(): void {
    super.init();
    MapConfig.yeshiMap = this;
    this.lv = (this.node.getChildByName("lv")?.getComponent(Label) as Label | null) ?? null;
    this.mapNode = this.node.getChildByName("map");
    if (this.mapNode) this.setChildIndex(this.mapNode);
    this.buildObjScrips = [];
    for (let n = 1; n <= 6; n++) {
      const stall = this.mapNode?.getChildByName(`build_${n}`) ?? null;
      if (!stall) continue;
      const script = (stall.getComponent(YeShiBuildObj) as YeShiBuildObj | null) ?? (stall.addComponent(YeShiBuildObj) as YeShiBuildObj);
      script.init(n);
      script.refBuildObjsShow();
      this.buildObjScrips.push(script);
    }
    const click = (name: string, fn: () => void) => Tools.onClick(this.node.getChildByName(name), fn, this);
    click("ui_back", () => Routes.ins.toWaiChu());
    click("ui_task", () => MainUIMgr.ins.openUI(UIType.PageYeShiTask));
    click("ui_menu", () => MainUIMgr.ins.openUI(UIType.PageYeShMenu));
    click("ui_build", () => MainUIMgr.ins.openUI(UIType.PageYeShiBuild));
    click("ui_develop", () => MainUIMgr.ins.openUI(UIType.PageYeShiDevelop));
  }

  /** Shows the market with its music, red-money counter, level and stalls. */
  override mapOpen(): void {
    super.mapOpen();
    this.node.active = true;
    TopNodeCorl.ins?.showTopTween();
    this.checkDayBgm();
    this.outMapRefershTop();
    this.refershView();
  }

  /** After the opening: music and counter again. */
  override openEnd(): void {
    super.openEnd();
    this.checkDayBgm();
    this.outMapRefershTop();
  }

  /** Hides the market. */
  override mapClose(): void {
    super.mapClose();
    this.node.active = false;
  }

  /** Redraws when the market's data change. */
  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(EventType.YeshiDataChange, this.refershView, this);
  }

  /** The night music by day and by night. */
  override checkDayBgm(): void {
    MapConfig.playBgm(this.getAudio("wcBgm_night"));
  }

  /** Shows the red-money counter. */
  outMapRefershTop(): void {
    TopNodeCorl.ins?.showRedMoneyTop(true);
  }

  /** The level label and every stall's look; a stall a level-up opens shows open at once. */
  refershView(): void {
    if (this.lv) this.lv.string = `LV.${UserStorage.getysData().ysLv}`;
    for (const s of this.buildObjScrips) s.refBuildObjsShow();
  }

  /** Draws one ingredient by weight. */
  randomSelectByWeight(): number {
    return drawIngredient();
  }

  /** Every node's z-order is five times its place among its siblings, all the way down. */
  setChildIndex(node: Node): void {
    node.children.slice().forEach((c, i) => {
      c.zIndex = 5 * i;
      this.setChildIndex(c);
    });
  }

  /** Lets go of the global handle. */
  override toDesBefore(): void {
    super.toDesBefore();
    if (MapConfig.yeshiMap === this) MapConfig.yeshiMap = null;
  }
}
registerComponent("YeShiMap", YeShiMap);
