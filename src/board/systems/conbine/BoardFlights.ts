/*
 * Moves items between the board, the bag and other screen points, changing the stored data first
 * and letting the tween catch up. An incoming item is put into its destination cell at once; the
 * cell is marked isInTween, its node jumps to the start point and travels back to its own slot,
 * where the flag is cleared and a landing bounce plays. Outgoing items are cleared from their
 * cells first, and loose icons made by flyIcon fly in their place. World points are converted into
 * the local space of the parent the node has at that moment, so any change of parent has to come
 * before the conversion.
 */
import { Tools } from "../../../framework/utils";
import { laterOnHomeClock } from "../../../world/areas";
import { instantiate, type Node, Sprite, tween, tweenManager } from "../../../engine";
import { CellState } from "../../model/CellState";
import { AppGameEvent } from "../../../framework/events";
import { UserStorage } from "../../../save/UserStorage";
import { EventName, ItemType } from "../../../world/enums";
import { ComposeObjConfigMgr } from "../../data/ComposeObjConfigMgr";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import type { BoardCells } from "./BoardCells";
import type { BoardItemPanel } from "./BoardItemPanel";
import type { BoardHooks, BoardState } from "./BoardState";
import type { Done, Pt } from "./BoardTypes";

/** Every way an item enters or leaves the board other than a merge: flights in, bubbles, the bag, items used up. */
export class BoardFlights {
  constructor(
    private readonly board: BoardHooks,
    private readonly state: BoardState,
    private readonly cells: BoardCells,
    private readonly panel: BoardItemPanel,
  ) {}

  private get items(): ComposeObjConfigMgr {
    return ComposeObjConfigMgr.ins;
  }

  /**
   * The caller picks the cell, and the item belongs to it from the start, before the delay has
   * passed. `done` runs at landing, about delay + 0.5 s later, and does not wait for the bounce.
   */
  flyItemToQiPan(cell: ConbineEntity, itemId: number, from: Pt, delay = 0.2, done: Done = null): void {
    AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
    cell.isInTween = true;
    cell.setCurGood(itemId);
    const node = cell.node;
    // Lifted into the drag layer when there is one; `par` is read afterwards because both the
    // start and the slot must be in the new parent's space.
    if (this.state.dragPar) cell.transformCom.setParent(this.state.dragPar);
    const par = node.parent;
    const start = par ? par.worldToLocal(from) : from;
    node.setPosition(start.x, start.y);
    // Old tweens go before the new one is built: a leftover would pull the node elsewhere, and
    // removing later would stop this flight too.
    tweenManager.removeByTarget(node);
    // The node already stands at the start point, so it stays unseen until the delay is over.
    node.opacity = 0;
    cell.beginTween();
    const slot = par ? par.worldToLocal(cell.getoriginalPos()) : cell.getoriginalPos();
    tween(node)
      .delay(delay)
      .call(() => {
        node.opacity = 255;
        node.scale = this.state.qipan?.scale ?? 1;
      })
      .to(0.5, { x: slot.x, y: slot.y }, { easing: "cubicOut" })
      .call(() => {
        cell.backInitPos();
        cell.endTween();
        cell.isInTween = false;
        // The check mark needs both an order waiting for the item and an open cell.
        cell.setSelGou(this.board.checkGouByGoodId(itemId) && cell.conbinePosCom.state === CellState.Open);
        this.cells.save();
        AppGameEvent.emitEvent(EventName.CheckCropFinger);
        AppGameEvent.emitEvent(EventName.RefershBeeState);
        done?.();
        this.tweenDown(node, null);
      })
      .start();
  }

  /**
   * Pops an item out of one cell into another in two 0.25 s halves. A null target or item id 0
   * does nothing.
   */
  jumpNewEntityByEntity(from: ConbineEntity, itemId: number, to: ConbineEntity | null): void {
    if (!to || !itemId) return;
    AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
    to.isInTween = true;
    to.setCurGood(itemId);
    const node = to.node;
    const map = this.board.map;
    if (map?.flyPar) to.transformCom.setParent(map.flyPar);
    const par = node.parent;
    const start = par ? par.worldToLocal(from.node.getWorldPosition()) : from.node.getWorldPosition();
    node.setPosition(start.x, start.y);
    tweenManager.removeByTarget(node);
    node.scale = 0.5;
    const slot = par ? par.worldToLocal(to.getoriginalPos()) : to.getoriginalPos();
    // Half the way, as an offset from the start. From (0, 0) to (100, 40) it is (50, 20), so with
    // the lift the node passes (50, 40) at scale 1.3 before it settles on the slot. A jump
    // straight up or down gets no lift.
    const half = { x: (slot.x - start.x) / 2, y: (slot.y - start.y) / 2 };
    const lift = half.x === 0 ? 0 : 20;
    const type = this.items.getDataById(itemId)?.TypeId;
    if (type === ItemType.Gold) map?.playAudio("conbineFallGold");
    else if (type === ItemType.Power) map?.playAudio("conbineFallPower");
    to.beginTween();
    tween(node)
      .to(0.25, { x: start.x + half.x, y: start.y + half.y + lift, scale: 1.3 })
      .to(0.25, { x: slot.x, y: slot.y, scale: 1 })
      .call(() => {
        to.isInTween = false;
        to.backInitPos();
        to.endTween();
        tweenManager.removeByTarget(node);
        // The state is read at landing, not at the start: createIceCrop turns the cell to Iced
        // right after starting the jump, and an iced cell must not get the mark.
        to.setSelGou(this.board.checkGouByGoodId(itemId) && to.conbinePosCom.state === CellState.Open);
        this.tweenDown(node, null);
        this.cells.save();
      })
      .start();
  }

