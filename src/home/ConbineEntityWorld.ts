import { AppGameConfig } from "../framework/config";
import { CellState } from "../board/model/CellState";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { UserStorage } from "../save/UserStorage";
import type { BoxInfo } from "../save/records/BoxInfo";
import { EntityWorld } from "../world/areas/EntityWorld";
import { CropBuildType, EventName } from "../world/enums";
import type { ConbineEntity } from "../board/entities/ConbineEntity";
import { BoardModel } from "../board/model/BoardModel";
import { type BoardWorld, boardRecordOf } from "../board/BoardWorld";
import type { QiPaoEntity } from "../board/entities/QiPaoEntity";
import type { VoskEntity } from "../player/vosk/VoskEntity";
import type { CropEntity } from "./fields/CropEntity";
import type { ProduceEntity } from "./entities/ProduceEntity";
import type { HomeEntity } from "./entities/HomeEntity";
import type { FenceEntity } from "./entities/FenceEntity";
import type { PavementEntity } from "./entities/PavementEntity";
import type { PondEntity } from "./pond/PondEntity";
import { VoskSkin_SpicCorl } from "../player/vosk/VoskSkin_SpicCorl";

/** The home map's entity world: its systems, the registry of board cells and home entities, and the board save. */
export class ConbineEntityWorld extends EntityWorld implements BoardWorld {
  private static _ins: ConbineEntityWorld | null = null;
  static get ins(): ConbineEntityWorld {
    if (!ConbineEntityWorld._ins) ConbineEntityWorld._ins = new ConbineEntityWorld();
    return ConbineEntityWorld._ins;
  }
  /** Tests start from a fresh world. */
  static resetForTest(): void {
    ConbineEntityWorld._ins = null;
  }

  conbineEntitys: ConbineEntity[] = [];
  conbineActEntitys: ConbineEntity[] = [];
  conbineYeShiEntitys: ConbineEntity[] = [];
  cropEntity: CropEntity[] = [];
  qiPaoEntitys: QiPaoEntity[] = [];
  canSave = false;
  pondEntity: PondEntity | null = null;
  homeEntity: HomeEntity | null = null;
  fenceEntity: FenceEntity | null = null;
  pavementEntity: PavementEntity | null = null;
  voskEntity: VoskEntity | null = null;

  private static addOnce<T>(list: T[], e: T): void {
    if (e && !list.includes(e)) list.push(e);
  }

  addConbineEntitys(cell: ConbineEntity): void {
    ConbineEntityWorld.addOnce(this.conbineEntitys, cell);
  }
  addConbineActEntitys(cell: ConbineEntity): void {
    ConbineEntityWorld.addOnce(this.conbineActEntitys, cell);
  }
  addConbineYeShiEntitys(cell: ConbineEntity): void {
    ConbineEntityWorld.addOnce(this.conbineYeShiEntitys, cell);
  }
  addCropEntitys(field: CropEntity): void {
    ConbineEntityWorld.addOnce(this.cropEntity, field);
  }
  addQiPaoEntity(bubble: QiPaoEntity): void {
    ConbineEntityWorld.addOnce(this.qiPaoEntitys, bubble);
  }
  removeQiPaoEntity(bubble: QiPaoEntity | null): void {
    if (!bubble) return;
    const i = this.qiPaoEntitys.indexOf(bubble);
    if (i >= 0) this.qiPaoEntitys.splice(i, 1);
  }

  getConbineEntitys(): ConbineEntity[] {
    return this.conbineEntitys;
  }
  private static firstEmpty(list: ConbineEntity[]): ConbineEntity | null {
    return list.find((c) => c.conbinePosCom.isEmpty() && !c.isReserved) ?? null;
  }
  getEmptyConbineEntity(): ConbineEntity | null {
    return ConbineEntityWorld.firstEmpty(this.conbineEntitys);
  }
  getGoodCountByGoodId(id: number): number {
    return this.conbineEntitys.filter((c) => c.conbinePosCom.state === CellState.Open && c.conbinePosCom.curGood === id).length;
  }
  getConbineEntityById(id: number): ConbineEntity | null {
    return this.conbineEntitys.find((c) => c.conbinePosCom.id === id) ?? null;
  }
  getConbineActEntitys(): ConbineEntity[] {
    return this.conbineActEntitys;
  }
  getEmptyConbineActEntity(): ConbineEntity | null {
    return ConbineEntityWorld.firstEmpty(this.conbineActEntitys);
  }
  getConbineActEntityById(id: number): ConbineEntity | null {
    return this.conbineActEntitys.find((c) => c.conbinePosCom.id === id) ?? null;
  }
  getConbineYeShiEntitys(): ConbineEntity[] {
    return this.conbineYeShiEntitys;
  }
  getEmptyConbineYeShitEntity(): ConbineEntity | null {
    return ConbineEntityWorld.firstEmpty(this.conbineYeShiEntitys);
  }
  getConbineYeShiEntityById(id: number): ConbineEntity | null {
    return this.conbineYeShiEntitys.find((c) => c.conbinePosCom.id === id) ?? null;
  }
  getCropEntitys(): CropEntity[] {
    return this.cropEntity;
  }
  getQiPaoEntitys(): QiPaoEntity[] {
    return this.qiPaoEntitys;
  }
  getProduceEntityByCid(cid: number): ProduceEntity | null {
    if (cid === CropBuildType.Pone) return this.pondEntity;
    if (cid === CropBuildType.Home) return this.homeEntity;
    if (cid === CropBuildType.Pavement) return this.pavementEntity;
    if (cid === CropBuildType.Fence) return this.fenceEntity;
    if (cid === CropBuildType.None) return null;
    return this.cropEntity.find((f) => f.cropCom.cid === cid) ?? null;
  }

  /** The record of a cell, found by id; a lost record is made again. */
  static recordOf(list: BoxInfo[], cell: ConbineEntity): BoxInfo {
    return boardRecordOf(list, cell);
  }

  /** Copies every registered cell of the three boards into its save record. */
  saveEntity(): void {
    const boards: [ConbineEntity[], BoxInfo[]][] = [
      [this.conbineEntitys, UserStorage.getBoxInfos()],
      [this.conbineActEntitys, UserStorage.getBoxActInfos()],
      [this.conbineYeShiEntitys, UserStorage.getBoxYeShiInfos()],
    ];
    for (const [cells, list] of boards) {
      for (const cell of cells) {
        const com = cell.conbinePosCom;
        if (!com.id) {
          AppGameConfig.log("空数据!");
          continue;
        }
        // both items of a running merge are off the board until the new one shows: the model writes the coming one
        BoardModel.writeRecord(com, ConbineEntityWorld.recordOf(list, cell));
      }
    }
    this.canSave = true;
  }

  override update(dt: number): void {
    super.update(dt);
    if (!this.canSave) return;
    this.canSave = false;
    AppGameEvent.emitEvent(EventName.CropItemChange);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  override mapOpen(): void {
    super.mapOpen();
    this.outfitOpen(true);
  }

  override mapClose(): void {
    super.mapClose();
    this.outfitOpen(false);
  }

  private outfitOpen(open: boolean): void {
    if (this.voskEntity) VoskSkin_SpicCorl.ins.conBineMapOpen(open);
  }
}
