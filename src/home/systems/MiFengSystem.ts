import { instantiate, type Node, Prefab, tween, tweenManager } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import type { ConbineEntity } from "../../board/entities/ConbineEntity";
import type { ConbineSystem } from "../../board/systems/ConbineSystem";
import type { SubOrderData } from "../../player/systems/OrderSystem";
import { MapSwitch } from "../../world/areas";
import { SystemBase } from "../../world/areas/SystemBase";
import { CropBuildType, EventName, SubName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConstantConfigMgr } from "../../world/tables";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools } from "../../world/tools";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";
import { homeMap } from "../entities/ProduceEntity";
import { MiFengEntity } from "../entities/MiFengEntity";
import type { CropEntity } from "../fields/CropEntity";
import { BEE_BODY_PREFAB, BEE_PATH_PREFAB } from "../bee/Bee.prefab";
import { Harvest } from "./CropSystem";

/** The bee's loop states. */
export enum BeeState {
  Parking = -2,
  Touring = -1,
  Idle = 0,
  Working = 1,
  Harvested = 2,
  Flying = 3,
  Merging = 4,
  Woken = 5,
}

/** What the check chose. */
export enum BeeAction {
  None = 0,
  Harvest = 1,
  Merge = 2,
}

/** Seconds from the start of "attck" to its hit. */
const HIT_AT = 0.3;

/** Calls `end` once `n` counts are off. */
function countOff(n: number, end: () => void): () => void {
  let left = n;
  return () => {
    left--;
    if (left === 0) end();
  };
}

/**
 * The bee: it harvests the fields whose items open orders lack and merges lower items of an order's
 * chain (or energy and gold), one unit of its power an action, and tours the fields while they grow.
 */
export class MiFengSystem extends SystemBase {
  // The system's index in the home world, set at init.
  static override sysId = 0;
  // The flying bee, made once.
  mfEntity: MiFengEntity | null = null;
  // The bee drawn on its button: its parking place, hidden while it flies.
  eMf: Node | null = null;
  // Waypoints of the tour the bee flies while the fields grow.
  mfPosArray: Node[] = [];
  // Seconds before the next check when a harvest is next.
  readonly vegSpace = 0.2;
  // Seconds before the next check when a merge is next.
  readonly conbineSpace = 1;
  // Seconds between checks while working.
  readonly norSpace = 1;
  // Seconds left until the next check.
  space = 0;
  // Where the bee's loop stands.
  checkState = BeeState.Idle;
  // Order the last merge served (-1 energy or gold); at 0 a ready harvest goes before a merge.
  lastConbineOrderId = 0;
  // Next waypoint of the tour.
  flyIndex = 0;
  // True while the bee tours.
  isStartFly = false;
  // The action its coming hit carries out, once.
  exeFun: (() => void) | null = null;

  /** Binds the parking place, makes the bee and its tour and listens for power and field changes. */
  override init(): void {
    MiFengSystem.sysId = this.getSysIndex();
    this.space = this.vegSpace;
    const btn = homeMap()?.find("cropDoubleBtn") ?? null;
    this.eMf = btn?.getChildByName("enable")?.getChildByName("node") ?? null;
    if (this.eMf) this.eMf.active = true;
    AppGameEvent.onEvent(EventName.RefershAutoCrop, this.refershAutoCrop, this);
    AppGameEvent.onEvent(EventName.CropStateChageCallBack, this.refershAutoCrop, this);
    AppGameEvent.onEvent(EventName.RefershBeeState, this.refershBeeState, this);
    AppGameEvent.onEvent(EventType.RefershPower, this.refershBeeState, this);
    this.createMiFeng();
    this.refershBeeState();
    this.initPath();
  }

  /** Once the home is built, the bee checks whether to start. */
  override mapLoadOver(): void {
    this.refershAutoCrop();
  }

  private initPath(): void {
    const map = homeMap();
    const scene = map?.gameScene;
    if (!map || !scene) return;
    const prefab = map.getPrefab("mf/mflj1") ?? new Prefab("mflj1", BEE_PATH_PREFAB);
    const path = instantiate(prefab);
    scene.addChild(path);
    path.setPosition(0, 0);
    path.active = false;
    this.mfPosArray = [...path.children];
  }

  // ------------------------------------------------------------ waking and stopping

  private get power(): number {
    return UserStorage.getBeePower();
  }

  private canWork(): boolean {
    return this.power > 0 && !UserStorage.getBeePause();
  }

  /** Wakes a stopped bee that has power and is not paused. */
  refershBeeState(): void {
    if (this.canWork() && this.isBeeStop()) this.setCheckState(BeeState.Woken);
  }

