import { TableRegistry } from "../../world/tables";
import { instantiate, Label, type Node, ProgressBar, registerComponent, tween, tweenManager } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { GameMgr, MapConfig, SubName } from "../../world/areas";
import { EventName } from "../../world/enums/EventName";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import { Xzl_GameConfigMgr } from "../data/Xzl_GameConfigMgr";
import { Xzl_SettlementConfigMgr } from "../data/Xzl_SettlementConfigMgr";
import type { Xzl_Wp_LevelConfig } from "../data/Xzl_Wp_LevelConfig";
import { Xzl_Wp_LevelConfigMgr } from "../data/Xzl_Wp_LevelConfigMgr";
import type { XieZiLouMap } from "../XieZiLouMap";
import { XzlGameMapBase } from "../XzlGameMapBase";
import type { WplyRebornValues } from "./pages/PageWplyReborn";
import { WplyPeopleState } from "./WplyCustomerRules";
import { WplyEntityWorld } from "./WplyEntityWorld";
import { Wply_BoxSystem } from "./Wply_BoxSystem";
import { Wply_PeopleSystem } from "./Wply_PeopleSystem";
import { Wply_QiPaoSystem } from "./Wply_QiPaoSystem";
import { Wply_SitSystem } from "./Wply_SitSystem";
import type { EntityWorld } from "../../world/areas/EntityWorld";

/** The props by index: button, tracking text. */
const PROPS: [string, string][] = [
  ["wcdd", "物品领用_完成订单"],
  ["hjtz", "物品领用_货架调整"],
  ["qktm", "物品领用_清空台面"],
];

/** The item-requisition area: serve the level's customers from the cabinets before the table fills. */
export class WplyMap extends XzlGameMapBase {
  protected override readonly propCount = PROPS.length;
  protected override readonly ownArea = SubName.WplySub;
  /** Set once the level is won or the revive page opens, so the end is handled once. */
  isOver = false;
  /** Asks for an end check on the next frame, after this frame's moves have settled. */
  isCheckOver = false;
  /** 0 idle, 1 the progress bar fills, 2 stars pop in; the end waits for 0. */
  tweenState = 0;
  /** The level being played. */
  curLevelConfig: Xzl_Wp_LevelConfig | null = null;
  /** Customers: queue, serving and leaving. */
  peopleSys: Wply_PeopleSystem | null = null;
  /** The cabinets and their shelves. */
  boxSys: Wply_BoxSystem | null = null;
  /** The table slots items wait in. */
  sitSys: Wply_SitSystem | null = null;
  /** Order bubbles over the customers. */
  qiPaoSys: Wply_QiPaoSystem | null = null;
  /** Title with the level number. */
  levelCount: Label | null = null;
  /** Layer the flying item copies are drawn in. */
  flyNode: Node | null = null;
  /** Prop button: rearrange the shelves. */
  hjtz: Node | null = null;
  /** Prop button: clear the table. */
  qktm: Node | null = null;
  /** Prop button: finish an order. */
  wcdd: Node | null = null;
  /** Progress of served customers. */
  proBar: ProgressBar | null = null;
  /** Star marks along the progress bar. */
  proStar: Node | null = null;
  /** Served customers against the level's count. */
  peopelCount: Label | null = null;
  /** Items taken off the shelves this level. */
  takeCount = 0;

  constructor() {
    super();
    this.levelType = 1;
  }

  /** Binds the scene nodes and prop buttons. */
  override init(): void {
    super.init();
    MapConfig.wplyMap = this;
    const n = this.node;
    this.levelCount = n.getChildByName("levelCount")?.getComponent(Label) ?? null;
    this.flyNode = n.getChildByName("flyNode");
    const bottom = n.getChildByName("bottom");
    this.wcdd = bottom?.getChildByName("wcdd") ?? null;
    this.hjtz = bottom?.getChildByName("hjtz") ?? null;
    this.qktm = bottom?.getChildByName("qktm") ?? null;
    const top = n.getChildByName("top");
    const bar = top?.getChildByName("proBar") ?? null;
    this.proBar = bar?.getComponent(ProgressBar) ?? null;
    this.proStar = bar?.getChildByName("proStar") ?? null;
    this.peopelCount = top?.getChildByName("peopelCount")?.getComponent(Label) ?? null;
    this.showLevelCount();
    for (let i = 1; i <= PROPS.length; i++) Tools.onClick(this.propButton(i), () => this.clickProp(i), this);
    this.refershAllActionBtn();
    for (const mark of this.proStar?.children ?? []) if (mark.children[0]) mark.children[0].active = false;
  }

  /** Prop button by prop index, from 1. */
  propButton(index: number): Node | null {
    return [this.wcdd, this.hjtz, this.qktm][index - 1] ?? null;
  }

  private showLevelCount(): void {
    if (this.levelCount)
      this.levelCount.string = LanguageConfigMgr.ins.formatByKey("di_{0}_level", String(UserStorage.getXzlData().wplyLevel + 1));
  }

