import type { Node } from "../engine";
import { CellState } from "./model/CellState";
import { AppGameConfig } from "../framework/config";
import { BoxInfo } from "../save/records/BoxInfo";
import type { EntityWorld } from "../world/areas/EntityWorld";
import type { TransformCom } from "../world/areas/TransformCom";
import type { ConbineEntity } from "./entities/ConbineEntity";
import type { QiPaoEntity } from "./entities/QiPaoEntity";

/** The character as the board feeds it. */
export interface BoardEater {
  readonly transformCom: TransformCom;
  canEat(): boolean;
  playEatPre(): void;
  playEatAnim(): void;
  checkBackIdle(): void;
}

/** A producing building or field as the board's bubbles find it. */
export interface BoardProducer {
  getQiPaoPos?(): Node | null;
}

/**
 * What the board reads and writes of the world it lives in: the cells of the three boards, the live
 * bubbles, the producers and the character it feeds, and the board save. The home map's entity
 * world implements it; the composition root installs it.
 */
export interface BoardWorld extends Pick<EntityWorld, "getSystem" | "getAllSystem"> {
  readonly voskEntity: BoardEater | null;
  addConbineEntitys(cell: ConbineEntity): void;
  addConbineActEntitys(cell: ConbineEntity): void;
  addConbineYeShiEntitys(cell: ConbineEntity): void;
  getConbineEntitys(): ConbineEntity[];
  getConbineEntityById(id: number): ConbineEntity | null;
  getEmptyConbineEntity(): ConbineEntity | null;
  getGoodCountByGoodId(id: number): number;
  getConbineActEntitys(): ConbineEntity[];
  getConbineYeShiEntitys(): ConbineEntity[];
  getQiPaoEntitys(): QiPaoEntity[];
  addQiPaoEntity(bubble: QiPaoEntity): void;
  removeQiPaoEntity(bubble: QiPaoEntity | null): void;
  getProduceEntityByCid(cid: number): BoardProducer | null;
  /** Copies every registered cell into its save record; the world announces the change on its next update. */
  saveEntity(): void;
}

let current: (() => BoardWorld) | null = null;

/** The world the board lives in, as the composition root installed it. */
export const BoardWorlds = {
  get ins(): BoardWorld {
    if (!current) throw new Error("no board world installed");
    return current();
  },
  install(get: () => BoardWorld): void {
    current = get;
  },
};

/**
 * The record of a cell, found by id. A board whose list lost records gets them back here, so
 * every cell always has a record to save into.
 */
export function boardRecordOf(list: BoxInfo[], cell: ConbineEntity): BoxInfo {
  const id = cell.conbinePosCom.id;
  let rec = list.find((b) => b.id === id);
  if (!rec) {
    rec = new BoxInfo();
    rec.id = id;
    rec.state = CellState.Open;
    let at = list.findIndex((b) => b.id > id);
    if (at < 0) at = list.length;
    list.splice(at, 0, rec);
    AppGameConfig.log("补全棋盘存档:", id);
  }
  return rec;
}