  /** A field or the bee's settings changed: wakes the bee, or sends it back when it can no longer work. */
  refershAutoCrop(): void {
    if (this.canWork()) {
      if (this.isBeeStop()) {
        this.setCheckState(BeeState.Woken);
        this.checkBack(0);
      }
    } else if (!this.isBeeStop()) this.checkBack(0);
  }

  /** Only while the home map is open: the bee does not work the fields while the player is away. */
  override enableUpdate(dt: number): void {
    if (this.checkState !== BeeState.Working && this.checkState !== BeeState.Woken) return;
    this.space -= dt;
    if (this.space > 0) return;
    this.space = this.norSpace;
    this.checkCreateVeg(false);
  }

  /** Moves the bee's loop to another state. */
  setCheckState(state: BeeState): void {
    this.checkState = state;
  }

  /** Whether the bee rests: idle, touring or on its way to park. */
  isBeeStop(): boolean {
    return this.checkState === BeeState.Idle || this.checkState === BeeState.Touring || this.checkState === BeeState.Parking;
  }

  // ------------------------------------------------------------ the choice

  private get board(): ConbineSystem | null {
    return (homeMap()?.conbineSys as ConbineSystem | null) ?? null;
  }

  private buildingOf(itemId: number): number {
    return HomeUpgConfigMgr.ins.getComponentIdByType(ComposeObjConfigMgr.ins.getDataById(itemId)?.TypeId ?? 0);
  }

  /** The items open orders lack that a field or the pond makes. */
  private wantedItems(): SubOrderData[] {
    const need = homeMap()?.orderSys?.getNeedItemIds() ?? [];
    return need.filter((n) => {
      const b = this.buildingOf(n.itemId);
      return this.isCropItem(b) || this.isFishCropItem(b);
    });
  }

  /** 0 nothing to do, 1 a harvest, 2 a merge; a dry run only answers. */
  checkCreateVeg(dryRun: boolean): BeeAction {
    const wanted = this.wantedItems();
    const board = this.board;
    if (wanted.length === 0 || !board) {
      this.lastConbineOrderId = 0;
      return BeeAction.None;
    }
    const items = ComposeObjConfigMgr.ins;
    const cands = [...board.getAllItemCount()].filter(([, n]) => n >= 2).map(([id]) => id);
    let pair: ConbineEntity[] | null = null;
    let pairOrder = 0;
    for (const w of wanted) {
      const want = items.getDataById(w.itemId);
      if (!want) continue;
      for (const id of cands) {
        const row = items.getDataById(id);
        if (!row || row.TypeId !== want.TypeId || row.LevelId >= want.LevelId) continue;
        const two = board.getTwoConbineById(id);
        if (two.length === 2) {
          pair = two;
          pairOrder = w.orderId;
          break;
        }
      }
      if (pair) break;
    }
    if (!pair) {
      const two = board.getTwoConbinePowerOrGold();
      if (two.length >= 2) {
        pair = [two[0], two[1]];
        pairOrder = -1;
      }
    }
    const field = this.harvestField(wanted);
    if (pair && !(this.lastConbineOrderId === 0 && field)) {
      if (!dryRun) this.toConbine(pair[0], pair[1], pairOrder);
      return BeeAction.Merge;
    }
    if (field) {
      if (!dryRun) this.createCrop(field);
      return BeeAction.Harvest;
    }
    if (!dryRun) {
      this.lastConbineOrderId = 0;
      this.checkBack(0);
    }
    return BeeAction.None;
  }

  private harvestField(wanted: SubOrderData[]): CropEntity | null {
    const crops = homeMap()?.cropSys;
    if (!crops) return null;
    for (const w of wanted) {
      const b = this.buildingOf(w.itemId);
      if (!this.isCropItem(b)) continue;
      const f = crops.getCropEntityByCid(b);
      if (f && this.canAutoCollectingVegetables(f) === Harvest.Can) return f;
    }
    return null;
  }

  /** Whether the bee may harvest the field now, as a tap would. */
  canAutoCollectingVegetables(field: CropEntity): Harvest {
    return homeMap()?.cropSys?.canAutoCollectingVegetables(field) ?? Harvest.NotReady;
  }

  // ------------------------------------------------------------ actions

