/*
 * Keeps the selected cell in the shared board state and shows its item in the panel, whose buttons
 * act on that cell. A selection moves the frame and then calls the board's showQiPanTips hook
 * instead of this class's own method, so a derived board can answer differently. The panel
 * remembers the last item and state it was given and ignores a repeat. Selling is a deletion
 * followed by payment, and a deletion drops the selection while the cell is still shrinking.
 * initTips has to run before the panel can show anything, as the nodes are null until then.
 */
import { Label, type Node, tween, tweenManager } from "../../../engine";
import { CellState } from "../../model/CellState";
import { AppGameEvent } from "../../../framework/events";
import { Tools } from "../../../framework/utils";
import { UserStorage } from "../../../save/UserStorage";
import { EventName, ItemType } from "../../../world/enums";
import { LanguageConfigMgr } from "../../../world/language";
import { MainUIMgr } from "../../../world/pages";
import { MapConfig } from "../../../world/areas";
import type { ComposeObjConfig } from "../../data/ComposeObjConfig";
import { ComposeObjConfigMgr } from "../../data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../data/CreaterObjConfigMgr";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import type { BoardCells } from "./BoardCells";
import { flyCurrency } from "./BoardCurrency";
import type { BoardHooks, BoardState } from "./BoardState";

/** The selected cell's frame and the item panel above the board: name, level, description, sell and delete. */
export class BoardItemPanel {
  tipsNode: Node | null = null;
  tips_name: Label | null = null;
  tips_des: Label | null = null;
  tips_mai: Node | null = null;
  tips_del: Node | null = null;
  tipsEndY = 0;
  /**
   * The last item and state shown. -1 stands for nothing shown yet, so even a first call with item
   * 0 gets through and hides the panel.
   */
  lastQiPanGoodId = -1;
  lastGoodState = -1;
  showQpGoodId = 0;

  constructor(
    private readonly board: BoardHooks,
    private readonly state: BoardState,
    private readonly cells: BoardCells,
  ) {}

  private get items(): ComposeObjConfigMgr {
    return ComposeObjConfigMgr.ins;
  }

  initTips(): void {
    const tips = this.state.qipan?.getChildByName("tips") ?? null;
    this.tipsNode = tips;
    if (!tips) return;
    // The resting height from the layout, read once here because showQiPanTips moves the node away
    // from it.
    this.tipsEndY = tips.y;
    this.tips_name = tips.getChildByName("tips_name")?.getComponent(Label) ?? null;
    this.tips_des = tips.getChildByName("tips_des")?.getComponent(Label) ?? null;
    this.tips_mai = tips.getChildByName("tips_mai");
    this.tips_del = tips.getChildByName("tips_del");
    // the panel lies on the board: while the board is hidden or coming in, its buttons do nothing
    const onPanel = (n: Node | null, fn: () => void) => Tools.onClick(n, () => !this.board.map?.isTeenQiPan && fn(), this);
    onPanel(this.tips_mai, () => this.sellCurGoodd());
    onPanel(this.tips_del, () => this.delCurGoodd());
    onPanel(tips.getChildByName("clickArea"), () => this.clickInfoArea());
  }

  /**
   * Selecting the selected cell again does nothing. Null hides the frame but leaves the panel's
   * text alone; clearSel does both.
   */
  setSelByEntity(cell: ConbineEntity | null, animate = true): void {
    const state = this.state;
    if (cell === state.curSelEntity) return;
    const sel = this.board.map?.qiPanSel ?? null;
    state.curSelEntity = null;
    if (sel) sel.active = false;
    if (!cell) return;
    // Set before the panel is filled, because the ice countdown and the description read the
    // selected cell.
    state.curSelEntity = cell;
    if (sel?.parent) {
      // The frame goes to the cell's slot, not to the node's present position, which may be off
      // the slot during a drag or tween.
      const p = sel.parent.worldToLocal(cell.getoriginalPos());
      sel.setPosition(p.x, p.y);
      sel.active = true;
    }
    cell.setSel(true, animate);
    this.board.showQiPanTips(cell.conbinePosCom.curGood, cell.conbinePosCom.state);
  }

  /** Nothing selected, and the panel says so (a derived board's panel may stay silent). */
  clearSel(animate = true): void {
    this.setSelByEntity(null, animate);
    this.board.showQiPanTips(0, 0);
  }