  /**
   * Takes the free cell nearest the bag button, or nearest the world origin without a button. With
   * no free cell it returns before any item is placed.
   */
  fromWarehouseToQipan(itemId: number, recordId: number): void {
    const btn = this.board.map?.cangku;
    const from = btn ? btn.getWorldPosition() : { x: 0, y: 0 };
    const cell = this.cells.getNearEmptyBox(0, from);
    if (!cell) return;
    const node = cell.node;
    if (this.state.dragPar) cell.transformCom.setParent(this.state.dragPar);
    const par = node.parent;
    const start = par ? par.worldToLocal(from) : from;
    node.setPosition(start.x, start.y);
    cell.isInTween = true;
    // The item keeps its existing record: the id goes onto the cell with it, and useGoods later
    // removes the record by that id.
    cell.conbinePosCom.spicId = recordId;
    cell.setCurGood(itemId);
    AppGameEvent.emitEvent(EventName.RefershBagNum);
    tweenManager.removeByTarget(node);
    node.scale = 1;
    cell.beginTween();
    const slot = par ? par.worldToLocal(cell.getoriginalPos()) : cell.getoriginalPos();
    // The scale at the end of the flight depends on the board's: 0.8 for a board at 1, 0.9 for a
    // board at 0.5. tweenDownType2 then brings it to 1.
    const endScale = 0.8 + 0.2 * (1 - (this.state.qipan?.scale ?? 1));
    // Scaling takes 0.5 s and the move 0.45 s, so the node is on its slot before the landing step
    // runs.
    tween(node)
      .parallel(
        tween(node).to(0.25, { scale: 2 }, { easing: "cubicOut" }).to(0.25, { scale: endScale }),
        tween(node).to(0.45, { x: slot.x, y: slot.y }),
      )
      .call(() => {
        cell.isInTween = false;
        cell.backInitPos();
        cell.endTween();
        cell.setSelGou(this.board.checkGouByGoodId(itemId) && cell.conbinePosCom.state === CellState.Open);
        this.tweenDownType2(node, null);
      })
      .start();
    // Saved at once, not at landing, since the cell already holds the item and its record id.
    this.cells.save();
  }

  /**
   * On the board path `done` runs immediately, while the item is still flying; on the other path
   * it waits for the icon to arrive.
   */
  goodFlyToQpOrQpk(itemId: number, from: Pt, parentNode: Node | null, done: Done): void {
    const cell = this.cells.getNearEmptyBox(0, from);
    if (cell) {
      this.flyItemToQiPan(cell, itemId, from);
      this.items.insertSpicData();
      done?.();
      return;
    }
    this.flyItemToQiPaoKa(itemId, "棋盘格子不足，飞到临时背包", from, parentNode, done);
  }

  flyItemToQiPaoKa(itemId: number, reason: string, from: Pt, parentNode: Node | null, done: Done): void {
    // Stored before the flight, so the item is kept whatever becomes of the icon.
    UserStorage.addQiPaoKaData(1, itemId, reason);
    const to = this.board.map?.qipaoka?.getWorldPosition() ?? from;
    this.flyIcon(itemId, from, to, parentNode, () => {
      this.board.map?.playQiPaoKaBtnTween();
      done?.();
      AppGameEvent.emitEvent(EventName.RefershQiPaoKa);
    });
  }

