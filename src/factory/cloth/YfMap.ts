import { GameTools } from "../../world/tools";
import { type EventTouch, instantiate, Label, type Node, NodeEventType, registerComponent, Sprite, Tween } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr, VideoByType } from "../../world/offers";
import { App } from "../../startup/App";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { TAEvent } from "../../startup/TAEvent";
import { GcGameMapBase } from "../GcGameMapBase";
import { GameMgr } from "../../world/areas/GameMgr";
import { MapSwitch } from "../../world/areas/MapSwitch";
import { SubName } from "../../world/areas/SubName";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { Gc_Dls_PicConfigMgr } from "../data/Gc_Dls_PicConfigMgr";
import { Gc_gameConfigMgr } from "../data/Gc_gameConfigMgr";
import type { YCLevelConfig } from "../data/YCLevelConfig";
import { YCLevelConfigMgr } from "../data/YCLevelConfigMgr";
import { YCYfConfigMgr } from "../data/YCYfConfigMgr";
import { YCYfItemConfigMgr } from "../data/YCYfItemConfigMgr";
import { FkOutCorl } from "./FkOutCorl";
import { FkPosCorl } from "./FkPosCorl";
import type { FkPosData } from "./FkPosData";
import { FkState } from "./FkPosData";
import { PfItem } from "./PfItem";
import { Yc_TeachMgr } from "./Yc_TeachMgr";
import { YcMapConfig, type YfMapApi } from "./YcMapConfig";
import { YcYfUnLockData } from "./YcYfUnLockData";
import { YfEventName } from "./YfItemType";
import { YfProbe } from "./YfProbe";
import { YfTeachSteps } from "./YfTeachSteps";
import { YfHintFinger } from "./YfHintFinger";
import { YfProps } from "./YfProps";

export const YF_LEVEL_TYPE = 1004;

/** The cloth puzzle's area: the order, the board, the waiting area, props, video cells, hints and the end. */
export class YfMap extends GcGameMapBase implements YfMapApi {
  /** The live cloth map, while its area exists. */
  static get cur(): YfMap | null {
    const m = YcMapConfig.ycModel;
    return m instanceof YfMap && m.node?.isValid ? m : null;
  }

  /** The cloth game's id among the factory games. */
  override levelType = YF_LEVEL_TYPE;
  protected override bgmName = "yc_gameBgm";
  /** The row of the model in play. */
  lvConfig: YCLevelConfig | null = null;
  /** Orders of the model. */
  maxLevel = 0;
  /** The order's lines: each part or extra kind with its need and count. */
  viewYfUnLockDatas: YcYfUnLockData[] = [];
  /** The garment the current order unlocks. */
  curUnLockYfId = 0;
  /** Every line of the order is met; the next settle wins. */
  isReach = false;
  /** A win or loss is being shown; moves and props wait. */
  isInEnd = false;
  /** The order ended; the end page is up. */
  gameEnd = false;
  /** Swap mode: the next two taps on the board trade two cells. */
  isInChangeBox = false;
  /** The first cell picked in swap mode. */
  lastSelBox: FkPosData | null = null;
  /** Seconds played in this order, at the game's time scale. */
  levelTimes = 0;
  /** Quiet seconds before the hint finger looks for a move. */
  spaceTime = 12;
  /** Quiet seconds so far. */
  curSpaceTime = 0;
  /** The hint finger is up. */
  isShowFinger = false;
  /** Hints shown on this map; only the first one shows. */
  showTimes = 0;
  /** The one cell the tutorial's first move may land on. */
  lastFlyStep: FkPosData | null = null;
  private readonly teachSteps = new YfTeachSteps(this);
  private readonly hint = new YfHintFinger(this);
  /** The board's cells. */
  fkPosCorl: FkPosCorl | null = null;
  /** The waiting area's pieces. */
  fkOutCorl: FkOutCorl | null = null;
  /** Layer over the board that picked and flying pieces draw in. */
  fkup: Node | null = null;
  /** Layer over the waiting area that dragged pieces draw in. */
  fk_outup: Node | null = null;
  /** The hint finger, made on first use. */
  finger: Node | null = null;
  private pfCells: PfItem[] = [];
  private startIndex = new Map<Node, number>();
  private readonly props = new YfProps(this, this.startIndex);

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  private label(path: string): Label | null {
    return (this.child(path)?.getComponent(Label) as Label | null) ?? null;
  }