  /** Builds the four systems once the scene is loaded. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    const world = WplyEntityWorld.ins;
    world.clearSystem();
    this.peopleSys = new Wply_PeopleSystem(this);
    this.boxSys = new Wply_BoxSystem(this);
    this.sitSys = new Wply_SitSystem(this);
    this.qiPaoSys = new Wply_QiPaoSystem(this);
    for (const s of [this.peopleSys, this.boxSys, this.sitSys, this.qiPaoSys]) {
      s.init();
      world.addSystem(s);
    }
  }

  /** Also listens for the served-customer count. */
  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(EventName.Wply_RefershPeopleCount, this.refershPeopleCount, this);
  }

  /** Starts the current level and hides the top bar. */
  override mapOpen(): void {
    if (this.isMapOpen) return;
    super.mapOpen();
    this.toLevel(this.getLevel());
    WplyEntityWorld.ins.mapOpen();
    TopNodeCorl.ins?.showTop(false);
    this.playAudio("gameStart");
  }

  /** The game's track starts once the opening has played. */
  override openEnd(): void {
    MapConfig.playBgm(this.getAudio("wply_bgm"));
  }

  /** The next level to play; after the last one, a random level. */
  getLevel(): number {
    const mgr = Xzl_Wp_LevelConfigMgr.ins;
    const next = UserStorage.getXzlData().wplyLevel + 1;
    return mgr.hasId(next) ? next : mgr.radomLevel();
  }

  /** Starts a level: fresh world, empty bar, stars placed at their thresholds. */
  toLevel(levelId: number): void {
    WplyEntityWorld.ins.reset();
    this.setProVal(0, false);
    this.curLevelConfig = Xzl_Wp_LevelConfigMgr.ins.getDataById(levelId) ?? null;
    this.peopleSys?.startEnterPeople();
    const stars = Xzl_SettlementConfigMgr.ins.getAllStarPro();
    const w = this.proBar?.node.width ?? 0;
    (this.proStar?.children ?? []).forEach((mark, i) => {
      if (stars[i] !== undefined) mark.x = -0.5 * w + w * stars[i];
    });
    this.refershPeopleCount();
    this.showLevelCount();
    UserStorage.getXzlData().addLevelPlayTimes(1);
    AppGameConfig.log("关卡:", levelId);
    SubmitMgr.ins.sumbitGameTime(Xzl_GameConfigMgr.ins.getDataById(1)?.Name ?? "");
  }

  /** Customers in the level. */
  customerCount(): number {
    return this.curLevelConfig?.OrderTypeNumArray.length ?? 0;
  }

  /** Served customers against the level's count. */
  refershPeopleCount(): void {
    if (this.peopelCount) this.peopelCount.string = `${this.peopleSys?.outPeopleCount ?? 0}/${this.customerCount()}`;
  }

  /** A copy of the node in the flight layer, where `at` stands (the node itself by default). */
  flyCopy(node: Node, at: Node = node): Node {
    const copy = instantiate(node);
    copy.active = true;
    const layer = this.flyNode ?? this.node;
    layer.addChild(copy);
    copy.setWorldPosition(at.getWorldPosition());
    return copy;
  }

  // ---- props ----

  /** A prop button: uses a charge, or asks for more when none is left. */
  clickProp(index: number): void {
    const xzl = UserStorage.getXzlData();
    if (xzl.getWplyAciontCount(index) <= 0) {
      this.toShareOrVideo(index);
      return;
    }
    SubmitMgr.ins.subitPropUse(PROPS[index - 1][1]);
    xzl.changeWplyActionCount(index, -1);
    if (index === 1) this.peopleSys?.finshOne();
    else if (index === 2) {
      (MapConfig.xieZiLouMap as XieZiLouMap | null)?.playAudioNotLimit("shuaxingBtn");
      this.boxSys?.refershAllLine();
    } else this.sitSys?.clearSit();
    this.setTimes(this.propButton(index), xzl.getWplyAciontCount(index));
  }

  /** Charge counts on all prop buttons. */
  override refershAllActionBtn(): void {
    const xzl = UserStorage.getXzlData();
    for (let i = 1; i <= PROPS.length; i++) this.setTimes(this.propButton(i), xzl.getWplyAciontCount(i));
  }

  /** Charge count on one prop button, or the refill mark when none is left. */
  setTimes(btn: Node | null, charges: number): void {
    const sld = btn?.getChildByName("sld");
    const slw = btn?.getChildByName("slw");
    if (sld) sld.active = charges > 0;
    if (slw) slw.active = charges <= 0;
    const label = sld?.getChildByName("count")?.getComponent(Label);
    if (label) label.string = String(charges);
  }

  // ---- progress and stars ----

  /** Sets the progress bar, sliding to it when `animate`; stars are checked after the slide. */
  setProVal(p: number, animate: boolean): void {
    const bar = this.proBar;
    if (!bar) return;
    const to = Math.max(0, Math.min(1, p));
    tweenManager.removeByTarget(bar);
    if (!animate) {
      bar.progress = to;
      return;
    }
    this.tweenState = 1;
    tween(bar)
      .to(0.5, { progress: to })
      .call(() => {
        if (this.tweenState === 1) this.tweenState = 0;
        if (this.node?.isValid) this.refershStar();
      })
      .start();
  }

  /** Slides the bar to the share of customers served. */
  refershPro(): void {
    const total = this.customerCount();
    const p = total > 0 ? (this.peopleSys?.outPeopleCount ?? 0) / total : 0;
    this.setProVal(p, true);
  }

  /** Lights the stars the progress has reached, with a cue, then checks the end. */
  refershStar(): void {
    const total = this.customerCount();
    const p = total > 0 ? (this.peopleSys?.outPeopleCount ?? 0) / total : 0;
    const rating = Xzl_SettlementConfigMgr.ins.getSettleConfigByPro(p)?.StarRating ?? 0;
    let highest = -1;
    let popping = 0;
    (this.proStar?.children ?? []).forEach((mark, i) => {
      const lit = mark.children[0];
      if (i >= rating || !lit || lit.active) return;
      lit.active = true;
      lit.scale = 0;
      lit.opacity = 100;
      highest = i;
      popping++;
      this.tweenState = 2;
      tween(lit)
        .to(0.3, { scale: 1, opacity: 255 }, { easing: "cubicOut" })
        .call(() => {
          if (--popping > 0) return;
          if (this.tweenState === 2) this.tweenState = 0;
          this.checkOver();
        })
        .start();
    });
    if (highest >= 0) this.playAudio(highest === 0 ? "starUp_1" : highest === 1 ? "starUp_2" : "starUp_3");
    else this.checkOver();
  }

  // ---- the end ----

  /** Only flags the check; `update` runs it when the frame's moves are done. */
  override checkOver(): void {
    this.isCheckOver = true;
  }

  /** Won when every customer is served, lost (revive offered) when the table is full. */
  toOver(): void {
    if (this.tweenState !== 0 || this.isOver) return;
    const people = this.peopleSys;
    const sits = this.sitSys;
    if (!people || !sits) return;
    if (this.boxSys?.getIsTween()) return;
    for (const p of people.getAllPeoples()) {
      if (p.getState() !== WplyPeopleState.Waiting) return;
      if (p.qiPaoEntity && !p.qiPaoEntity.hasItems()) return;
    }
    const total = this.customerCount();
    if (people.outPeopleCount >= total && people.getAllPeoples().length === 0) {
      this.isOver = true;
      Xzl_Wp_LevelConfigMgr.ins.checkToNextLevel(1, this.getGameTime());
      MainUIMgr.ins.openUI(UIType.PageXzlGameSucc, this.resultOf(1));
      TableRegistry.shared.goals.addTargetTimes(6, 2);
      return;
    }
    if (sits.hasTweenSit() || !sits.isFull()) return;
    this.isOver = true;
    const values: WplyRebornValues = {
      count: total - people.outPeopleCount,
      callBack: (revive) => (revive ? this.revive() : this.giveUp()),
    };
    MainUIMgr.ins.openUI(UIType.PageWplyReborn, values);
  }

  private revive(): void {
    this.addSupRate();
    this.isOver = false;
    this.sitSys?.clearSit();
    this.peopleSys?.checkEnterPeople();
  }

  private giveUp(): void {
    const total = this.customerCount();
    const pro = total > 0 ? (this.peopleSys?.outPeopleCount ?? 0) / total : 0;
    MainUIMgr.ins.openUI(UIType.PageXzlGameSucc, this.resultOf(pro));
    Xzl_Wp_LevelConfigMgr.ins.checkToNextLevel(pro, this.getGameTime());
    TableRegistry.shared.goals.addTargetTimes(6, 2);
  }

  /** A refill also raises the game's assist rate. */
  protected override onRefilled(): void {
    this.addSupRate();
  }

  protected override changePropCharges(prop: number, n: number): void {
    UserStorage.getXzlData().changeWplyActionCount(prop, n);
  }

  protected override areaWorld(): EntityWorld {
    return WplyEntityWorld.ins;
  }

  /** Clears the systems and drops the global reference before the map goes. */
  override toDesBefore(): void {
    super.toDesBefore();
    if (MapConfig.wplyMap === this) MapConfig.wplyMap = null;
  }

  /** Runs the entity world at the game's time scale, then any end check asked for. */
  override update(dt: number): void {
    super.update(dt);
    WplyEntityWorld.ins.update(dt * GameMgr.ins.getTimeScale());
    if (this.isCheckOver) {
      this.isCheckOver = false;
      this.toOver();
    }
  }
}
registerComponent("WplyMap", WplyMap);
