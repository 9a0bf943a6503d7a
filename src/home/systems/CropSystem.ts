import { assetManager, instantiate, Label, type Node, Prefab, Skeleton, tween, tweenManager, type Vec2 } from "../../engine";
import { harvestBurstOf } from "../../player/vosk/VoskPrefabs";
import { AppGameConfig } from "../../framework/config";
import { AppAudio } from "../../framework/services/AppAudio";
import { AppDialogFrame } from "../../framework/dialogs";
import {
  AppGameEvent,
  type AppGameEventName,
  type AppGameListener,
  AppSystemEvent,
  EnumAppSystemEvent,
  EventType,
} from "../../framework/events";
import { AppTime, Tools } from "../../framework/utils";
import type { CropData } from "../../save/records/CropData";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../board/data/CreaterObjConfigMgr";
import { CheckerboardActConfigMgr } from "../../board/data/CheckerboardActConfigMgr";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import type { ConbineEntity } from "../../board/entities/ConbineEntity";
import type { ConbineSystem } from "../../board/systems/ConbineSystem";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import type { SkinConfig } from "../../player/data/SkinConfig";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { CharacterLevelConfigMgr } from "../../player/data/CharacterLevelConfigMgr";
import { WechatConfigMgr } from "../../player/data/WechatConfigMgr";
import { MapConfig } from "../../world/areas";
import { SystemBase } from "../../world/areas/SystemBase";
import { CropBuildType, EventName, SubName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr, TableRegistry } from "../../world/tables";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools } from "../../world/tools";
import { type CropEntity, CropState } from "../fields/CropEntity";
import { homeMap } from "../entities/ProduceEntity";
import { Skin_SpicCorl } from "../skin/Skin_SpicCorl";
import { TeachMgr } from "../tutorial/TeachMgr";
import { PageTeach } from "../tutorial/PageTeach";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";
import "../fields/CropGameEvents";

/** Where a touch touched, in world space. */
export interface CropTouch {
  getLocation(): { x: number; y: number };
}
type Done = (() => void) | null | undefined;

const TEACH_TAP_ITEM: Record<string, number> = { djlbd: 100101, djlbd2: 100102, djlbd3: 100101 };
const TEACH_TAP_CELL: Record<string, number> = { djlbd: 10, djlbd2: 11 };

/** The hint's state: idle, counting down, a finger shown. */
export enum HintState {
  Idle = 0,
  Counting = 1,
  Shown = 2,
}

/** What a shown finger asks for. */
export enum FingerKind {
  None = 0,
  Harvest = 1,
  Unlock = 2,
}

/** Whether a field can be harvested now, or why not. */
export enum Harvest {
  Can = 0,
  NotReady = 1,
  NoPower = 2,
  NoCell = 3,
}

