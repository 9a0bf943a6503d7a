import { registerComponent, type Node } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, handlerApp } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import { WarehouseData } from "../../save/records/WarehouseData";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { VideoResult } from "../../hosts/ApiBase";
import { ConstantConfigMgr } from "../../world/tables";
import { EventName } from "../../world/enums";
import { GameMgr, MapConfig } from "../../world/areas";
import { GameTools } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import { BoardWorlds } from "../BoardWorld";
import { WarehouseItem } from "../items/WarehouseItem";
import { ConbineSystem } from "../systems/ConbineSystem";
import { BoardPageBase } from "./BoardPageBase";

interface Taken {
  slotId: number;
  goodId: number;
  spicId: number;
}

/** The warehouse: 100 slots, opening one more by video, and taking items back onto the board. */
export class PageWarehouse extends BoardPageBase {
  // Whether items may be taken out (only when opened from the home's warehouse button).
  canClickItem = false;
  /** Slot ids chosen to go back onto the board, in the order they were tapped. */
  selIds: number[] = [];
  // The first locked slot, the only one a video opens.
  firstLocked: WarehouseData | null = null;
  // Copies of the slots, open ones first.
  datas: WarehouseData[] = [];
  // The slots' list.
  list: ListView | null = null;
  private inVideo = false;

  /** Binds the close button and makes the slots' list. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_close", () => this.close());
    const scroll = this.getView("m_scroll");
    const content = scroll?.getChildByName("view")?.getChildByName("content") ?? scroll?.getChildByName("content") ?? null;
    if (!content) {
      AppGameConfig.error("仓库列表缺失");
      return;
    }
    const list = (content.getComponent(ListView) ?? content.addComponent(ListView)) as ListView;
    list.item = list.item ?? content.getChildByName("item");
    list.init();
    list.renderFun = (node, i) => this.renderCell(node, i);
    this.list = list;
  }

  /** Starts with nothing chosen and draws the slots. */
  override pageOpen(values: { canClickItem?: boolean } | null): void {
    super.pageOpen(values);
    this.canClickItem = values?.canClickItem === true;
    // the drop onto the home's warehouse button is the only way in, so only the home's opening tells it
    const howTo = this.getView("m_howTo");
    if (howTo) howTo.active = this.canClickItem;
    this.setText("m_howTo", LanguageConfigMgr.ins.getLabel("cangkuHowTo"));
    for (const cell of this.cells()) cell.showIcon(true);
    this.selIds = [];
    this.refersh();
  }

  private cells(): WarehouseItem[] {
    return (this.list?.getAllItem() ?? []).map((n) => n.getComponent(WarehouseItem) as WarehouseItem).filter((c) => !!c);
  }

  /** Reads the slots again, open first, and the count of open ones. */
  refersh(): void {
    this.firstLocked = UserStorage.getFirstUnLockWearhouseData();
    this.datas = UserStorage.getWarehouseDatas()
      .map((s) => {
        const c = new WarehouseData();
        c.copyData(s);
        c.vipState = s.vipState;
        return c;
      })
      .sort((a, b) => b.state - a.state || a.id - b.id);
    this.list?.setCount(this.datas.length);
    this.setText("m_tips", `${UserStorage.getUnlockWarehousseCount()}/${ConstantConfigMgr.ins.constantData.WarehouseCellsNum}`);
  }

  private renderCell(node: Node, i: number): void {
    const cell = (node.getComponent(WarehouseItem) ?? node.addComponent(WarehouseItem)) as WarehouseItem;
    cell.init();
    cell.unlockFun = (c) => this.unlockFun(c);
    cell.clickItem = (c) => this.clickItem(c);
    cell.getFirstItem = () => this.firstLocked;
    const slot = this.datas[i];
    cell.setData(slot);
    cell.showIcon(!this.selIds.includes(slot.id));
  }

  /** The cell showing a slot, or none. */
  getCellBySlotId(id: number): WarehouseItem | null {
    return this.cells().find((c) => c.slot?.id === id) ?? null;
  }

  /** A tap on a locked slot: VIP's page, a video for the first one, else a toast. */
  unlockFun(cell: WarehouseItem): void {
    const slot = cell.slot;
    if (!slot) return;
    if (slot.vipState === 1) {
      GameTools.openVipView();
      return;
    }
    if (!cell.shiping?.active || !this.firstLocked || this.firstLocked.id !== slot.id) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("unlockBefore"));
      return;
    }
    this.unlockByVideo(slot.id);
  }

  private unlockByVideo(id: number): void {
    if (this.inVideo || !App.api) return;
    this.inVideo = true;
    GameMgr.ins.gamePause();
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.inVideo = false;
        AppGameConfig.log("看视频解锁仓库格子======", code);
        GameMgr.ins.gameResume();
        if (code !== VideoResult.Watched) return;
        UserStorage.unlockWarehouseById(id);
        this.refersh();
      }),
      "仓库解锁格子",
    );
  }

  /** Empty open cells of the home board. */
  static emptyBoardCells(): number {
    return BoardWorlds.ins.getConbineEntitys().filter((c) => c.conbinePosCom.isEmpty() && !c.isReserved).length;
  }

  /** Chooses a slot's item to go back, as long as the board has free cells for it. */
  clickItem(cell: WarehouseItem): void {
    if (!this.canClickItem) return;
    const id = cell.slot?.id ?? 0;
    const slot = UserStorage.getWarehouseDataById(id);
    if (!slot || this.selIds.includes(id) || !(slot.goodId > 0)) return;
    if (this.selIds.length >= PageWarehouse.emptyBoardCells()) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notPosToast"));
      return;
    }
    cell.showIcon(false);
    this.selIds.push(id);
  }

  /** Closes, then the chosen items fly onto the board. */
  override tweenClose(callback: () => void): void {
    const taken: Taken[] = [];
    for (const id of this.selIds) {
      const slot = UserStorage.getWarehouseDataById(id);
      if (slot && slot.goodId > 0) taken.push({ slotId: id, goodId: slot.goodId, spicId: slot.spicId });
    }
    this.selIds = [];
    super.tweenClose(() => {
      callback();
      this.takeOut(taken);
    });
  }

  /**
   * Each item leaves its slot only when a board cell takes it; cells may have filled while the page
   * was open, and an item that finds none stays where it was.
   */
  takeOut(taken: Taken[]): void {
    const map = MapConfig.ConbineMap;
    const board = BoardWorlds.ins.getSystem(ConbineSystem);
    const from = map?.cangku?.getWorldPosition() ?? { x: 0, y: 0 };
    let moved = 0;
    let kept = 0;
    for (const t of taken) {
      const slot = UserStorage.getWarehouseDataById(t.slotId);
      if (!slot || slot.goodId !== t.goodId || slot.spicId !== t.spicId) continue;
      if (!board?.getNearEmptyBox(0, from)) {
        kept++;
        continue;
      }
      slot.clearData();
      board.fromWarehouseToQipan(t.goodId, t.spicId);
      moved++;
    }
    if (moved > 0) {
      map?.playAudio("getincangku");
      BoardWorlds.ins.saveEntity();
    }
    if (kept > 0) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notPosToast"));
      AppGameEvent.emitEvent(EventName.RefershBagNum);
    }
  }
}
registerComponent("PageWarehouse", PageWarehouse);
