import type { Node } from "../../engine";
import { CellState } from "../../board/model/CellState";
import { type BoardWorld, BoardWorlds, boardRecordOf } from "../../board/BoardWorld";
import type { ConbineEntity } from "../../board/entities/ConbineEntity";
import { BoardModel } from "../../board/model/BoardModel";
import { ConbineSystem } from "../../board/systems/ConbineSystem";
import { type BoardPageLike, pageBoardHost, worldWithoutVosk } from "../../board/systems/PageBoardHost";
import type { BoxInfo } from "../../save/records/BoxInfo";
import { UserStorage } from "../../save/UserStorage";
import { MapConfig } from "../../world/areas";
import { ItemType } from "../../world/enums";

type Pt = { x: number; y: number };
type BoardMap = ConbineSystem["map"];

/**
 * The night market's develop board: the home board's rules on the develop page's 5 × 5 cells,
 * without ice, bubbles, hints, the item panel or the home board's merge counter, and blind to the
 * home map's warehouse and character, which lie under the page.
 */
export class YeShiDevelopSystem extends ConbineSystem {
  // Type id, handed out in init.
  static override sysId = 0;

  // Develop page whose views hold the board.
  curPage: BoardPageLike;
  private sideMap: BoardMap | null = null;
  private sideWorld: BoardWorld | null = null;

  constructor(page: BoardPageLike) {
    super();
    this.curPage = page;
  }

  // Board host made from the page; sounds play on the night market's clips.
  override get map(): BoardMap {
    if (!this.sideMap) {
      this.sideMap = pageBoardHost(this.curPage, 5, true);
      // the home map lies closed under the night market: its merges sound from the market's own clips
      this.sideMap.playAudio = (name: string, loop?: boolean) => MapConfig.yeshiMap?.playAudioNotLimit(name, loop) ?? -1;
    }
    return this.sideMap;
  }

  // Board world without the home map's character.
  override get world(): BoardWorld {
    if (!this.sideWorld) this.sideWorld = worldWithoutVosk();
    return this.sideWorld;
  }

  /** The develop board's cells. */
  override getConbineEntitys(): ConbineEntity[] {
    return BoardWorlds.ins.getConbineYeShiEntitys();
  }

  /** Cells per row. */
  override getConbineLine(): number {
    return 5;
  }

  /** Save records of the develop board's cells. */
  override getBoxInfoList(): BoxInfo[] {
    return UserStorage.getBoxYeShiInfos();
  }

  /** Takes the type id, reads each cell from the save and binds the touches on the page's board. */
  override init(): void {
    YeShiDevelopSystem.sysId = this.getSysIndex();
    const list = this.getBoxInfoList();
    this.getConbineEntitys().forEach((cell, i) => {
      cell.node.name = String(i + 1);
      cell.initPos = { x: cell.node.x, y: cell.node.y };
      const rec = boardRecordOf(list, cell);
      BoardModel.readRecord(rec, cell.conbinePosCom);
      cell.setState(rec.state);
    });
    this.qipan = this.curPage.getView("m_qipan");
    this.dragPar = this.curPage.getView("m_dragPar");
    this.bindTouches();
  }

  /** The point of a last chain item rings through the night market, which is the area open. */
  override doubleClickItem(cell: ConbineEntity): void {
    const id = cell.conbinePosCom.curGood;
    const type = this.items.getDataById(id)?.TypeId;
    const point = type === ItemType.Se || type === ItemType.Xiang || type === ItemType.Wei;
    if (point && this.items.isMax(id) && !cell.isInTween && cell.conbinePosCom.state === CellState.Open)
      MapConfig.yeshiMap?.playAudioNotLimit("clickCollectPower");
    super.doubleClickItem(cell);
  }

  /** No merge hints on this board. */
  override showHcEfTips(_show: boolean, _cellNode: Node | null): void {}
  /** No board tips on this board. */
  override showQiPanTips(_itemId: number, _state: number): void {}
  /** No ice on this board. */
  override createIceCrop(_cell: ConbineEntity, _free: ConbineEntity): void {}
  /** No bubbles on this board. */
  override createQiPao(_itemId: number, _world: Pt): void {}
  /** No merge counter on this board. */
  override conbineFinish(_itemId: number, _cell: ConbineEntity, _free: ConbineEntity | null): void {}
  /** No free items on this board. */
  checkFreeGetItem(): void {}
  /** The tutorial's forced merges belong to the home board. */
  override isForceConbine(): boolean {
    return false;
  }
  /** No tutorial steps on this board. */
  override exeTeach(): void {}
  /** No order ticks on this board. */
  override checkGou(): void {}
  /** No order ticks on this board. */
  override checkGouByGoodId(_itemId: number): boolean {
    return false;
  }
}
