import type { Label, Node, Vec2 } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { AppTime } from "../../framework/utils";
import type { CropData } from "../../save/records/CropData";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../board/data/CreaterObjConfigMgr";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import type { ConbineEntity } from "../../board/entities/ConbineEntity";
import type { ConbineSystem } from "../../board/systems/ConbineSystem";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import type { SkinConfig } from "../../player/data/SkinConfig";
import { SystemBase } from "../../world/areas/SystemBase";
import { CropBuildType, EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { type CropEntity, CropState } from "../fields/CropEntity";
import { homeMap } from "../entities/ProduceEntity";
import { PageTeach } from "../tutorial/PageTeach";
import "../fields/CropGameEvents";
import { CropDoubleButton } from "./CropDoubleButton";
import { CropFingers, FingerKind, Harvest, type HintState } from "./CropFingers";
import { LateUses } from "../../framework/utils/LateCode";
import { CropTapsLink } from "./CropTapsLink";

/** Where a touch touched, in world space. */
export interface CropTouch {
  getLocation(): { x: number; y: number };
}
type Done = (() => void) | null | undefined;

export { FingerKind, Harvest, HintState } from "./CropFingers";

function nowSeconds(): number {
  return Math.floor((App.api ? App.api.getTime() : AppTime.getNowTime()) * 0.001);
}

/**
 * The fields' rules: a tap spends energy and a pool and flies a drawn item to the board, spent pools
 * start a cool-down, pool 1 refills each second, and locked fields are opened here.
 */
export class CropSystem extends SystemBase {
  // The system's index in the home world, set at init.
  static override sysId = 0;
  /** The field taps' code (tests load it with their set-up). */
  static readonly tapsCode = CropTapsLink;
  // Seconds until the pools next refill; they refill once a second.
  timeSpace = 0;
  // Holds further field taps while a tutorial tap's item is in flight.
  lockClick = false;
  // Where the last harvest tap landed; the burst effect plays there.
  lastClickPos: { x: number; y: number } = { x: 0, y: 0 };
  // The field last harvested by a tap; it plays a click clip with the burst.
  curClickCropEntity: CropEntity | null = null;
  // False for a moment after a harvest, so taps cannot outrun the flights.
  canClickCreate = true;
  // True while the outfit's harvest burst is loading, so taps do not load it twice.
  isInLoadBao = false;
  // The worn outfit's row: its harvest burst and sound.
  voskConfig: SkinConfig | null = null;

  private readonly fingers = new CropFingers(this);
  private readonly doubleBtn = new CropDoubleButton();
  // the taps' code (harvest, burst, opening a field) comes once the home answers touches
  private readonly taps = new LateUses(CropSystem.tapsCode, (m) => new m.CropTaps(this, this.fingers));

  /** Gives each field its record, listens for harvest and unlock events and starts the hints. */
  override init(): void {
    CropSystem.sysId = this.getSysIndex();
    for (const f of this.getCropEntitys()) f.setBuildData(UserStorage.getCropDataByCid(f.cid));
    this.voskConfig = this.outfitRow(UserStorage.getPlayerData().skinId);
    // the tutorial page holds back its late hand once the vegetable field is dug
    PageTeach.vegetableFieldLevel = () => UserStorage.getCropDataByCid(CropBuildType.LuoBo)?.level ?? 0;
    this.fingers.listen();
    this.initDoubleCropTime();
    AppGameEvent.onEvent(EventName.CreateBaoEfCreate, this.createClickEf, this);
    AppGameEvent.onEvent(EventName.CreateCrop, this.onCreateCrop, this);
    AppGameEvent.onEvent(EventName.ChageVoskSkinCallBack, this.onOutfit, this);
    this.checkCropFinger();
    this.checkShowCreateFinger();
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

  /** The three fields of the home world. */
  getCropEntitys(): CropEntity[] {
    return ConbineEntityWorld.ins.getCropEntitys();
  }

  getCropEntityByCid(cid: number): CropEntity | null {
    return this.getCropEntitys().find((f) => f.cid === cid) ?? null;
  }

  get board(): ConbineSystem | null {
    return (homeMap()?.conbineSys as ConbineSystem | null) ?? null;
  }

  /** Refills the pools each second, runs the cool-downs and the hint countdown. */
  override update(dt: number): void {
    this.timeSpace -= dt;
    if (this.timeSpace <= 0) {
      this.timeSpace = 1;
      this.cropPhyRecoverTime();
    }
    this.refershCd(dt);
    this.updateFingerTime(dt);
  }

  /** Runs the fields' own updates (countdown texts and bars). */
  override enableUpdate(dt: number): void {
    for (const f of this.getCropEntitys()) f.update(dt);
  }

  /** Once the home is built, the locked ranch starts its reminders. */
  override mapLoadOver(): void {
    this.getCropEntityByCid(CropBuildType.BaoCai)?.showVoskUnlockTips();
  }

  // ------------------------------------------------------------ hint fingers (CropFingers)

  /** Seconds left before the harvest hint shows. */
  get checkShowFingerTime(): number {
    return this.fingers.checkShowFingerTime;
  }
  set checkShowFingerTime(v: number) {
    this.fingers.checkShowFingerTime = v;
  }
  /** Where the harvest hint stands: idle, counting down or shown. */
  get canShowCropFinger(): HintState {
    return this.fingers.canShowCropFinger;
  }
  set canShowCropFinger(v: HintState) {
    this.fingers.canShowCropFinger = v;
  }
  /** Which hint the finger shows now (harvest or unlock), if any. */
  get showFingerType(): FingerKind {
    return this.fingers.showFingerType;
  }
  set showFingerType(v: FingerKind) {
    this.fingers.showFingerType = v;
  }
  /** The field the hint finger points at, or none. */
  get curShowFingerCropType(): number {
    return this.fingers.curShowFingerCropType;
  }
  set curShowFingerCropType(v: number) {
    this.fingers.curShowFingerCropType = v;
  }

  /** Whether the harvest hint starts counting down; `force` (an order goal's go button) shows it at the first chance. */
  checkCropFinger(force = false): void {
    this.fingers.checkCropFinger(force);
  }

  /** Counts the harvest hint down and shows it on the field that helps an order. */
  updateFingerTime(dt: number): void {
    this.fingers.updateFingerTime(dt);
  }

  /** The first field that makes an item an open order lacks and can harvest now. */
  getNeedShowFingerCropEntity(): CropEntity | null {
    return this.fingers.getNeedShowFingerCropEntity();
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

  /** Whether the building id is one of the three fields. */
  isCropItem(cid: number): boolean {
    return this.isField(cid);
  }

  /** Two cells with one item, neither covered and at least one open. */
  checkCanConbine(): boolean {
    return this.fingers.checkCanConbine();
  }

  /** Shows the harvest hint gliding from the board to the field. */
  showCropTweenFinger(cid: number): void {
    this.fingers.showCropTweenFinger(cid);
  }

  /** Shows the hint finger of the given kind on a field. */
  showCropFinger(cid: number, kind: FingerKind = FingerKind.Harvest): void {
    this.fingers.showCropFinger(cid, kind);
  }

  /** Hides the finger when it is of that kind (0: any); a running countdown stops too. */
  checkHideCropFinger(kind: FingerKind = FingerKind.None): void {
    this.fingers.checkHideCropFinger(kind);
  }

  /** Hides the hint finger wherever it points. */
  hideCropFinger(): void {
    this.fingers.hideCropFinger();
  }

  /** The field the finger points at; none while no finger shows. */
  getFingerCropType(): number {
    return this.fingers.getFingerCropType();
  }

  /** The unlock hint on the locked ranch field once the gold covers it. */
  checkShowCreateFinger(): void {
    this.fingers.checkShowCreateFinger();
  }

  /** The ranch's unlock became (un)affordable: its unlock hint follows. */
  showCreateCropPointCallBack(enough: boolean, cid: number): void {
    this.fingers.showCreateCropPointCallBack(enough, cid);
  }

  /** Gold changed: a harvest hint gives way to the ranch's unlock hint once it is affordable. */
  refershGold(): void {
    this.fingers.refershGold();
  }

  /** A tutorial ended: the hints may count down again. */
  teachOver(): void {
    this.fingers.teachOver();
  }

  /** A tutorial step started: any hint finger goes. */
  exeTeach(): void {
    this.fingers.exeTeach();
  }

  // ------------------------------------------------------------ bee and double-harvest button (CropDoubleButton)

  /** The bee's double-harvest button, shown from the house's top level. */
  get cropDoubleBtn(): Node | null {
    return this.doubleBtn.cropDoubleBtn;
  }
  /** Badge on the bee button shown while the bee has no power. */
  get sbmsuiz(): Node | null {
    return this.doubleBtn.sbmsuiz;
  }
  /** The bee button's look while the bee has power. */
  get cropDoubleBtnEnable(): Node | null {
    return this.doubleBtn.cropDoubleBtnEnable;
  }
  /** The bee button's look at zero power (open or still locked by level). */
  get cropDoubleBtnDisable(): Node | null {
    return this.doubleBtn.cropDoubleBtnDisable;
  }
  /** The bee's power in percent, on the button. */
  get powerPro(): Label | null {
    return this.doubleBtn.powerPro;
  }
  /** Double-harvest time left, on the bee button. */
  get doubleTimeLabel(): Label | null {
    return this.doubleBtn.doubleTimeLabel;
  }
  /** The bee button's rest x; it slides left from there to hide. */
  get cropDoubleBtnX(): number {
    return this.doubleBtn.cropDoubleBtnX;
  }

  /** Binds the bee button and its events; a tap opens the bee's page. */
  initDoubleCropTime(): void {
    this.doubleBtn.initDoubleCropTime();
  }

  /** Shows the bee button's look for the bee's power and the player's level. */
  refershDoubleBtn(): void {
    this.doubleBtn.refershDoubleBtn();
  }

  /** Writes the bee's power percent on the button. */
  refershPowerPro(): void {
    this.doubleBtn.refershPowerPro();
  }

  /** The house reached its top level: the button slides in from the left. */
  refershShowDoubleBtn(): void {
    this.doubleBtn.refershShowDoubleBtn();
  }

  /** Redraws the bee button. */
  checkAutoOpen(): void {
    this.doubleBtn.checkAutoOpen();
  }

  /** Slides the bee button in from the left or out to it. */
  tweenCropBtn(show: boolean, seconds = 0.5): void {
    this.doubleBtn.tweenCropBtn(show, seconds);
  }

  /** Slides the bee button along with the board's HUD. */
  showHomeQiPanUI(show: boolean, seconds = 0.5): void {
    this.doubleBtn.showHomeQiPanUI(show, seconds);
  }

  /** Hides the bee button for the debug panel's clean screenshots. */
  testShowHomeUI(): void {
    this.doubleBtn.testShowHomeUI();
  }

  // ------------------------------------------------------------ taps

  /** A touch on a field's look; handled as a field tap. */
  clickAreaFun(entity: CropEntity, touch: CropTouch | null): void {
    this.clickCrop(entity, touch);
  }

  /** A tap on a field; without a touch the harvest flies from the field itself. */
  clickCrop(entity: CropEntity, touch: CropTouch | null): void {
    // a tap that comes before the code keeps where it landed
    const at = touch && !this.taps.ready ? { ...touch.getLocation() } : null;
    const kept = at ? { getLocation: () => at } : touch;
    this.taps.run((t) => t.clickCrop(entity, kept));
  }

  /** The drawn item, or 0 (logged) when the item table lacks it. */
  drawItem(rowId: number, draw: () => number): number {
    const item = draw();
    if (ComposeObjConfigMgr.ins.getDataById(item)) return item;
    AppGameConfig.error(`地块产出配置错误，id=${item}`, rowId);
    return 0;
  }

  takePool(rec: CropData, need: number): void {
    if (rec.poolPhy1 >= need) rec.poolPhy1 -= need;
    else if (rec.poolPhy2 >= need) rec.poolPhy2 -= need;
  }

  /** The energy goes at once, and the top bar's counter with it (a spend has no fly-in to refresh it); both pools short start the cool-down of today's count. */
  spend(rec: CropData, cost: number, entity: CropEntity | null, coolTime: (n: number) => number, need: number): void {
    UserStorage.chagePower(-cost, undefined, true, "点击作物");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    AppGameEvent.emitEvent(EventName.PhyRecoverCallBack, rec);
    if (rec.poolPhy1 < need && rec.poolPhy2 < need) {
      rec.setCdTime(coolTime(rec.enterTimesToDay));
      entity?.toStartCool(rec.cdTime, rec.initCdTime);
      rec.addEnterTimes();
      AppGameEvent.emitEvent(EventName.CropStateChageCallBack, rec);
    }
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

  /** Plays the outfit's harvest burst where the tap landed and a click clip on the field. */
  createClickEf(): void {
    this.taps.run((t) => t.createClickEf());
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

  /** Runs the fields' cool-downs; a finished one ripens its field. */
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

  /** A tap on a cooling field pops its speed-up card in or out. */
  speedUpCrop(_rec: CropData, entity: CropEntity): void {
    entity.tweenJiaSuView(!entity.isShowJiaSuView);
  }

  /** Takes seconds off a cool-down, ripening the field when it runs out. */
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
  // ------------------------------------------------------------ unlock (CropUnlock)

  /** Opens a field: free ones at once, the others after their page took the gold. */
  toCreateBuild(cid: number, done: ((ok: boolean) => void) | null = null, afterStart: Done = null): void {
    this.taps.run((t) => t.unlock.toCreateBuild(cid, done, afterStart));
  }
}
