import { TableRegistry } from "../world/tables";
import { slideInArea, slideOutArea } from "../world/areas/slideInArea";
import { registerComponent, tween, tweenManager, Node } from "../engine";
import { AppGameConfig } from "../framework/config";
import { AppGameEvent } from "../framework/events";
import { Tools } from "../framework/utils";
import { App } from "../startup/App";
import { BundleMgr } from "../world/areas/BundleMgr";
import { GameMgr, MapBase, MapConfig, MapSwitch, SubName } from "../world/areas";
import { EventName } from "../world/enums";
import { MainUIMgr, UIType } from "../world/pages";
import { TopNodeCorl } from "../world/topbar";
import type { VigourTop } from "../world/topbar/VigourTop";
import { SmallTargetType } from "../world/enums";
import { RedMoneyTop } from "../world/topbar/RedMoneyTop";
import { Xzl_GameConfigMgr } from "./data/Xzl_GameConfigMgr";
import { Xzl_PositionConfigMgr, type XzlPositionValues } from "../world/career";
import { XieZiLouEntityWorld } from "./XieZiLouEntityWorld";
import { XZL_MainViewSystem } from "./XZL_MainViewSystem";
import { XZL_TeachSystem } from "./XZL_TeachSystem";
import type { EntityWorld } from "../world/areas/EntityWorld";

/** The office hub area: boss, badge, experience bar and a tile per office game. */
export class XieZiLouMap extends MapBase {
  /** True between opening and its end, so the views refresh once. */
  isRefershView = false;
  /** Whether the next open or close slides; back to true after each. */
  istweenView = true;
  /** Backdrop; its height sets how far the hub slides. */
  bg: Node | null = null;
  /** The badge's attention mark, shown until the top grade. */
  gp_gth: Node | null = null;
  /** Welcome speech shown after the first-entry scene; a tap hides it. */
  startTeach: Node | null = null;
  /** Red-money counter at the top. */
  redMoneyTop: RedMoneyTop | null = null;
  /** The first-entry tutorial. */
  teachSys: XZL_TeachSystem | null = null;
  /** Boss, badge, experience panel and game tiles. */
  mainView: XZL_MainViewSystem | null = null;
  /** Where the shared top bar stood on screen before the hub borrowed it. */
  private topBarPos: { x: number; y: number } | null = null;

  /** The vigour page's counter: the shared top bar's, which the hub borrows. */
  get vigourTop(): VigourTop | null {
    return TopNodeCorl.ins?.vigourTop ?? null;
  }

  /** Binds the backdrop, red-money counter, badge and welcome speech. */
  override init(): void {
    super.init();
    MapConfig.xieZiLouMap = this;
    this.bg = this.node.getChildByName("bg");
    const red = this.node.getChildByName("top")?.getChildByName("redMoney") ?? null;
    if (red) {
      this.redMoneyTop = red.getComponent(RedMoneyTop) ?? red.addComponent(RedMoneyTop);
      this.redMoneyTop?.init();
    }
    const gongpai = this.node.getChildByName("gongpai");
    this.gp_gth = gongpai?.getChildByName("gp_gth") ?? null;
    this.startTeach = this.node.getChildByName("startTeach");
    if (this.startTeach) {
      this.startTeach.active = false;
      this.startTeach.zIndex = 1000;
      this.startTeach.on(Node.EventType.TOUCH_END, () => {
        if (this.startTeach) this.startTeach.active = false;
      });
    }
    Tools.onClick(gongpai, this.clickGongPai, this);
  }

  /** The badge opens the position ladder at the current grade. */
  clickGongPai(): void {
    const g = Xzl_PositionConfigMgr.ins.getGrade();
    const values: XzlPositionValues = { curGrade: g, nextGrade: g, needTween: false };
    MainUIMgr.ins.openUI(UIType.PageXzlPosition, values);
  }