  /** Flies to the field; its hit harvests once more if the field still can. */
  createCrop(field: CropEntity): void {
    this.lastConbineOrderId = 0;
    const bee = this.createMiFeng();
    const map = homeMap();
    if (!bee || !map) return;
    this.endAutoFly();
    this.showMf(true);
    const target = (field.mfPos ?? field.node).getWorldPosition();
    this.setCheckState(BeeState.Flying);
    bee.moveToAim(target, () => {
      bee.playAnim("attck", false);
      map.playAudio("beelight");
      const left = countOff(2, () => this.checkBack(1));
      this.exeFun = () => {
        this.exeFun = null;
        const cell = this.board?.getNearEmptyBox(0, target) ?? null;
        const crops = map.cropSys;
        if (!cell || !crops || this.canAutoCollectingVegetables(field) !== Harvest.Can) {
          left();
          return;
        }
        field.clearLastAnim();
        field.playAnim("mfClick", false);
        if (this.checkState === BeeState.Flying) this.setCheckState(BeeState.Harvested);
        const landed = countOff(2, left);
        const ok = crops.createCrop(field, target, UserStorage.getCropDoubleTime() > 0, cell, landed);
        // a harvest that could not draw its item costs nothing
        if (ok) UserStorage.setBeePower(this.power - 1);
        else landed();
        map.toTimer(0.5, () => {
          bee.playAnim("idle", true);
          landed();
        });
      };
      map.toTimer(1, left);
      map.toTimer(HIT_AT, () => this.mfCrop());
    });
  }

  /** Flies to the pair; its hit merges the other cell onto the target unless the player changed them. */
  toConbine(a: ConbineEntity, b: ConbineEntity, orderId: number): void {
    const bee = this.createMiFeng();
    const map = homeMap();
    const board = this.board;
    if (!bee || !map || !board) return;
    const target = this.mergeTarget(a, b);
    const other = target === a ? b : a;
    const item = target.conbinePosCom.curGood;
    const changed = () =>
      a.conbinePosCom.curGood !== item ||
      b.conbinePosCom.curGood !== item ||
      a.isInTween ||
      b.isInTween ||
      board.isTouchEntity(a) ||
      board.isTouchEntity(b);
    this.lastConbineOrderId = orderId;
    this.endAutoFly();
    this.setCheckState(BeeState.Flying);
    this.showMf(true);
    const at = target.node.getWorldPosition();
    bee.moveToAim({ x: at.x + 20, y: at.y + 20 }, () => {
      if (changed()) {
        this.checkBack(2);
        return;
      }
      if (this.checkState === BeeState.Flying) this.setCheckState(BeeState.Merging);
      bee.playAnim("attck", false);
      map.playAudio("beelight");
      a.isInTween = true;
      b.isInTween = true;
      const shake = target.node;
      const x0 = shake.x;
      tween(shake)
        .repeatForever(
          tween(shake)
            .to(0.02, { x: x0 - 10 })
            .to(0.02, { x: x0 + 10 }),
        )
        .start();
      UserStorage.setBeePower(this.power - 1);
      const left = countOff(2, () => this.checkBack(2));
      map.toTimer(1, left);
      this.exeFun = () => {
        a.isInTween = false;
        b.isInTween = false;
        tweenManager.removeByTarget(shake);
        shake.x = x0;
        if (changed()) {
          this.checkBack(2);
          return;
        }
        this.exeFun = null;
        board.conbineDouble(target, other, () => left());
      };
      map.toTimer(HIT_AT, () => this.mfCrop());
    });
  }

  /** The cell that stays: a revealed one, else the one nearer to the bee. */
  mergeTarget(a: ConbineEntity, b: ConbineEntity): ConbineEntity {
    if (a.conbinePosCom.state === 2) return a;
    if (b.conbinePosCom.state === 2) return b;
    const bee = this.mfEntity?.node?.getWorldPosition();
    if (!bee) return a;
    const d = (c: ConbineEntity) => {
      const p = c.node.getWorldPosition();
      return (p.x - bee.x) ** 2 + (p.y - bee.y) ** 2;
    };
    return d(b) < d(a) ? b : a;
  }

  /** The hit: runs the pending action once. */
  mfCrop(): void {
    const fn = this.exeFun;
    fn?.();
  }