  /** A "flyItem" icon of the item from one world point to another in 0.5 s. */
  flyIcon(itemId: number, from: Pt, to: Pt, parentNode: Node | null, done: Done = null): void {
    const map = this.board.map;
    const par = parentNode ?? map?.flyPar ?? null;
    const prefab = map?.getPrefab("flyItem");
    const row = this.items.getDataById(itemId);
    if (!par || !prefab) {
      // With no layer or prefab `done` still comes after the same 0.5 s, so callers that count
      // arrivals keep working.
      laterOnHomeClock(0.5, () => done?.());
      return;
    }
    const icon: Node = instantiate(prefab);
    // The icon becomes a sibling just above the given layer, or its child if the layer has no
    // parent. Positions are therefore converted with `ip`, not `par`.
    const ip = par.parent ?? par;
    if (par.parent) par.parent.addChild(icon, par.zIndex + 1);
    else par.addChild(icon);
    const sprite = (icon.getComponent(Sprite) ?? icon.getChildByName("icon")?.getComponent(Sprite)) as Sprite | null;
    if (sprite && row) sprite.spriteFrame = map.allSps.get(`${row.Picname}_1`) ?? null;
    const a = ip.worldToLocal(from),
      b = ip.worldToLocal(to);
    icon.setPosition(a.x, a.y);
    tween(icon)
      .to(0.5, { x: b.x, y: b.y })
      .call(() => {
        icon.destroy();
        done?.();
      })
      .start();
  }

  /**
   * Four steps of 0.25 s, so `done` comes after 1 s with the node back at scale 1.
   */
  tweenDown(node: Node, done: Done): void {
    this.fallEffect(node);
    tween(node)
      .to(0.25, { scale: 1.2 })
      .to(0.25, { scale: 1 })
      .to(0.25, { scale: 1.1 })
      .to(0.25, { scale: 1 })
      .call(() => done?.())
      .start();
  }

  tweenDownType2(node: Node, done: Done): void {
    this.fallEffect(node);
    tween(node)
      .to(0.2, { scale: 1 })
      .call(() => done?.())
      .start();
  }

  private fallEffect(node: Node): void {
    const prefab = this.board.map?.getPrefab("Ef/ef_fallDown");
    const layer = this.board.map?.qipanEfPos;
    if (!prefab || !layer) return;
    const ef: Node = instantiate(prefab);
    layer.addChild(ef);
    const p = layer.worldToLocal(node.getWorldPosition());
    ef.setPosition(p.x, p.y);
    Tools.playEf(ef, "hc2");
    // The layer may have been torn down within the half second, so the effect is destroyed only if
    // it still exists.
    laterOnHomeClock(0.5, () => ef.isValid && ef.destroy());
  }

  /**
   * Empties the cells first, then sends one icon for each item taken. `done`, the events and the
   * save come once, after the last icon has arrived.
   */
  flyGoodsToPosAndUse(needs: { goodId: number; count: number }[], targets: Map<number, Node> | Record<number, Node>, done: Done): void {
    const taken = this.takeGoods(needs);
    let left = taken.length;
    const finish = () => {
      done?.();
      AppGameEvent.emitEvent(EventName.CheckCropFinger);
      AppGameEvent.emitEvent(EventName.RefershBeeState);
      this.cells.save();
    };
    // With nothing taken no icon would ever count down, so the finish runs here.
    if (left === 0) {
      finish();
      return;
    }
    for (const [cell, itemId] of taken) {
      const t = targets instanceof Map ? targets.get(itemId) : targets[itemId];
      const from = cell.node.getWorldPosition();
      // An item without a target flies on the spot, which still counts as an arrival.
      this.flyIcon(itemId, from, t?.getWorldPosition() ?? from, this.board.map?.qipanEfPos ?? null, () => {
        if (--left === 0) finish();
      });
    }
  }

  useGoodsByArray(needs: { goodId: number; count: number }[]): void {
    this.takeGoods(needs);
  }

  /**
   * Takes up to `count` open cells per need in board order; asking for 3 with 2 on the board gives
   * 2 entries. The item id is returned beside the cell because the cell has been cleared by then.
   */
  private takeGoods(needs: { goodId: number; count: number }[]): [ConbineEntity, number][] {
    const out: [ConbineEntity, number][] = [];
    for (const need of needs) {
      let left = need.count;
      for (const c of this.cells.all()) {
        if (left <= 0) break;
        if (c.conbinePosCom.state !== CellState.Open || c.conbinePosCom.curGood !== need.goodId) continue;
        this.useGoods(c);
        c.setSelGou(false);
        out.push([c, need.goodId]);
        left--;
      }
    }
    return out;
  }

  /**
   * Removes the record while the cell still has its id, then empties the cell. If it was selected,
   * the selection goes too, so the panel does not go on showing a used item.
   */
  useGoods(cell: ConbineEntity): void {
    this.cells.removeSpicId(cell.conbinePosCom.spicId);
    cell.clearToEmpty();
    if (this.state.curSelEntity === cell) this.panel.clearSel();
  }
}
