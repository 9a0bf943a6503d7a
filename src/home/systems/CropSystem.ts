import { assetManager, instantiate, type Node, Prefab, Skeleton, type Vec2 } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { AppTime } from "../../framework/utils";
import type { CropData } from "../../save/records/CropData";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../board/data/CreaterObjConfigMgr";
import { CheckerboardActConfigMgr } from "../../board/data/CheckerboardActConfigMgr";
import { ConbineEntityWorld } from "../../board/ConbineEntityWorld";
import type { ConbineEntity } from "../../board/entities/ConbineEntity";
import type { ConbineSystem } from "../../board/systems/ConbineSystem";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import type { SkinConfig } from "../../player/data/SkinConfig";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../../player/data/WechatConfigMgr";
import { MapConfig } from "../../world/areas";
import { SystemBase } from "../../world/areas/SystemBase";
import { CropBuildType, EventName, SubName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr } from "../../world/tables";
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

  override init(): void {
    CropSystem.sysId = this.getSysIndex();
    for (const f of this.getCropEntitys()) f.setBuildData(UserStorage.getCropDataByCid(f.cid));
    this.voskConfig = this.outfitRow(UserStorage.getPlayerData().skinId);
    // the tutorial page holds back its late hand once the vegetable field is dug
    PageTeach.vegetableFieldLevel = () => UserStorage.getCropDataByCid(CropBuildType.LuoBo)?.level ?? 0;
    this.initBtn();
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

  // ------------------------------------------------------------ hints and the bee button, built with the hints

  initBtn(): void {}
  checkCropFinger(): void {}
  checkShowCreateFinger(): void {}
  checkHideCropFinger(): void {}
  updateFingerTime(_dt: number): void {}
  /** The field the harvest hint points at; none while the hints are not there. */
  getFingerCropType(): number {
    return CropBuildType.None;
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

  /** A harvest without a tap (the bee): no character, tutorial, tap lock, tip bar or event count. */
  createCrop(entity: CropEntity, from: { x: number; y: number }, double: boolean, cell: ConbineEntity, done: Done = null): void {
    const rec = entity.record;
    const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(rec.cid, rec.level);
    const board = this.board;
    if (!row || !board) return;
    let item = this.drawItem(row.Id, () => row.getRadomCreateId());
    if (!item) return;
    if (double) item = ComposeObjConfigMgr.ins.getDoubleId(item);
    this.takePool(rec, row.NeedEng);
    board.flyItemToQiPan(cell, item, from as Vec2, 0.3, () => {
      AppGameEvent.emitEvent(EventName.CropItemChange);
      done?.();
    });
    this.spend(rec, row.NeedPhy * (double ? 2 : 1), entity, row.getCoolTime.bind(row), row.NeedEng);
  }

  // ------------------------------------------------------------ harvest burst

  createClickEf(): void {
    const row = this.voskConfig;
    if (row?.vegetablesClickEf) this.loadBaoEf(`Prefabs/Bao/${row.vegetablesClickEf}`, (prefab) => this.showBao(prefab, row));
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
    if (!entity || !rec || rec.level > 0) return;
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
    SmallTargetConfigMgr.ins.addTargetTimes(3, cid, false);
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