  /** After an action: on to the next one, the waiting tour, or back to the parking place. */
  checkBack(_kind: number): void {
    const next = this.checkCreateVeg(true);
    const bee = this.mfEntity;
    if (this.canWork() && next !== BeeAction.None) {
      bee?.playAnim("idle", true);
      this.space = next === BeeAction.Harvest ? this.vegSpace : this.conbineSpace;
      this.setCheckState(BeeState.Working);
      this.endAutoFly();
      return;
    }
    if (this.isBeeStop()) return;
    if (this.checkState === BeeState.Woken) {
      this.setCheckState(BeeState.Idle);
      return;
    }
    const onTop = MapSwitch.getMaxZindexModelType() === SubName.ConbineSub;
    let waiting = false;
    if (this.power <= 0) {
      if (onTop) MainUIMgr.ins.openUI(UIType.PageAutoCrop);
    } else if (ConbineEntityWorld.ins.getCropEntitys().some((f) => this.canAutoCollectingVegetables(f) === Harvest.NoPower)) {
      if (onTop) GameTools.openGetPowerView(TopNodeCorl.ins?.powerTop ?? null);
    } else {
      waiting = this.allGrowing();
    }
    bee?.playAnim("idle", true);
    if (waiting) {
      this.setCheckState(BeeState.Touring);
      this.startAutoFly();
      return;
    }
    this.setCheckState(BeeState.Parking);
    const park = this.eMf;
    if (!bee || !park) {
      this.setCheckState(BeeState.Idle);
      this.showMf(false);
      return;
    }
    bee.moveToAim(park.getWorldPosition(), () => {
      // a wake on the way home has sent the bee elsewhere
      if (this.checkState !== BeeState.Parking) return;
      this.setCheckState(BeeState.Idle);
      this.showMf(false);
    });
  }

  /** Every field an order waits for is still growing. */
  private allGrowing(): boolean {
    const crops = homeMap()?.cropSys;
    if (!crops) return false;
    const answers: Harvest[] = [];
    for (const w of this.wantedItems()) {
      const b = this.buildingOf(w.itemId);
      if (!this.isCropItem(b)) continue;
      const f = crops.getCropEntityByCid(b);
      if (f) answers.push(this.canAutoCollectingVegetables(f));
    }
    return answers.length > 0 && answers.every((a) => a === Harvest.NotReady);
  }

  /** Shows the flying bee and hides the one on the button, or the other way round. */
  showMf(show: boolean): void {
    this.mfEntity?.setEnable(show);
    if (this.eMf) this.eMf.active = !show;
  }

  // ------------------------------------------------------------ the waiting tour

  /** Starts the tour from the waypoint nearest the bee. */
  startAutoFly(): void {
    const bee = this.mfEntity?.node;
    if (!bee || this.mfPosArray.length === 0) return;
    const at = bee.getWorldPosition();
    let best = 0;
    let bestD = Infinity;
    this.mfPosArray.forEach((p, i) => {
      const w = p.getWorldPosition();
      const d = (w.x - at.x) ** 2 + (w.y - at.y) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    this.flyIndex = best;
    this.isStartFly = true;
    this.flyToNext();
  }

  /** Flies to the next waypoint, sometimes pausing on it. */
  flyToNext(): void {
    const bee = this.mfEntity;
    if (!this.isStartFly || !bee?.node || this.mfPosArray.length === 0) return;
    if (this.flyIndex >= this.mfPosArray.length) this.flyIndex = 0;
    const aim = this.mfPosArray[this.flyIndex].getWorldPosition();
    this.flyIndex++;
    const node = bee.node;
    bee.moveToAimByLine(aim, () => {
      if (!this.isStartFly) return;
      if (Math.random() < 0.5) {
        tween(node)
          .delay(0.7 + 0.8 * Math.random())
          .call(() => this.flyToNext())
          .start();
      } else this.flyToNext();
    });
  }

  /** Stops the tour after the flight under way. */
  endAutoFly(): void {
    this.isStartFly = false;
  }

  // ------------------------------------------------------------ the body

  /** Whether the building id is one of the three fields. */
  isCropItem(cid: number): boolean {
    return cid === CropBuildType.BaoCai || cid === CropBuildType.LuoBo || cid === CropBuildType.NanGua;
  }

  /** Whether the building id is the pond. */
  isFishCropItem(cid: number): boolean {
    return cid === CropBuildType.Pone;
  }

  /** The bee's body on the home map, made once and kept as long as the map. */
  createMiFeng(): MiFengEntity | null {
    if (this.mfEntity?.node?.isValid) return this.mfEntity;
    const map = homeMap();
    if (!map) return null;
    const prefab = map.getPrefab("mf/mf") ?? new Prefab("mf", BEE_BODY_PREFAB);
    const node = instantiate(prefab);
    map.node.addChild(node);
    const park = this.eMf?.getWorldPosition();
    if (park) {
      const p = map.node.worldToLocal(park);
      node.setPosition(p.x, p.y);
    }
    const bee = new MiFengEntity();
    bee.node = node;
    bee.init();
    this.mfEntity = bee;
    // parked until its first flight
    bee.setEnable(false);
    return bee;
  }

  /** The 100 % mark of the power. */
  static fullPower(): number {
    return ConstantConfigMgr.ins.constantData.BeePower || 500;
  }
}