function setActive(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

function nowSeconds(): number {
  return Math.floor((App.api ? App.api.getTime() : AppTime.getNowTime()) * 0.001);
}

/**
 * The fields' rules: a tap spends energy and a pool and flies a drawn item to the board, spent pools
 * start a cool-down, pool 1 refills each second, and locked fields are opened here.
 */
export class CropSystem extends SystemBase {
  static override sysId = 0;
  timeSpace = 0;
  lockClick = false;
  lastClickPos: { x: number; y: number } = { x: 0, y: 0 };
  curClickCropEntity: CropEntity | null = null;
  canClickCreate = true;
  isInLoadBao = false;
  voskConfig: SkinConfig | null = null;

  checkShowFingerTime = 0;
  canShowCropFinger = HintState.Idle;
  showFingerType = FingerKind.None;
  curShowFingerCropType: number = CropBuildType.None;
  cropDoubleBtn: Node | null = null;
  sbmsuiz: Node | null = null;
  cropDoubleBtnEnable: Node | null = null;
  cropDoubleBtnDisable: Node | null = null;
  powerPro: Label | null = null;
  doubleTimeLabel: Label | null = null;
  cropDoubleBtnX = 0;

  override init(): void {
    CropSystem.sysId = this.getSysIndex();
    for (const f of this.getCropEntitys()) f.setBuildData(UserStorage.getCropDataByCid(f.cid));
    this.voskConfig = this.outfitRow(UserStorage.getPlayerData().skinId);
    // the tutorial page holds back its late hand once the vegetable field is dug
    PageTeach.vegetableFieldLevel = () => UserStorage.getCropDataByCid(CropBuildType.LuoBo)?.level ?? 0;
    this.listenHints();
    this.initDoubleCropTime();
    AppGameEvent.onEvent(EventName.CreateBaoEfCreate, this.createClickEf, this);
    AppGameEvent.onEvent(EventName.CreateCrop, this.onCreateCrop, this);
    AppGameEvent.onEvent(EventName.ChageVoskSkinCallBack, this.onOutfit, this);
    this.checkCropFinger();
    this.checkShowCreateFinger();
  }

  override getSysType(): number {
    return CropSystem.sysId;
  }

  private outfitRow(id: number): SkinConfig | null {
    return (SkinConfigMgr.ins.getDataById(id) as SkinConfig | undefined) ?? null;
  }

  private onOutfit(id: number): void {
    this.voskConfig = this.outfitRow(id);
  }

  private onCreateCrop(cid: number, done?: ((ok: boolean) => void) | null, started?: (() => void) | null): void {
    this.toCreateBuild(cid, done ?? null, started ?? null);
  }

  getCropEntitys(): CropEntity[] {
    return ConbineEntityWorld.ins.getCropEntitys();
  }

  getCropEntityByCid(cid: number): CropEntity | null {
    return this.getCropEntitys().find((f) => f.cid === cid) ?? null;
  }

  private get board(): ConbineSystem | null {
    return (homeMap()?.conbineSys as ConbineSystem | null) ?? null;
  }

  override update(dt: number): void {
    this.timeSpace -= dt;
    if (this.timeSpace <= 0) {
      this.timeSpace = 1;
      this.cropPhyRecoverTime();
    }
    this.refershCd(dt);
    this.updateFingerTime(dt);
  }

  override enableUpdate(dt: number): void {
    for (const f of this.getCropEntitys()) f.update(dt);
  }

  override mapLoadOver(): void {
    this.getCropEntityByCid(CropBuildType.BaoCai)?.showVoskUnlockTips();
  }

  // ------------------------------------------------------------ hint fingers

  private listenHints(): void {
    const on = <K extends AppGameEventName>(name: K, fn: AppGameListener<K>) => AppGameEvent.onEvent(name, fn, this);
    on(EventName.CheckCropFinger, (force?: boolean) => this.checkCropFinger(!!force));
    on(EventName.TeachOver, this.teachOver);
    on(EventName.ExeTeach, this.exeTeach);
    on(EventName.CropTeachFingerMoveOver, this.fingerMoveOver);
    on(EventName.ShowCropFinger, (cid?: number, kind?: number) => {
      if (cid) this.showCropFinger(cid, kind ?? FingerKind.Harvest);
    });
    on(EventName.CheckHideCropFinger, (kind?: number) => this.checkHideCropFinger(kind ?? FingerKind.None));
    on(EventName.ShowCropCreatePointCallBack, this.showCreateCropPointCallBack);
    on(EventName.CheckShowCreateFinger, this.checkShowCreateFinger);
    on(EventType.RefershGold, this.refershGold);
  }

  /** Whether the harvest hint starts counting down; `force` (an order goal's go button) shows it at the first chance. */
  checkCropFinger(force = false): void {
    if (this.showFingerType === FingerKind.Unlock) return;
    if (TeachMgr.ins.isInTeach() || MainUIMgr.ins.pageIsOpen(UIType.PageSkin) || !ConbineEntityWorld.ins.getEmptyConbineEntity()) {
      this.checkHideCropFinger(FingerKind.Harvest);
      return;
    }
    if (force) {
      this.checkHideCropFinger(FingerKind.Harvest);
      this.checkShowFingerTime = 0;
      this.canShowCropFinger = HintState.Counting;
      return;
    }
    if (GameTools.isMaxHome() || this.checkCanConbine()) {
      this.checkHideCropFinger(FingerKind.Harvest);
      return;
    }
    if (this.canShowCropFinger === HintState.Shown) return;
    this.checkShowFingerTime = UserStorage.getCurTeachFingerData().maxCropFingerTime1 === 0 ? 10 : 12;
    this.canShowCropFinger = HintState.Counting;
  }

  updateFingerTime(dt: number): void {
    if (this.canShowCropFinger !== HintState.Counting || this.showFingerType !== FingerKind.None) return;
    this.checkShowFingerTime -= dt;
    if (this.checkShowFingerTime > 0) return;
    const field = this.getNeedShowFingerCropEntity();
    if (field) this.showCropTweenFinger(field.cid);
  }

  /** The first field that makes an item an open order lacks and can harvest now. */
  getNeedShowFingerCropEntity(): CropEntity | null {
    const order = homeMap()?.orderSys;
    if (!order) return null;
    for (const need of order.getNeedItemIds()) {
      const type = ComposeObjConfigMgr.ins.getDataById(need.itemId)?.TypeId ?? 0;
      const cid = HomeUpgConfigMgr.ins.getComponentIdByType(type);
      if (!this.isCropItem(cid)) continue;
      const field = this.getCropEntityByCid(cid);
      if (field && this.canAutoCollectingVegetables(field) === Harvest.Can) return field;
    }
    return null;
  }

  /** 0 a harvest can go now; 1 not ready; 2 too little energy; 3 no empty cell near the field. */
  canAutoCollectingVegetables(entity: CropEntity): Harvest {
    if (entity.getState() !== CropState.Ready) return Harvest.NotReady;
    const rec = entity.record;
    const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(rec.cid, rec.level);
    const cost = (row?.NeedPhy ?? 0) * (UserStorage.getCropDoubleTime() > 0 ? 2 : 1);
    if (!row || UserStorage.getPower() < cost) return Harvest.NoPower;
    const at = (entity.mfPos ?? entity.node).getWorldPosition();
    if (!this.board?.getNearEmptyBox(0, at)) return Harvest.NoCell;
    return Harvest.Can;
  }

  isCropItem(cid: number): boolean {
    return this.isField(cid);
  }

  /** Two cells with one item, neither covered and at least one open. */
  checkCanConbine(): boolean {
    const seen = new Map<number, boolean>();
    for (const c of ConbineEntityWorld.ins.getConbineEntitys()) {
      const { curGood, state } = c.conbinePosCom;
      if (!curGood || state === 1 || state === 0) continue;
      const open = state === 3;
      const other = seen.get(curGood);
      if (other !== undefined && (other || open)) return true;
      seen.set(curGood, (other ?? false) || open);
    }
    return false;
  }

  showCropTweenFinger(cid: number): void {
    this.markShown(cid, FingerKind.Harvest);
    AppGameEvent.emitEvent(EventName.ShowCropBuildTeachFinger, false, cid, true);
    UserStorage.getCurTeachFingerData().addTeachFingerData();
  }

  showCropFinger(cid: number, kind: FingerKind = FingerKind.Harvest): void {
    this.markShown(cid, kind);
    AppGameEvent.emitEvent(EventName.ShowCropBuildFinger, false, cid, true);
    UserStorage.getCurTeachFingerData().addTeachFingerData();
  }

  private markShown(cid: number, kind: FingerKind): void {
    this.canShowCropFinger = HintState.Shown;
    this.showFingerType = kind;
    this.curShowFingerCropType = cid;
  }

  private fingerMoveOver(cid: number): void {
    if (cid === CropBuildType.LuoBo && this.curShowFingerCropType === CropBuildType.LuoBo)
      AppGameEvent.emitEvent(EventName.ShowKaiKenUI, CropBuildType.BaoCai, true);
  }

  /** Hides the finger when it is of that kind (0: any); a running countdown stops too. */
  checkHideCropFinger(kind: FingerKind = FingerKind.None): void {
    if (this.canShowCropFinger === HintState.Idle) return;
    // a countdown with no finger yet is the harvest hint's
    const shown = this.showFingerType === FingerKind.None ? FingerKind.Harvest : this.showFingerType;
    if (kind !== FingerKind.None && kind !== shown) return;
    this.hideCropFinger();
  }

  hideCropFinger(): void {
    const wasVeg = this.curShowFingerCropType === CropBuildType.LuoBo;
    this.showFingerType = FingerKind.None;
    AppGameEvent.emitEvent(EventName.ShowCropBuildTeachFinger, true, CropBuildType.None, false);
    this.curShowFingerCropType = CropBuildType.None;
    this.canShowCropFinger = HintState.Idle;
    // the ranch field hid its unlock button while the finger was on the vegetable field
    if (wasVeg) homeMap()?.toTimer(4, () => AppGameEvent.emitEvent(EventName.ShowKaiKenUI, CropBuildType.BaoCai, true));
  }

  /** The field the finger points at; none while no finger shows. */
  getFingerCropType(): number {
    return this.curShowFingerCropType;
  }

  /** The unlock hint on the locked ranch field once the gold covers it. */
  checkShowCreateFinger(): void {
    const ranch = this.getCropEntityByCid(CropBuildType.BaoCai);
    const locked = !!ranch && !ranch.record.isUnLock();
    if (!locked || !ranch.isShowEnought) this.checkHideCropFinger(FingerKind.Unlock);
    // a tutorial step has the only hand; the step's end checks again
    else if (this.showFingerType === FingerKind.None && !TeachMgr.ins.isInTeach())
      this.showCropFinger(CropBuildType.BaoCai, FingerKind.Unlock);
  }

  showCreateCropPointCallBack(enough: boolean, cid: number): void {
    if (enough && (this.showFingerType !== FingerKind.None || TeachMgr.ins.isInTeach())) return;
    if (cid !== CropBuildType.BaoCai) return;
    if (enough) this.showCropFinger(CropBuildType.BaoCai, FingerKind.Unlock);
    else if (this.curShowFingerCropType === CropBuildType.BaoCai) this.checkHideCropFinger(FingerKind.Unlock);
  }

  refershGold(): void {
    const ranch = UserStorage.getCropDataByCid(CropBuildType.BaoCai);
    if (this.showFingerType === FingerKind.None || !ranch || ranch.isUnLock()) return;
    this.checkHideCropFinger(FingerKind.Harvest);
    if (ConstantConfigMgr.ins.getCropUnLockGold(CropBuildType.BaoCai) <= UserStorage.getMoney()) this.checkShowCreateFinger();
  }

  teachOver(): void {
    this.checkCropFinger();
    this.checkShowCreateFinger();
  }

  exeTeach(): void {
    this.checkHideCropFinger();
  }

  // ------------------------------------------------------------ bee and double-harvest button

  initDoubleCropTime(): void {
    const map = homeMap();
    const btn = map?.find("cropDoubleBtn") ?? null;
    this.cropDoubleBtn = btn;
    if (!btn) return;
    this.sbmsuiz = btn.getChildByName("sbmsuiz");
    this.cropDoubleBtnEnable = btn.getChildByName("enable");
    this.cropDoubleBtnDisable = btn.getChildByName("disable");
    const pro = this.cropDoubleBtnEnable?.getChildByName("pro") ?? null;
    this.powerPro = pro?.getChildByName("label")?.getComponent(Label) ?? null;
    this.doubleTimeLabel = btn.getChildByName("doubleTime")?.getComponent(Label) ?? null;
    this.cropDoubleBtnX = btn.x;
    btn.active = this.houseLevel() >= MapConfig.homeMaxLv;
    Tools.onClick(btn, () => MainUIMgr.ins.openUI(UIType.PageAutoCrop), this);
    const on = <K extends AppGameEventName>(name: K, fn: AppGameListener<K>) => AppGameEvent.onEvent(name, fn, this);
    on(EventName.RefershDoubleBtn, this.refershDoubleBtn);
    on(EventType.PlayerUpdate, this.refershDoubleBtn);
    // the whole button follows the power, so the bee's last unit switches it to its 0-power look at once
    on(EventType.RefershBeePower, this.refershDoubleBtn);
    on(EventName.MainHomeToMaxLv, this.refershShowDoubleBtn);
    on(EventName.ShowHomeQiPanUI, (show: boolean, seconds?: number) => this.showHomeQiPanUI(show, seconds ?? 0.5));
    on(EventName.TestShowHomeUI, this.testShowHomeUI);
    this.refershDoubleBtn();
  }

  /** The house's level from its save record. */
  private houseLevel(): number {
    return UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
  }

  refershDoubleBtn(): void {
    if (!this.cropDoubleBtn?.active) return;
    setActive(this.sbmsuiz, false);
    if (UserStorage.getBeePower() > 0) {
      setActive(this.cropDoubleBtnEnable, true);
      setActive(this.cropDoubleBtnDisable, false);
      this.refershPowerPro();
      return;
    }
    setActive(this.sbmsuiz, true);
    setActive(this.cropDoubleBtnDisable, true);
    setActive(this.cropDoubleBtnEnable, false);
    const open = UserStorage.getPlayerLv() >= CharacterLevelConfigMgr.ins.openMfLevel;
    setActive(this.cropDoubleBtnDisable?.getChildByName("open") ?? null, open);
    setActive(this.cropDoubleBtnDisable?.getChildByName("close") ?? null, !open);
  }

  refershPowerPro(): void {
    const full = ConstantConfigMgr.ins.constantData.BeePower || 500;
    const ratio = Math.min(1, UserStorage.getBeePower() / full);
    const pro = this.powerPro?.node.parent ?? null;
    setActive(pro, false);
    if (ratio <= 0) {
      setActive(this.sbmsuiz, true);
      return;
    }
    if (this.powerPro) this.powerPro.string = String(Math.ceil(100 * ratio));
    setActive(this.sbmsuiz, false);
    setActive(pro, true);
  }

  /** The house reached its top level: the button slides in from the left. */
  refershShowDoubleBtn(): void {
    const btn = this.cropDoubleBtn;
    if (!btn || btn.active) return;
    btn.active = true;
    this.refershDoubleBtn();
    this.tweenCropBtn(true);
  }

  checkAutoOpen(): void {
    this.refershDoubleBtn();
  }

  tweenCropBtn(show: boolean, seconds = 0.5): void {
    const btn = this.cropDoubleBtn;
    if (!btn) return;
    tweenManager.removeByTarget(btn);
    if (show) btn.x = this.cropDoubleBtnX - 300;
    tween(btn)
      .to(seconds, { x: show ? this.cropDoubleBtnX : this.cropDoubleBtnX - 300 }, { easing: "cubicInOut" })
      .start();
  }

  showHomeQiPanUI(show: boolean, seconds = 0.5): void {
    const btn = this.cropDoubleBtn;
    if (!btn?.active) return;
    tweenManager.removeByTarget(btn);
    tween(btn)
      .to(seconds, { x: show ? this.cropDoubleBtnX : this.cropDoubleBtnX - 300 }, { easing: "cubicInOut" })
      .start();
  }

  testShowHomeUI(): void {
    setActive(this.cropDoubleBtn, false);
  }

  // ------------------------------------------------------------ taps

  clickAreaFun(entity: CropEntity, touch: CropTouch | null): void {
    this.clickCrop(entity, touch);
  }

  /** A tap on a field; without a touch the harvest flies from the field itself. */
  clickCrop(entity: CropEntity, touch: CropTouch | null): void {
    if (this.lockClick) return;
    if (this.board && !this.board.canConbineByNowTime()) return;
    const state = entity.getState();
    if (state === CropState.Digging) return;
    const rec = entity.record;
    if (rec.level === 0) {
      if (entity.cid === CropBuildType.NanGua) {
        const house = UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
        if (house >= 2)
          MainUIMgr.ins.openUI(UIType.PageConbine, { goodId: MapConfig.hfId1, tips: LanguageConfigMgr.ins.getLabel("notHfTips") });
        return;
      }
      this.toCreateBuild(entity.cid);
      return;
    }
    if (!this.canClickCreate) return;
    if (state === CropState.Cooling) {
      this.speedUpCrop(rec, entity);
      return;
    }
    if (state !== CropState.Ready) return;
    const from = touch ? touch.getLocation() : entity.node.getWorldPosition();
    const board = this.board;
    const step = TeachMgr.ins.getCurTeachStep() ?? "";
    let cell: ConbineEntity | null = null;
    if (board && TEACH_TAP_CELL[step]) cell = board.getEmptyBoxByIndex(TEACH_TAP_CELL[step]);
    if (!cell && board) cell = board.getNearEmptyBox(0, entity.node.getWorldPosition());
    // the tutorial's taps cannot wait for room: with the board full their item goes to the bag
    const toBag = !cell && !!board && step in TEACH_TAP_ITEM;
    if ((!cell && !toBag) || !board) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notPosToast"), homeMap()?.uiTip ?? null);
      return;
    }
    const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(rec.cid, rec.level);
    if (!row) {
      AppGameConfig.error("数据不存在!", rec.cid, rec.level);
      return;
    }
    const double = UserStorage.getCropDoubleTime() > 0;
    const cost = row.NeedPhy * (double ? 2 : 1);
    if (UserStorage.getPower() < cost) {
      GameTools.openGetPowerView(TopNodeCorl.ins?.powerTop ?? null);
      return;
    }
    // the item is drawn and checked before anything is spent, so a bad row costs nothing
    let item = this.drawItem(row.Id, () => row.getRadomCreateId());
    if (!item) return;
    if (double) item = ComposeObjConfigMgr.ins.getDoubleId(item);
    this.takePool(rec, row.NeedEng);
    this.canClickCreate = false;
    homeMap()?.toTimer(0.3, () => {
      this.canClickCreate = true;
    });
    this.lastClickPos = { x: from.x, y: from.y };
    this.curClickCropEntity = entity;
    const teachTap = step in TEACH_TAP_ITEM;
    if (teachTap) {
      item = TEACH_TAP_ITEM[step];
      TeachMgr.ins.hideTeachNode();
      entity.backParent();
      this.lockClick = true;
    }
    const vosk = ConbineEntityWorld.ins.voskEntity;
    if (vosk) {
      vosk.resetCurAnimName();
      vosk.playVoskAnim(`attack${entity.cid}_1`, false, 0.5, () => {
        if (teachTap) vosk.playVoskAnim("idle_lx", true);
        else vosk.peopleBackStand();
      });
    }
    const landed = () => {
      AppGameEvent.emitEvent(EventName.CropItemChange);
      if (teachTap) {
        this.lockClick = false;
        TeachMgr.ins.endCurTeach();
      }
    };
    if (cell) board.flyItemToQiPan(cell, item, from as Vec2, 0.15, landed);
    else board.flyItemToQiPaoKa(item, "点击作物", from as Vec2, null, landed);
    AppAudio.playAudio("shouhuo");
    this.spend(rec, cost, entity, row.getCoolTime.bind(row), row.NeedEng);
    board.showQiPanTipsByCid(rec.cid);
    this.countActTap(from);
  }

  /** The drawn item, or 0 (logged) when the item table lacks it. */
  private drawItem(rowId: number, draw: () => number): number {
    const item = draw();
    if (ComposeObjConfigMgr.ins.getDataById(item)) return item;
    AppGameConfig.error(`地块产出配置错误，id=${item}`, rowId);
    return 0;
  }

  private takePool(rec: CropData, need: number): void {
    if (rec.poolPhy1 >= need) rec.poolPhy1 -= need;
    else if (rec.poolPhy2 >= need) rec.poolPhy2 -= need;
  }

  /** The energy goes at once; both pools short start the cool-down of today's count. */
  private spend(rec: CropData, cost: number, entity: CropEntity | null, coolTime: (n: number) => number, need: number): void {
    UserStorage.chagePower(-cost, undefined, false, "点击作物");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    AppGameEvent.emitEvent(EventName.PhyRecoverCallBack, rec);
    if (rec.poolPhy1 < need && rec.poolPhy2 < need) {
      rec.setCdTime(coolTime(rec.enterTimesToDay));
      entity?.toStartCool(rec.cdTime, rec.initCdTime);
      rec.addEnterTimes();
      AppGameEvent.emitEvent(EventName.CropStateChageCallBack, rec);
    }
  }

  /** During the merge event every tenth harvest tap puts one event item on its stack. */
  private countActTap(from: { x: number; y: number }): void {
    const act = CheckerboardActConfigMgr.ins;
    if (!act.isRunningAct()) return;
    let n = UserStorage.getConbineActGetItemProcess() + 1;
    if (n >= ConstantConfigMgr.ins.constantData.ConbineActGetItemPerTimes) {
      UserStorage.addConbineActQiPaoGoodIds(act.getMinGoodId(), 1);
      n = 0;
      homeMap()?.flyConbineActItem(from as Vec2);
    }
    UserStorage.setConbineActGetItemProcess(n);
  }

  /** A harvest without a tap (the bee): no character, tutorial, tap lock, tip bar or event count; false when nothing was drawn. */
  createCrop(entity: CropEntity, from: { x: number; y: number }, double: boolean, cell: ConbineEntity, done: Done = null): boolean {
    const rec = entity.record;
    const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(rec.cid, rec.level);
    const board = this.board;
    if (!row || !board) return false;
    let item = this.drawItem(row.Id, () => row.getRadomCreateId());
    if (!item) return false;
    if (double) item = ComposeObjConfigMgr.ins.getDoubleId(item);
    this.takePool(rec, row.NeedEng);
    board.flyItemToQiPan(cell, item, from as Vec2, 0.3, () => {
      AppGameEvent.emitEvent(EventName.CropItemChange);
      done?.();
    });
    this.spend(rec, row.NeedPhy * (double ? 2 : 1), entity, row.getCoolTime.bind(row), row.NeedEng);
    return true;
  }

  // ------------------------------------------------------------ harvest burst

  createClickEf(): void {
    const row = this.voskConfig;
    const ef = harvestBurstOf(row?.vegetablesClickEf);
    if (row && ef) this.loadBaoEf(`Prefabs/Bao/${ef}`, (prefab) => this.showBao(prefab, row));
    ConbineEntityWorld.ins.voskEntity?.setLianPos(this.lastClickPos as Vec2);
    const last = this.curClickCropEntity;
    if (last && last.getState() === CropState.Ready) last.playDianAnim();
  }

  private loadBaoEf(path: string, done: (p: Prefab) => void): void {
    if (this.isInLoadBao) return;
    const bundle = assetManager.getBundle(SubName.SkinSub);
    if (!bundle) return;
    const have = bundle.get(path, Prefab);
    if (have) {
      done(have);
      return;
    }
    this.isInLoadBao = true;
    bundle.load(path, Prefab, (err, p) => {
      this.isInLoadBao = false;
      if (err || !p) {
        AppGameConfig.error("收获特效加载失败:", path, err?.message ?? "");
        return;
      }
      done(p);
    });
  }

  private showBao(prefab: Prefab, row: SkinConfig): void {
    const map = homeMap();
    const par = map?.qipanEfPos;
    if (!map || !par) return;
    if (row.vegetablesClickAudio) map.playSkinAduio(row.vegetablesClickAudio);
    const ef: Node = instantiate(prefab);
    par.addChild(ef);
    const p = par.worldToLocal(this.lastClickPos);
    ef.setPosition(p.x, p.y);
    (ef.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "bao", false);
    map.toTimer(1.5, () => {
      if (ef.isValid) ef.destroy();
    });
  }

  // ------------------------------------------------------------ pools and cool-downs

  /** Pool 1 of every open building gains its rate for each whole second of the host clock. */
  cropPhyRecoverTime(): void {
    const now = nowSeconds();
    for (const rec of UserStorage.getCropDatas()) {
      if (rec.level <= 0) continue;
      const gap = now - rec.lastAddPhyTime;
      if (gap < 1) continue;
      const n = Math.floor(gap);
      rec.lastAddPhyTime += n;
      const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(rec.cid, rec.level);
      if (row && row.PoolPhyArray.length >= 2 && rec.poolPhy1 < row.PoolPhyArray[0])
        rec.poolPhy1 = Math.min(row.PoolPhyArray[0], rec.poolPhy1 + row.Recovertime * n);
      AppGameEvent.emitEvent(EventName.PhyRecoverCallBack, rec);
    }
  }

  refershCd(dt: number): void {
    for (const rec of UserStorage.getCropDatas()) {
      if (rec.cdTime <= 0 || !this.isField(rec.cid)) continue;
      rec.cdTime -= dt;
      if (rec.cdTime <= 0) this.coolEnd(rec);
    }
  }

  private isField(cid: number): boolean {
    return cid === CropBuildType.LuoBo || cid === CropBuildType.NanGua || cid === CropBuildType.BaoCai;
  }

  private coolEnd(rec: CropData): void {
    rec.cdTime = 0;
    CreaterObjConfigMgr.ins.cropCoolEnd(rec);
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("cropCs"), homeMap()?.uiTip ?? null);
    this.getCropEntityByCid(rec.cid)?.playChengShu(2);
    AppGameEvent.emitEvent(EventName.CropStateChageCallBack, rec);
  }

  speedUpCrop(_rec: CropData, entity: CropEntity): void {
    entity.tweenJiaSuView(!entity.isShowJiaSuView);
  }

  speedUpCoolTime(rec: CropData, seconds: number, entity: CropEntity | null): void {
    if (rec.cdTime <= 0) return;
    rec.cdTime -= seconds;
    if (rec.cdTime <= 0) {
      this.coolEnd(rec);
      return;
    }
    entity?.playJiaSu(2);
    homeMap()?.toTimer(0.5, () => {
      homeMap()?.playAudio("cropCoolHasTime");
      AppGameEvent.emitEvent(EventName.PhyRecoverCallBack, rec);
    });
  }

  // ------------------------------------------------------------ unlock

  /** Opens a field: free ones at once, the others after their page took the gold. */
  toCreateBuild(cid: number, done: ((ok: boolean) => void) | null = null, afterStart: Done = null): void {
    SubmitMgr.ins.sumbitCrop(cid, 1);
    const entity = this.getCropEntityByCid(cid);
    const rec = UserStorage.getCropDataByCid(cid);
    // a caller waiting on the answer must hear it even when there is nothing to open
    if (!entity || !rec || rec.level > 0) {
      done?.(false);
      return;
    }
    if (cid === CropBuildType.NanGua || ConstantConfigMgr.ins.getCropUnLockGold(cid) <= 0) {
      this.openField(entity, rec, done, afterStart);
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageUnlockCrop, {
      cid,
      showFinger: entity.getShowFinger(),
      unlockFun: (ok: boolean) => {
        if (ok) this.openField(entity, rec, done, afterStart);
        else done?.(false);
      },
    });
    this.checkHideCropFinger();
  }

  private openField(entity: CropEntity, rec: CropData, done: ((ok: boolean) => void) | null, afterStart: Done): void {
    const cid = rec.cid;
    this.checkHideCropFinger();
    const inZykk = TeachMgr.ins.getCurTeachStep() === "zykk";
    let message = null;
    if (inZykk) {
      message = WechatConfigMgr.ins.recordMessage(100901);
      TeachMgr.ins.recordTeachOver(TeachMgr.ins.getCurTeachId());
      TeachMgr.ins.hideTeachNode();
    }
    entity.showKaiKen(false);
    HomeUpgConfigMgr.ins.buildUnlock(rec);
    TableRegistry.shared.goals.addTargetTimes(3, cid, false);
    let startTeach100 = false;
    if (cid === CropBuildType.BaoCai) {
      AppGameEvent.emitEvent(EventName.CycVoskTips, false);
      if (SmallTargetConfigMgr.ins.SmallTargetIsMeet()) {
        TeachMgr.ins.recordTeachStart(100);
        startTeach100 = true;
        AppGameEvent.emitEvent(EventName.ShowClickMask, true, "kaiken");
      }
    }
    const map = homeMap();
    map?.playAudio("jianzaoCrop");
    const vosk = ConbineEntityWorld.ins.voskEntity;
    if (vosk) {
      vosk.resetCurAnimName();
      vosk.playVoskAnim(`kaiken_${cid === CropBuildType.BaoCai ? "br" : "fl"}`, true, 1.8, () => vosk.playVoskAnim("idle_lx", true));
    }
    entity.playKaiKen(1.5, () => {
      entity.playChengShu(1.5);
      SmallTargetConfigMgr.ins.toastSmallTarget();
      done?.(true);
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("unlockCrop"), map?.uiTip ?? null);
      if (message) WechatConfigMgr.ins.enableMessageByData(message, true, false);
      if (inZykk) {
        TeachMgr.ins.endCurTeach();
        rec.setCdTime(20);
        entity.toStartCool(rec.cdTime, rec.initCdTime);
        AppGameEvent.emitEvent(EventName.CropStateChageCallBack, rec);
      } else if (startTeach100) {
        AppGameEvent.emitEvent(EventName.ShowClickMask, false, "kaiken");
        TeachMgr.ins.exeTeach(100);
      }
      Skin_SpicCorl.ins.emitHomeUpdate(UserStorage.getCurSelSkinId(), cid, null);
      // the dig is over: the field shows its state again
      if (!inZykk) AppGameEvent.emitEvent(EventName.CropStateChageCallBack, rec);
      if (cid === CropBuildType.NanGua)
        map?.toTimer(1, () => {
          AppGameEvent.emitEvent(EventName.ShowClickMask, false, "kaiken");
          MainUIMgr.ins.openUI(UIType.PageCropInfo, { cid });
        });
    });
    afterStart?.();
  }
}