  /** Builds the tutorial and main-view systems once the scene is loaded. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    const world = XieZiLouEntityWorld.ins;
    world.clearSystem();
    this.teachSys = new XZL_TeachSystem(this);
    this.teachSys.init();
    world.addSystem(this.teachSys);
    this.mainView = new XZL_MainViewSystem(this);
    this.mainView.init();
    world.addSystem(this.mainView);
  }

  /** Borrows the top bar, runs the first-entry tutorial and refreshes the views. */
  override mapOpen(): void {
    if (this.isMapOpen) return;
    super.mapOpen();
    const top = TopNodeCorl.ins;
    // the bar keeps its place on screen, whatever the layer it came from
    if (top && top.node.parent !== this.node) this.topBarPos = top.node.getWorldPosition();
    top?.showPage(this.node);
    this.teachSys?.teachStart((played) => this.teachEnd(played));
    XieZiLouEntityWorld.ins.mapOpen();
    this.isRefershView = true;
  }

  /** After the contract scene: the welcome, the outfits and the goal, once per save. */
  teachEnd(played: boolean): void {
    if (played) {
      const tip = this.startTeach;
      const box = tip?.getChildByName("dhk_d");
      if (tip && box) {
        tip.active = true;
        box.scale = 0;
        tweenManager.removeByTarget(box);
        tween(box)
          .delay(0.2)
          .call(() => this.playAudioNotLimit("duihua"))
          .to(0.3, { scale: 1 }, { easing: "backOut" })
          .start();
      }
      TableRegistry.shared.skins.addSkinByActionType(1, 0);
      TableRegistry.shared.goals.addTargetTimes(SmallTargetType.xzl, 1);
      this.mainView?.refershView();
    }
    AppGameEvent.emitEvent(EventName.EnterXzl);
  }

  /** Slides up from below the screen, unless the slide was switched off once. */
  override tweenOpen(done: () => void): void {
    this.node.active = true;
    tweenManager.removeByTarget(this.node);
    if (this.istweenView) {
      slideInArea(this.node, this.bg, done);
      AppGameConfig.log("写字楼maxDis=====", -this.node.y);
    } else {
      this.node.x = 0;
      this.node.y = 0;
      done();
    }
    this.istweenView = true;
  }

  /** Puts the top bar back in place, refreshes, starts the track and checks for a promotion. */
  override openEnd(): void {
    const top = TopNodeCorl.ins;
    if (top && this.topBarPos && top.node.parent === this.node) top.node.setWorldPosition(this.topBarPos);
    if (!this.isRefershView) XieZiLouEntityWorld.ins.mapOpen();
    this.isRefershView = false;
    MapConfig.playBgm(this.getAudio("zc_bgm"));
    const pos = Xzl_PositionConfigMgr.ins;
    if (this.gp_gth) this.gp_gth.active = !pos.isMaxGrade(pos.getGrade());
    pos.checkShowUpdate(() => pos.checkHasReward());
  }

  /** Slides down out of the screen, unless the slide was switched off once. */
  override twennClose(done: () => void): void {
    tweenManager.removeByTarget(this.node);
    if (this.istweenView) {
      this.node.zIndex = MapSwitch.curZindex++;
      this.node.x = 0;
      slideOutArea(this.node, this.bg, () => {
        this.node.active = false;
        done();
      });
    } else {
      this.node.active = false;
      done();
    }
    this.istweenView = true;
  }

  /** Whether the next open or close slides. */
  setIsTweenView(flag: boolean): void {
    this.istweenView = flag;
  }

  protected override areaWorld(): EntityWorld {
    return XieZiLouEntityWorld.ins;
  }

  /** Drops the office games' bundles along with the hub's. */
  override clearBundles(): void {
    for (const row of Xzl_GameConfigMgr.ins.getAllDatas()) if (row.GameSub) BundleMgr.ins.removeSub(row.GameSub);
    App.api?.GC();
  }

  /** Leaving for the town map; the hub closes once the town is up, so a failed load leaves the player here. */
  toOutMap(): void {
    this.clearBundles();
    MapSwitch.swithMap(SubName.OutMapSub, () => MapSwitch.closeMap(SubName.XieZiLouSub), false, null, null, null, null, null);
  }

  /** Runs the entity world at the game's time scale. */
  update(dt: number): void {
    XieZiLouEntityWorld.ins.update(dt * GameMgr.ins.getTimeScale());
  }

  /** Drops the global reference before the map goes. */
  override toDesBefore(): void {
    super.toDesBefore();
    if (MapConfig.xieZiLouMap === this) MapConfig.xieZiLouMap = null;
  }
}
registerComponent("XieZiLouMap", XieZiLouMap);
