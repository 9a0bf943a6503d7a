import { tweenManager, type Node } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { AppGameConfig } from "../../framework/config";
import { UserStorage } from "../../save/UserStorage";
import type { BoxInfo } from "../../save/records/BoxInfo";
import { ConstantConfigMgr } from "../../world/tables";
import { ActSettingType } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { boardRecordOf, type BoardWorld, BoardWorlds } from "../BoardWorld";
import { CheckerboardActConfigMgr } from "../data/CheckerboardActConfigMgr";
import type { ConbineEntity } from "../entities/ConbineEntity";
import { BoardModel } from "../model/BoardModel";
import { ConbineSystem } from "./ConbineSystem";
import { ClickState } from "./conbine/BoardTypes";
import { pageBoardHost, worldWithoutVosk } from "./PageBoardHost";

type Pt = { x: number; y: number };
type BoardMap = ConbineSystem["map"];

/** What the event board needs of its page. */
export interface ConbineActPageLike {
  node: Node;
  getView(name: string): Node | null;
  /** The level check of a merged or landed item; true when it reached a new level. */
  conbineFinish(itemId: number): boolean;
}

/** What the free-offer page hands back: the chosen item and where its button was. */
export type FreeOfferCallback = (itemId: number, worldPos: Pt) => void;

/**
 * The limited-time event board: the home board's rules on the event page's 5 × 5 cells, without
 * ice, bubbles, hints or the item panel, and blind to the home map's warehouse and character,
 * which lie under the page.
 */
export class ConbineActSystem extends ConbineSystem {
  // The system's index in the board's world, set at init.
  static override sysId = 0;

  // The event page the board lives on.
  page: ConbineActPageLike;
  private sideMap: BoardMap | null = null;
  private sideWorld: BoardWorld | null = null;
  /** The records the cells were loaded from; a new event replaces them. */
  private loadedRecs: BoxInfo[] = [];

  constructor(page: ConbineActPageLike) {
    super();
    this.page = page;
  }

  /** The home map as the event board sees it: its sounds, pictures and prefabs, but the page's layers and no home drop targets. */
  override get map(): BoardMap {
    if (!this.sideMap) this.sideMap = pageBoardHost(this.page);
    return this.sideMap;
  }

  /** The home world, but without the character: an event item can never be fed to it. */
  override get world(): BoardWorld {
    if (!this.sideWorld) this.sideWorld = worldWithoutVosk();
    return this.sideWorld;
  }

  /** The event board's 25 cells. */
  override getConbineEntitys(): ConbineEntity[] {
    return BoardWorlds.ins.getConbineActEntitys();
  }

  /** Cells to a row on the event board. */
  override getConbineLine(): number {
    return 5;
  }

  /** The event board's own save records. */
  override getBoxInfoList(): BoxInfo[] {
    return UserStorage.getBoxActInfos();
  }

  /** Loads the cells from the event's records, binds the page's board and listens for a new event. */
  override init(): void {
    ConbineActSystem.sysId = this.getSysIndex();
    this.getConbineEntitys().forEach((cell, i) => {
      cell.node.name = String(i + 1);
      cell.initPos = { x: cell.node.x, y: cell.node.y };
    });
    this.loadCells();
    this.qipan = this.page.getView("m_qipan");
    this.dragPar = this.page.getView("m_dragPar");
    this.bindTouches();
    AppGameEvent.onEvent(EventType.ActSetStart, this.onActSetStart, this);
  }

  /** Cells take their records by id; a lost record comes back as an empty open cell. */
  private loadCells(): void {
    const list = this.getBoxInfoList();
    for (const cell of this.getConbineEntitys()) {
      const rec = boardRecordOf(list, cell);
      BoardModel.readRecord(rec, cell.conbinePosCom);
      cell.setState(rec.state);
    }
    this.loadedRecs = list.slice();
  }

  private recordsReplaced(): boolean {
    const list = this.getBoxInfoList();
    return list.length !== this.loadedRecs.length || list.some((r, i) => r !== this.loadedRecs[i]);
  }

