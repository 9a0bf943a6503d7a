import { AppGameEvent } from "../../framework/events";
import type { WarehouseData } from "../../save/records/WarehouseData";
import { EventName } from "../enums/EventName";

/** A board cell, as far as swaps and the warehouse touch it. */
export interface ConbineEntityLike {
  state?: number;
  spicId: number;
  goodId?: number;
  isSelGou?: boolean;
  setState(state: number): void;
  setCurGood(id: number): void;
  setSelGou?(on: boolean): void;
  getGoodId?(): number;
}

/** Swaps of board cells and their moves to and from the warehouse. */
export class CellTools {
  static changeCombineEntity(a: ConbineEntityLike, b: ConbineEntityLike): void {
    const sa = a.state ?? 0,
      sb = b.state ?? 0;
    const pa = a.spicId,
      pb = b.spicId;
    const ga = a.getGoodId?.() ?? a.goodId ?? 0,
      gb = b.getGoodId?.() ?? b.goodId ?? 0;
    const ca = !!a.isSelGou,
      cb = !!b.isSelGou;
    a.setState(sb);
    b.setState(sa);
    a.spicId = pb;
    b.spicId = pa;
    a.setCurGood(gb);
    b.setCurGood(ga);
    a.setSelGou?.(cb);
    b.setSelGou?.(ca);
  }

  static warehouseDataSetConbineEntity(cell: ConbineEntityLike, id: number, spicId: number): void {
    cell.spicId = spicId;
    cell.setCurGood(id);
    AppGameEvent.emitEvent(EventName.RefershBagNum);
  }

  static conbineEntitySetWarehouseData(slot: WarehouseData, cell: ConbineEntityLike): void {
    slot.goodId = cell.getGoodId?.() ?? cell.goodId ?? 0;
    slot.spicId = cell.spicId;
    AppGameEvent.emitEvent(EventName.RefershBagNum);
  }
}
