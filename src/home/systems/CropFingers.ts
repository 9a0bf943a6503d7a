import { AppGameEvent, type AppGameEventName, type AppGameListener, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { CropBuildType, EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr, TableRegistry } from "../../world/tables";
import { GameTools } from "../../world/tools";
import type { CropEntity } from "../fields/CropEntity";
import { homeMap } from "../entities/ProduceEntity";
import { TeachMgr } from "../tutorial/TeachMgr";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";

/** The hint's state: idle, counting down, a finger shown. */
export enum HintState {
  Idle = 0,
  Counting = 1,
  Shown = 2,
}

/** How often a shown harvest hint checks that its field still leads to an order's item. */
const RECHECK_SECONDS = 1;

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

/** What the fingers ask of the fields' rules. */
export interface FieldChecks {
  getCropEntityByCid(cid: number): CropEntity | null;
  canAutoCollectingVegetables(entity: CropEntity): Harvest;
  isCropItem(cid: number): boolean;
}

/**
 * The fields' hint fingers: after a while without a possible merge, a finger on a field that can
 * make an item an open order lacks, and the unlock finger on the locked ranch field once the gold covers it.
 */
export class CropFingers {
  checkShowFingerTime = 0;
  canShowCropFinger = HintState.Idle;
  showFingerType = FingerKind.None;
  curShowFingerCropType: number = CropBuildType.None;
  // the finger came from the harvest hint (not a goal's go), and when it is next checked
  private fromHint = false;
  private recheckTime = 0;

  constructor(private readonly fields: FieldChecks) {}

  listen(): void {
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
    if (this.fromHint) {
      this.recheckTime -= dt;
      if (this.recheckTime <= 0) this.recheckHint();
      return;
    }
    if (this.canShowCropFinger !== HintState.Counting || this.showFingerType !== FingerKind.None) return;
    this.checkShowFingerTime -= dt;
    if (this.checkShowFingerTime > 0) return;
    const field = this.getNeedShowFingerCropEntity();
    if (field) this.showCropTweenFinger(field.cid);
  }

  /** The first field that makes an item an open order lacks and can harvest now. */
  getNeedShowFingerCropEntity(only: number = CropBuildType.None): CropEntity | null {
    const order = homeMap()?.orderSys;
    if (!order) return null;
    for (const need of order.getNeedItemIds()) {
      const type = TableRegistry.shared.items.getDataById(need.itemId)?.TypeId ?? 0;
      const cid = HomeUpgConfigMgr.ins.getComponentIdByType(type);
      if (!this.fields.isCropItem(cid) || (only !== CropBuildType.None && cid !== only)) continue;
      const field = this.fields.getCropEntityByCid(cid);
      if (field && this.fields.canAutoCollectingVegetables(field) === Harvest.Can) return field;
    }
    return null;
  }

  /**
   * A harvest hint that no longer leads anywhere (its field cooling, the energy or the board's room
   * gone, or no open order lacking what it makes) goes, and the countdown starts over.
   */
  private recheckHint(): void {
    this.recheckTime = RECHECK_SECONDS;
    if (this.getNeedShowFingerCropEntity(this.curShowFingerCropType)) return;
    this.hideCropFinger();
    this.checkCropFinger();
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
    this.fromHint = true;
    this.recheckTime = RECHECK_SECONDS;
    AppGameEvent.emitEvent(EventName.ShowCropBuildTeachFinger, false, cid, true);
    UserStorage.getCurTeachFingerData().addTeachFingerData();
  }

  showCropFinger(cid: number, kind: FingerKind = FingerKind.Harvest): void {
    this.markShown(cid, kind);
    AppGameEvent.emitEvent(EventName.ShowCropBuildFinger, false, cid, true);
    UserStorage.getCurTeachFingerData().addTeachFingerData();
  }

  private markShown(cid: number, kind: FingerKind): void {
    this.fromHint = false;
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
    this.fromHint = false;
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
    const ranch = this.fields.getCropEntityByCid(CropBuildType.BaoCai);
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
}