  showQiPanTips(itemId: number, state: number): void {
    // A repeat of the same item and state would only restart the slide. Text that must change for
    // the same item goes through refershQpLabel directly.
    if (itemId === this.lastQiPanGoodId && state === this.lastGoodState) return;
    this.lastQiPanGoodId = itemId;
    this.lastGoodState = state;
    this.showQpGoodId = itemId;
    const tips = this.tipsNode;
    // Starts 100 above the resting height; the tween at the end slides it back in 0.3 s.
    if (tips) tips.y = this.tipsEndY + 100;
    if (!itemId) {
      if (tips) tips.active = false;
      if (this.tips_mai) this.tips_mai.active = false;
      if (this.tips_del) this.tips_del.active = false;
      return;
    }
    const row = this.items.getDataById(itemId) ?? null;
    if (tips) tips.active = true;
    if (this.tips_mai) {
      // Only an open cell's item with a price above zero can be sold; the delete button is for ice
      // alone.
      this.tips_mai.active = !!row && row.Price > 0 && state === CellState.Open;
      const lab = this.tips_mai.getChildByName("numLabel")?.getComponent(Label) as Label | null;
      if (lab && row) lab.string = `+${row.Price}`;
    }
    if (this.tips_del) {
      this.tips_del.active = state === CellState.Iced;
      const lab = this.tips_del.getChildByName("cdLabel")?.getComponent(Label) as Label | null;
      const sel = this.state.curSelEntity;
      // The time left is in milliseconds, shown in whole seconds: 65400 becomes 65, and an expired
      // deadline shows 0.
      if (lab && state === CellState.Iced && sel) lab.string = Tools.getScenondStr(Math.max(0, Math.floor(sel.getLeftTime() / 1000)));
    }
    if (row) this.refershQpLabel(row);
    if (tips) {
      // A slide still running from the last item would compete with the new one for the same y.
      tweenManager.removeByTarget(tips);
      tween(tips).to(0.3, { y: this.tipsEndY }, { easing: "backOut" }).start();
    }
  }

  /**
   * Shows a producer that is not a cell's item. The selection is dropped first, so the description
   * cannot come from an iced cell and a tap on the panel opens PageCropInfo for the producer.
   */
  showQiPanTipsByCid(cid: number): void {
    this.setSelByEntity(null);
    const prod = CreaterObjConfigMgr.ins.getConfigByCid(cid);
    if (prod) this.board.showQiPanTips(prod.Id, 0);
  }

  refershQpLabel(row: ComposeObjConfig): void {
    const lang = LanguageConfigMgr.ins;
    if (this.tips_name) this.tips_name.string = `${lang.getLabel(row.Objname)} Lv.${row.LevelId}`;
    if (this.tips_des) this.tips_des.string = lang.getLabel(this.getItemDesc(row));
  }

  /**
   * Returns a language key, not finished text. Ice outranks the item's own text, and a fertiliser
   * below its top level borrows the description of the hfId0 item, falling back to its own if that
   * row is missing.
   */
  getItemDesc(row: ComposeObjConfig): string {
    if (this.state.curSelEntity?.conbinePosCom.state === CellState.Iced) return "lan_0057";
    if (row.TypeId === ItemType.Fertiliser && !this.items.isMax(row.Id))
      return this.items.getDataById(MapConfig.hfId0)?.TextDesc ?? row.TextDesc;
    return row.TextDesc;
  }

  /**
   * Rewrites the labels directly, since showQiPanTips would ignore the unchanged item.
   */
  chageLanguage(): void {
    const row = this.showQpGoodId ? this.items.getDataById(this.showQpGoodId) : null;
    if (row) this.refershQpLabel(row);
  }

  /**
   * The selected cell's item comes first; without one, the last item shown in the panel is used,
   * and a cleared panel opens nothing.
   */
  clickInfoArea(): void {
    const cell = this.state.curSelEntity;
    if (cell?.conbinePosCom.curGood) {
      const page = cell.conbinePosCom.state === CellState.Iced ? "PageIceInfo" : "PageConbine";
      MainUIMgr.ins.openUI(page, { goodId: cell.conbinePosCom.curGood });
    } else if (this.lastQiPanGoodId > 0) MainUIMgr.ins.openUI("PageCropInfo", { goodId: this.lastQiPanGoodId });
  }

  /**
   * Removes the selected item and returns its config row so that sellCurGoodd can price it. Null
   * means there was no selection or no config row, and nothing has changed.
   */
  delCurGoodd(): ComposeObjConfig | null {
    const cell = this.state.curSelEntity;
    if (!cell) return null;
    const row = this.items.getDataById(cell.conbinePosCom.curGood) ?? null;
    if (!row) return null;
    this.cells.removeSpicId(cell.conbinePosCom.spicId);
    // Held until the shrink ends, so the cell counts as busy while its node still shows.
    cell.isInTween = true;
    cell.clearInfo();
    tween(cell.node)
      .to(0.2, { scale: 0 }, { easing: "cubicIn" })
      .call(() => {
        cell.isInTween = false;
        cell.clearToEmpty();
        // The node stays with the cell and carries its next item, so the zero scale has to be
        // undone.
        cell.node.scale = 1;
        AppGameEvent.emitEvent(EventName.CheckCropFinger);
        AppGameEvent.emitEvent(EventName.RefershBeeState);
        this.cells.save();
      })
      .start();
    AppGameEvent.emitEvent(EventName.SellItemCallBack);
    // The selection goes at once; the tween holds its own reference to the cell and finishes
    // without it.
    this.clearSel(false);
    return row;
  }

  sellCurGoodd(): void {
    const cell = this.state.curSelEntity;
    if (!cell) return;
    // Read before the deletion starts, so the coins leave from where the item was.
    const from = cell.node.getWorldPosition();
    const row = this.delCurGoodd();
    // A row priced at 0 is still deleted; only the payment and the coins are skipped.
    if (row && row.Price > 0) {
      UserStorage.changeMoney(row.Price, false, "棋盘出售物品");
      flyCurrency(this.board.map, "gold", from);
      AppGameEvent.emitEvent(EventName.SellItemCallBack);
    }
  }
}
