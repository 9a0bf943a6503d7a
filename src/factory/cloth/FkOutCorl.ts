import { type Node, tween } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { YCYfConfigMgr } from "../data/YCYfConfigMgr";
import { FkOutData, OutState } from "./FkOutData";
import { YcMapConfig } from "./YcMapConfig";
import { YfEventName } from "./YfItemType";
import { YfPoolRules } from "./YfPoolRules";

/** The waiting area: its slots, the cloth pool of the sub-level and the deals. */
export class FkOutCorl {
  /** The waiting area's node, one child per slot. */
  node: Node;
  /** The slots, left to right. */
  posArray: FkOutData[] = [];
  /** Cloth kinds the deals draw from in this order. */
  itemPool: number[] = [];

  constructor(node: Node) {
    this.node = node;
  }

  /** Makes the slots, fills the pool and gives drags up when an order is won. */
  init(): void {
    this.posArray = this.node.children.map((child) => {
      const slot = new FkOutData();
      slot.node = child;
      slot.init(this);
      return slot;
    });
    this.initPool();
    AppGameEvent.onEvent(YfEventName.UnlockYfCallBack, this.onOrderWon, this);
  }

  private onOrderWon(): void {
    for (const s of this.posArray) s.checkToBack();
  }

  /** Fills the pool from the level, the order and any saved board. */
  initPool(): void {
    const lv = YcMapConfig.ycModel?.lvConfig;
    const yf = UserStorage.getGcData().yfGameData;
    if (!lv) return;
    const saved = yf.getLastLvSupData();
    const savedIds = saved.lvId !== 0 ? saved.posData.flatMap((p) => p.itemArrays) : null;
    this.itemPool = YfPoolRules.initPool(
      lv,
      yf.getYfGLvId(),
      (id) => YCYfConfigMgr.ins.getDataById(id)?.getAllItems() ?? [],
      yf.getAllYfIds(),
      savedIds,
    );
  }

  /** The ids regrouped so equal ones stand together, as runs. */
  colllectSaveBox(ids: readonly number[]): number[] {
    return YfPoolRules.collectRuns(ids);
  }

  /** One dealt stack; `favour` leans it towards what the order needs. */
  radomGroup(first: boolean, favour = false): number[] {
    const map = YcMapConfig.ycModel;
    const lv = map?.lvConfig;
    if (!map || !lv) return [];
    const board = map.fkPosCorl;
    return YfPoolRules.radomGroup(
      {
        level: lv,
        gLvId: UserStorage.getGcData().yfGameData.getYfGLvId(),
        pool: this.itemPool,
        needIds: map.getNeedItems(),
        boardIds: board?.getAllBoxAllItemIds() ?? [],
        firstBoardTop: board?.getRadomItem()?.topId() ?? 0,
      },
      first,
      favour,
    );
  }

  /** Deals every slot at once, only when all are empty. */
  checkOutFk(completion: (() => void) | null = null, favour = false): void {
    if (this.posArray.some((s) => s.state !== OutState.Empty)) return;
    let left = this.posArray.length;
    if (left === 0) {
      completion?.();
      return;
    }
    this.posArray.forEach((slot, i) => {
      slot.enterBox(this.radomGroup(i === 0, favour), 0.05 * i, () => {
        if (--left === 0) completion?.();
      });
    });
  }

  /** The refresh prop: ready stacks shrink away, then a deal when all slots are empty. */
  refershAllPos(favour = false): void {
    for (const slot of this.posArray) {
      if (slot.state !== OutState.Ready) continue;
      const bottom = slot.itemArray[0]?.node;
      slot.itemArray = [];
      slot.state = OutState.Empty;
      if (bottom)
        tween(bottom)
          .to(0.2, { scale: 0 })
          .call(() => bottom.destroy())
          .start();
    }
    this.checkOutFk(null, favour);
  }

  /** The slot whose top is this kind, else the first one. */
  getOutItemByItemId(id: number): FkOutData {
    return this.posArray.find((s) => s.topId() === id) ?? this.posArray[0];
  }

  /** Stops listening. */
  toDes(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