  /**
   * A new event while the cells of the earlier one are built: the cells take the new start board,
   * so the next board save cannot write the old event over it.
   */
  private onActSetStart(type: number): void {
    if (type !== ActSettingType.ConbineAct) return;
    // the board table resets the records on this same event; make sure it has, whatever the order
    if (!this.recordsReplaced()) CheckerboardActConfigMgr.ins.startAct();
    this.reloadFromSave();
  }

  /** Drops whatever the cells were doing and shows the saved records again. */
  reloadFromSave(): void {
    if (this.touchEntity) {
      this.touchEntity = null;
      this.clickDown = false;
      this.clickState = ClickState.Drag;
      this.moveDis = 0;
    }
    this.setSelByEntity(null);
    for (const cell of this.getConbineEntitys()) {
      tweenManager.removeByTarget(cell.node);
      cell.isInTween = false;
      cell.isReserved = false;
      cell.backInitPos();
      cell.endTween();
      cell.node.opacity = 255;
    }
    this.loadCells();
    AppGameConfig.log("活动棋盘重置");
  }

  /** Drops the board's subscriptions. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }

  /** The event board shows no merge glow. */
  override showHcEfTips(_show: boolean, _cellNode: Node | null): void {}
  /** The event board has no item panel. */
  override showQiPanTips(_itemId: number, _state: number): void {}
  /** The event board leaves no ice. */
  override createIceCrop(_cell: ConbineEntity, _free: ConbineEntity): void {}
  /** The event board makes no bubbles. */
  override createQiPao(_itemId: number, _world: Pt): void {}
  /** The tutorial's forced merges belong to the home board. */
  override isForceConbine(): boolean {
    return false;
  }
  /** The tutorial does not run on the event board. */
  override exeTeach(): void {}

  /** The nearest empty cell that no merge, move or flight is using. */
  getNearIdleEmptyBox(world: Pt): ConbineEntity | null {
    let best: ConbineEntity | null = null;
    let bestD = Infinity;
    for (const c of this.getConbineEntitys()) {
      if (!c.conbinePosCom.isEmpty() || c.isReserved || c.isInTween) continue;
      const p = c.node.worldToLocal(world);
      const d = p.x * p.x + p.y * p.y;
      if (d < bestD) {
        best = c;
        bestD = d;
      }
    }
    return best;
  }

  /** After a merge: the page's level check, else the free-item offer. */
  override conbineFinish(itemId: number, cell: ConbineEntity, free: ConbineEntity | null): void {
    if (!this.page.conbineFinish(itemId)) this.checkFreeGetItem(itemId, cell, free);
  }

  /** After a merge that reached no new level: now and then the base item for free, or the merged item for a video. */
  checkFreeGetItem(itemId: number, cell: ConbineEntity, free: ConbineEntity | null): void {
    const points = UserStorage.getConbineActFreeGetItemNum();
    const limit = ConstantConfigMgr.ins.constantData.ConbineActFreeGetItemLimit;
    if (points >= limit || !free || !this.items.isCreateQiPao(itemId)) return;
    const from = cell.getoriginalPos();
    const callback: FreeOfferCallback = (chosen, worldPos) => {
      // an extra item of the same merge may have taken the free cell meanwhile
      const to = this.isIdleEmpty(free) ? free : this.getNearIdleEmptyBox(from);
      if (to) this.flyItemToQiPan(to, chosen, worldPos);
      else UserStorage.addConbineActQiPaoGoodIds(chosen, 1);
      const level = this.items.getDataById(chosen)?.LevelId ?? 1;
      UserStorage.setConbineActFreeGetItemNum(UserStorage.getConbineActFreeGetItemNum() + Math.max(1, 2 ** (level - 1)));
    };
    MainUIMgr.ins.openUI(UIType.PageGetFreeConbineActItem, { goodId: itemId, callback });
  }

  private isIdleEmpty(cell: ConbineEntity): boolean {
    return this.getConbineEntitys().includes(cell) && cell.conbinePosCom.isEmpty() && !cell.isReserved && !cell.isInTween;
  }
}