  /** Binds texts, layers, tutorial mask, video cells and props; listens for tutorial steps. */
  override init(): void {
    YcMapConfig.ycModel = this;
    super.init();
    YfProbe.install(() => YfMap.cur);
    for (const k of ["permanently_unlock", "employee_award"]) {
      this.node.walk((n) => {
        if (n.name !== k) return;
        const l = n.getComponent(Label) as Label | null;
        if (l) l.string = LanguageConfigMgr.ins.getLabel(k);
      });
    }
    Tools.onClick(this.child("pic"), () => MainUIMgr.ins.openUI(UIType.PageGcProgress, { levelType: YF_LEVEL_TYPE }), this);
    const mask = this.child("blackMask");
    if (mask) mask.active = false;
    [...this.node.children].forEach((c, i) => {
      c.zIndex = 10 * i;
      this.startIndex.set(c, c.zIndex);
    });
    for (const n of ["zd", "baozhaEf"]) {
      const c = this.child(n);
      if (c) c.active = false;
    }
    this.fkup = this.child("fkup");
    this.fk_outup = this.child("fk_outup");
    const yf = UserStorage.getGcData().yfGameData;
    this.lvConfig = YCLevelConfigMgr.ins.getDataById(yf.getYcLevelNum()) ?? null;
    this.maxLevel = this.lvConfig?.subLevelCount ?? 0;
    const teach = this.child("teachMask");
    if (teach) {
      teach.active = false;
      teach.on(NodeEventType.TOUCH_END, () => this.teachSteps.onTouch(), this);
    }
    const w4 = this.child("word4");
    if (w4) w4.active = false;
    for (const [i, k] of ["tip_new_07", "tip_new_08", "tip_new_09"].entries()) {
      const l = this.label(`teachMask/node/word/${i + 1}/label`);
      if (l) l.string = LanguageConfigMgr.ins.getLabel(k);
    }
    const l4 = this.label("word4/label");
    if (l4) l4.string = LanguageConfigMgr.ins.getLabel("tip_new_10");
    this.initVideoBtns();
    this.props.bind();
    mask?.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.changeSelBox(e.getUILocation()), this);
    Tools.onClick(this.child("ui_shang/xiaban"), () => this.toHome(), this);
    Tools.onClick(this.child("ui_shang/shezhi"), () => this.openSetting(), this);
    AppGameEvent.onEvent(YfEventName.TeachStepStart, this.exeTeach, this);
    AppGameEvent.onEvent(YfEventName.TeachStepActionOver, this.exeTeachEnd, this);
    AppGameEvent.onEvent(YfEventName.Yf_HideFinger, this.hideFinger, this);
  }

  /** Draws the order, builds board and waiting area, and starts the tutorial when due. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    this.radomUnLockYiFu();
    const fk = this.child("fk");
    const out = this.child("fk_out");
    if (fk) {
      this.fkPosCorl = new FkPosCorl(fk);
      this.fkPosCorl.init();
    }
    if (out) {
      this.fkOutCorl = new FkOutCorl(out);
      this.fkOutCorl.init();
    }
    if (this.lvConfig) this.fkPosCorl?.showBoxByConfig(this.lvConfig);
    this.fkOutCorl?.checkOutFk(() => {
      if (this.destroyed || !Yc_TeachMgr.ins.hasTeach()) return;
      this.exeTeach(0);
      Yc_TeachMgr.ins.openTeach();
    });
    AppGameEvent.emitEvent(YfEventName.MapLoad);
    this.refershAllProp();
    App.api?.startRecord();
    AppGameEvent.onEvent(YfEventName.RefershPropTimes, this.refershAllProp, this);
  }

  /** Starts the track, the tracking and the order's title and progress picture. */
  override mapOpen(): void {
    super.mapOpen();
    this.checkDayBgm();
    const game = Gc_gameConfigMgr.ins.getDataById(YF_LEVEL_TYPE);
    SubmitMgr.ins.sumbitGameTime(game?.Name ?? "");
    const yf = UserStorage.getGcData().yfGameData;
    AppGameConfig.log("关卡:", yf.getYcLevelNum(), yf.getYfGLvId());
    this.refreshPic();
    const lc = this.label("levelCom/levelCount");
    if (lc) lc.string = LanguageConfigMgr.ins.formatByKey("list_num", yf.getShowLevelCount() + 1);
  }

  private refreshPic(): void {
    const pic = this.child("pic");
    if (!pic) return;
    const next = Gc_Dls_PicConfigMgr.ins.getNextDatas(YF_LEVEL_TYPE);
    if (next.length === 0) {
      pic.active = false;
      return;
    }
    pic.active = true;
    const icon = pic.getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
    // the outfit pictures live with the town, which a developer entry may not have loaded
    MapSwitch.preLoadSub(SubName.OutMapSub, () => {
      if (icon?.isValid) Tools.setIcon(`Texture/UI/Skin/${next[0].skinId}_miniIcon`, icon, SubName.OutMapSub);
    });
  }

  /** Runs the play clock and the hint timer at the game's time scale. */
  override update(dt: number): void {
    if (!this.isLoadEnd) return;
    // a pause (time scale 0) stops the play clock and the hint timer, as on the other factory maps
    const played = dt * GameMgr.ins.getTimeScale();
    this.levelTimes += played;
    this.curSpaceTime += played;
    if (this.curSpaceTime >= this.spaceTime) {
      this.curSpaceTime = 0;
      this.hint.check();
    }
  }

  /** Stops listening and drops the board before the map goes. */
  override toDesBefore(): void {
    super.toDesBefore();
    this.tearDown();
  }

  /** Tears down if not yet done, and stops the screen recording. */
  onDestroy(): void {
    this.tearDown();
    App.api?.stopRecord();
  }

  private tearDown(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    AppGameEvent.offTargetEvent(this);
    this.fkPosCorl?.toDes();
    this.fkOutCorl?.toDes();
    // the tutorial's run ends with the map it ran on
    Yc_TeachMgr.ins.mapGone();
    if (YcMapConfig.ycModel === this) YcMapConfig.ycModel = null;
  }

  // ------------------------------------------------------------ order

  /** Draws the order's garment and lines from the level row and shows an empty progress. */
  radomUnLockYiFu(): void {
    const lv = this.lvConfig;
    const k = UserStorage.getGcData().yfGameData.getYfGLvId() - 1;
    if (!lv) return;
    const g = lv.unLockYfPoolArray[k] ?? 0;
    this.setSprite("ui_shang/ui_mubiao/icon", `yifu_${g}_lock`);
    this.setSprite("ui_shang/ui_mubiao/icon1", `yifu_${g}`);
    this.setPro(0);
    const lines: YcYfUnLockData[] = [];
    const line = (id: number, need: number) => {
      const d = new YcYfUnLockData();
      d.itemConfig = YCYfItemConfigMgr.ins.getDataById(id) ?? null;
      d.needCount = need;
      lines.push(d);
    };
    const garment = YCYfConfigMgr.ins.getDataById(g);
    for (const id of garment?.getAllItems() ?? []) line(id, YCYfItemConfigMgr.ins.getDataById(id)?.conbineCount ?? 0);
    for (const extra of lv.unLockItemPoolArray[k] ?? []) line(extra.itemId, extra.count);
    this.viewYfUnLockDatas = lines;
    this.curUnLockYfId = g;
    const name = this.label("ui_shang/ui_mubiao/pfName");
    if (name) name.string = garment ? LanguageConfigMgr.ins.getLabel(garment.yfName) : "";
    this.buildPfView();
    this.refershPro();
  }

  private setSprite(path: string, frame: string): void {
    const sp = this.child(path)?.getComponent(Sprite) as Sprite | null;
    if (sp) sp.spriteFrame = this.getSps(frame);
  }

  private buildPfView(): void {
    const view = this.child("ui_shang/ui_mubiao/pfView");
    const template = view?.getChildByName("pfItem");
    if (!view || !template) return;
    template.active = false;
    for (const c of this.pfCells) c.node.destroy();
    const count = this.viewYfUnLockDatas.length;
    const step = Math.min(86, (view.width || 520) / Math.max(1, count));
    this.pfCells = this.viewYfUnLockDatas.map((d, i) => {
      const n = instantiate(template);
      n.active = true;
      view.addChild(n);
      n.setPosition((i - (count - 1) / 2) * step, 0);
      const item = (n.getComponent(PfItem) as PfItem | null) ?? (n.addComponent(PfItem) as PfItem);
      item.init();
      item.setData(d);
      return item;
    });
  }

  /** Fills the garment picture to this share. */
  setPro(fill: number): void {
    const sp = this.child("ui_shang/ui_mubiao/icon1")?.getComponent(Sprite) as Sprite | null;
    if (sp) sp.fillRange = fill;
  }

  private refershPro(): void {
    let need = 0;
    let got = 0;
    for (const d of this.viewYfUnLockDatas) {
      need += d.needCount;
      got += d.curCount;
    }
    this.setPro(need > 0 ? got / need : 0);
  }

  /** Counts pieces toward a line; the order is met once every line is. */
  addYfCount(kindId: number, n: number): void {
    const i = this.viewYfUnLockDatas.findIndex((d) => d.itemConfig?.Id === kindId);
    if (i >= 0) {
      this.viewYfUnLockDatas[i].curCount += n;
      this.pfCells[i]?.setData(this.viewYfUnLockDatas[i]);
      this.refershPro();
    }
    if (this.viewYfUnLockDatas.every((d) => d.curCount >= d.needCount)) this.isReach = true;
  }

  /** Kinds the order still needs, each once. */
  getNeedItems(): number[] {
    const out: number[] = [];
    for (const d of this.viewYfUnLockDatas) {
      const id = d.itemConfig?.Id ?? 0;
      if (d.curCount < d.needCount && !out.includes(id)) out.push(id);
    }
    return out;
  }

  /** The order line's cell of this kind, where its pieces fly. */
  findYfItemByItemId(kindId: number): Node | null {
    const i = this.viewYfUnLockDatas.findIndex((d) => d.itemConfig?.Id === kindId);
    return i >= 0 ? (this.pfCells[i]?.node ?? null) : null;
  }

  /** Whether the order has a line of this kind. */
  isLevelNeedItem(kindId: number): boolean {
    return this.viewYfUnLockDatas.some((d) => d.itemConfig?.Id === kindId);
  }

  // ------------------------------------------------------------ props

  /** Charge counts on all prop buttons. */
  refershAllProp(): void {
    this.props.refreshAll();
  }

  /** Charge count of one prop on its button. */
  setPropTimes(button: Node | null, type: number): void {
    GameTools.setPropCharges(button, UserStorage.getGcData().yfGameData.getPropTimesByType(type));
  }

  /** A tap on a prop button: use it, or a refill, or the cap's toast. */
  onProp(type: number): void {
    this.props.onProp(type);
  }

  /** Refill: swap gives two uses, the others one; each counts toward its cap. */
  override toShareOrVideo(type: number): void {
    this.openRefill(type, YF_LEVEL_TYPE, () => {
      const yf = UserStorage.getGcData().yfGameData;
      // every granted refill counts toward its cap
      yf.usePropTimesByType(type);
      const uses = type === 1 ? 2 : 1;
      for (let i = 0; i < uses; i++) yf.addPropTimes(type);
      if (this.isAlive()) AppGameEvent.emitEvent(YfEventName.RefershPropTimes, type);
    });
  }

  /** The bomb; the revive's bomb is free. */
  clickZhaDan(free = false): void {
    this.props.bomb(free);
  }

  /** The refresh prop. */
  clickRefersh(): void {
    this.props.refresh();
  }

  /** The swap prop. */
  clickChange(): void {
    this.props.swap();
  }

  /** A tap in swap mode: the first cell, the same again, or the second one swapped. */
  changeSelBox(p: { x: number; y: number }): void {
    this.props.changeSelBox(p);
  }

  // ------------------------------------------------------------ video cells

  private initVideoBtns(): void {
    const yf = UserStorage.getGcData().yfGameData;
    for (const btn of this.child("videoPos")?.children ?? []) {
      const ids = btn.name
        .split(",")
        .map((s) => Math.trunc(Number(s)))
        .filter((n) => Number.isFinite(n) && n > 0);
      btn.active = ids.length > 0 && !yf.boxIsUnLock(ids[0]);
      Tools.onClick(
        btn,
        () =>
          VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Yf_unlockBox, btn, (ok) => {
            if (!ok) return;
            btn.active = false;
            for (const id of ids) UserStorage.getGcData().yfGameData.unLockVideoBox(id);
            AppGameEvent.emitEvent(YfEventName.Gc_UnlockVideoBoxCallBack, ids);
          }),
        this,
      );
    }
  }

  // ------------------------------------------------------------ end of an order

  /** After every settle of the board. */
  checkToNext(): void {
    if (this.gameEnd || this.isInEnd || !this.fkPosCorl) return;
    // a full board loses even when the same settle met the order
    if (!this.fkPosCorl.hasEmptyPos()) this.lose();
    else if (this.isReach) this.win();
  }

  private lose(): void {
    this.isInEnd = true;
    this.gameEnd = true;
    const fail = () => this.openFailPage(undefined, () => this.replay());
    // a revive whose bomb frees nothing would only lose again
    if (!this.rebornFreesCell()) {
      fail();
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageFailTips, {
      callBack: (code: number) => {
        if (!this.isAlive()) return;
        if (code !== 0) {
          fail();
          return;
        }
        this.isInEnd = false;
        this.gameEnd = false;
        // the player paid with the video: the revive's bomb leaves the stock alone
        this.clickZhaDan(true);
      },
    });
  }

  /** Whether the revive's bomb would free a cell: some open stacked idle cell holds only kinds the order no longer needs. */
  rebornFreesCell(): boolean {
    const need = this.getNeedItems();
    return !!this.fkPosCorl?.fkPosDatas.some(
      (c) => c.state === FkState.Open && c.isTweenState === 0 && !c.isEmpty && c.itemArray.every((p) => !need.includes(p.id)),
    );
  }

  /** Empties K stacked cells in a fair random order. */
  clearEndItems(won: number): void {
    const cells = (this.fkPosCorl?.fkPosDatas ?? []).filter((c) => !c.isEmpty);
    for (let i = cells.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [cells[i], cells[j]] = [cells[j], cells[i]];
    }
    const k = won > 0 ? (this.lvConfig?.getEndClearCount(won) ?? 2) : 2;
    for (const c of cells.slice(0, k)) c.clearAllItems();
  }

  private win(): void {
    const yf = UserStorage.getGcData().yfGameData;
    const w = yf.getYfGLvId();
    this.isInEnd = true;
    AppGameEvent.emitEvent(YfEventName.UnlockYfCallBack);
    this.clearEndItems(w);
    const seconds = Math.floor(this.levelTimes);
    yf.addTLevelTime(seconds);
    yf.setLastLvSupData(this.fkPosCorl?.getPosDatas() ?? [], w + 1);
    yf.setYfGLvId(w + 1);
    YCLevelConfigMgr.ins.afterWin(w);
    yf.addShowLevelCount();
    const n = yf.getShowLevelCount();
    const grade = Xzl_PositionConfigMgr.ins.getGradeByExp(UserStorage.getXzlData()?.exp ?? 0);
    const gold = YCLevelConfigMgr.ins.getGold(n);
    const wage = YCLevelConfigMgr.ins.getGwXz(grade, n);
    const sum = gold.plus(wage).toNumber();
    UserStorage.changeMoney(sum, true, "衣服厂游戏成功");
    // the order won, not the one the save names next
    TAEvent.minigame(String(grade), 2002, w, seconds);
    this.openWinPage({ grade, gold, wage, reason: "衣服厂游戏成功", levelId: w });
  }

  // ------------------------------------------------------------ hint finger

  /** Hides the hint finger and restarts the quiet spell. */
  hideFinger(): void {
    this.curSpaceTime = 0;
    if (!this.finger) return;
    Tween.stopAllByTarget(this.finger);
    this.finger.active = false;
    this.isShowFinger = false;
  }

  // ------------------------------------------------------------ tutorial

  /** Shows a tutorial step, on the next frame. */
  exeTeach(step: number): void {
    this.scheduleOnce(() => this.teachSteps.show(step), 0);
  }

  /** Tidies after a step. */
  exeTeachEnd(step: number): void {
    this.teachSteps.end(step);
  }
}
registerComponent("YfMap", YfMap);
