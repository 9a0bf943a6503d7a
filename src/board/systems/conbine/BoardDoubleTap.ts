/*
 * Carries out a double tap once the board rules have named its kind. Generators go their own way
 * and hand out one product per tap, while rods, fertiliser and cash-in items are used up and then
 * deselected. Each path makes its checks before it spends anything, so a refused tap leaves the
 * item on the board. Balances, the pond, fields and generator charges live in the user storage;
 * the cell only shows the item, and its `isInTween` flag keeps further taps out while it shrinks
 * away.
 */
import { tween } from "../../../engine";
import { TableRegistry } from "../../../world/tables";
import { Tutorials } from "../../../world/areas";
import { AppDialogFrame } from "../../../framework/dialogs";
import { AppGameConfig } from "../../../framework/config";
import { AppGameEvent, EventType } from "../../../framework/events";
import { UserStorage } from "../../../save/UserStorage";
import { ConstantConfigMgr } from "../../../world/tables";
import { CropBuildType, EventName, ItemType } from "../../../world/enums";
import { LanguageConfigMgr } from "../../../world/language";
import { MapConfig } from "../../../world/areas";
import type { ComposeObjConfig } from "../../data/ComposeObjConfig";
import { ComposeObjConfigMgr } from "../../data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../data/CreaterObjConfigMgr";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import * as BoardRules from "../../model/BoardRules";
import { composeItemRules } from "../ComposeItemRules";
import type { BoardCells } from "./BoardCells";
import { flyCurrency } from "./BoardCurrency";
import type { BoardFlights } from "./BoardFlights";
import type { BoardHints } from "./BoardHints";
import type { BoardItemPanel } from "./BoardItemPanel";
import type { BoardHooks, BoardState } from "./BoardState";
import type { Pt } from "./BoardTypes";
import { minCropField } from "./BoardProduce";

/** What a double tap does to each kind of item: cash-ins pay out, generators hand out items, fertiliser and rods upgrade. */
export class BoardDoubleTap {
  constructor(
    private readonly board: BoardHooks,
    private readonly state: BoardState,
    private readonly cells: BoardCells,
    private readonly panel: BoardItemPanel,
    private readonly hints: BoardHints,
    private readonly flights: BoardFlights,
  ) {}

  private get items(): ComposeObjConfigMgr {
    return ComposeObjConfigMgr.ins;
  }

  doubleClickItem(cell: ConbineEntity): void {
    const com = cell.conbinePosCom;
    // A cell in motion may already have paid out or be about to empty, so its taps are dropped.
    if (cell.isInTween || cell.isLockClick()) return;
    const action = BoardRules.doubleTap(com, composeItemRules);
    if (action.kind === "none") return;
    // A generator returns before the deselection below, so it stays selected and can be tapped
    // again for its next product.
    if (action.kind === "generator") {
      this.clickSpicItem(cell);
      return;
    }
    const row = this.items.getDataById(com.curGood);
    if (!row) return;
    if (action.kind === "fishingRod") {
      // False means the rod was refused; leaving here keeps it selected with its tips in place.
      if (!this.useFishingRod(cell, row)) return;
    } else if (action.kind === "fertiliser") {
      if (!this.useFertiliser(cell, row)) return;
    } else {
      // The payout comes before the animation, so the value does not depend on the tween reaching
      // its end.
      this.collect(action.itemType, action.amount, cell.node.getWorldPosition());
      this.cells.removeSpicId(com.spicId);
      // Without this flag, a second double tap within the 0.2 seconds would find the item still in
      // the cell and pay again.
      cell.isInTween = true;
      tween(cell.node)
        .to(0.2, { scale: 0 }, { easing: "cubicIn" })
        .call(() => this.hints.clearEntity(cell))
        .start();
    }
    this.panel.setSelByEntity(null);
    this.board.showQiPanTips(0, 0);
  }

  /** A double-tapped currency item goes into the player's balance and flies to its counter. */
  collect(itemType: number, amount: number, from: Pt): void {
    // Se, Xiang and Wei are only added to storage. The other kinds are added first and then sent
    // flying, since the flight is what refreshes their counter.
    switch (itemType) {
      case ItemType.Se:
        this.board.map?.playAudio("clickCollectPower");
        UserStorage.changeSeNum(amount, true, "点击棋盘体力");
        break;
      case ItemType.Xiang:
        this.board.map?.playAudio("clickCollectPower");
        UserStorage.changeXiangNum(amount, true, "点击棋盘体力");
        break;
      case ItemType.Wei:
        this.board.map?.playAudio("clickCollectPower");
        UserStorage.changeWeiNum(amount, true, "点击棋盘体力");
        break;
      case ItemType.Power:
        this.board.map?.playAudio("clickCollectPower");
        UserStorage.chagePower(amount, ConstantConfigMgr.ins.constantData.PhyLimit, false, "点击棋盘体力");
        flyCurrency(this.board.map, "power", from);
        break;
      case ItemType.Gold:
        this.board.map?.playAudio("clickCollectGold");
        UserStorage.changeMoney(amount, false, "棋盘金币双击");
        flyCurrency(this.board.map, "gold", from);
        break;
      case ItemType.Diam:
        this.board.map?.playAudio("clickCollectGold");
        UserStorage.changeDiam(amount, false, "棋盘获得钻石");
        flyCurrency(this.board.map, "diam", from);
        break;
      case ItemType.Yuer:
        UserStorage.changYuEr(amount, false);
        flyCurrency(this.board.map, "yuer", from);
        break;
    }
  }

  /** False when the rod is not used and stays selected. */
  useFishingRod(cell: ConbineEntity, row: ComposeObjConfig): boolean {
    const pond = UserStorage.getCropDataByCid(CropBuildType.Pone);
    if (!pond) return false;
    // The first rod opens the pond whatever its own level; the level match applies only to later
    // rods.
    if (pond.hasYg === 0) {
      AppGameEvent.emitEvent(EventName.ShowClickMask, true, "开启鱼塘");
      TableRegistry.shared.goals.addTargetTimes(11, 1);
      pond.hasYg = 1;
      pond.curFishWholeTime = 5;
      pond.clearFish();
      if (Tutorials.ins.isEnableWeakTeachById(MapConfig.getYgTeachId)) Tutorials.ins.endWeakTeach(MapConfig.getYgTeachId);
      AppGameEvent.emitEvent(EventName.GiveYGCallBack, []);
      AppGameEvent.emitEvent(EventName.ShowCycleVoskTips, false);
      AppGameEvent.emitEvent(EventName.RefershHomeUpUI);
      TableRegistry.shared.orders.enableOrder(MapConfig.dyOrderId);
    } else {
      // A rod fits just one pond level: one with a value of 3 works only while the pond is at
      // level 3.
      if (row.DoubleClickToObtain !== pond.level) return false;
      const prod = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(CropBuildType.Pone, pond.level);
      // The top level is checked before anything changes, so a rod is not spent on a pond that
      // cannot grow.
      if (prod && this.items.isMax(prod.Id)) {
        AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("isMax"));
        return false;
      }
      AppGameEvent.emitEvent(EventName.ShowClickMask, true, "升级池塘");
      // The level goes up before the event is sent, so whoever answers it finds the new level.
      pond.levelUp();
      AppGameEvent.emitEvent(EventType.RefershCropLv, CropBuildType.Pone);
      TableRegistry.shared.orders.enableOrder(MapConfig.tianluoOrderId);
    }
    // Both branches end here, past every refusal, so the rod is used up only when it did
    // something, and the save covers both changes.
    this.flights.useGoods(cell);
    this.cells.save();
    return true;
  }

  /** The lowest field: unlocked ones, and the tea garden always; the earlier wins a tie. */
  useFertiliser(cell: ConbineEntity, row: ComposeObjConfig): boolean {
    const field = minCropField();
    // With no field to raise, the item is not used, yet true lets the caller clear the selection.
    if (!field) return true;
    // A field at level 0 takes any fertiliser; above that the levels must match, so a level 2
    // field needs one with a value of 2.
    if (field.level > 0 && field.level !== row.DoubleClickToObtain) return false;
    const prod = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(field.cid, field.level);
    // A config row for the field's present level means there is something to upgrade; without one,
    // the field is asked for through `CreateCrop` instead.
    if (prod) {
      if (this.items.isMax(prod.Id)) {
        AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("isMax"));
        return false;
      }
      AppGameEvent.emitEvent(EventName.ShowClickMask, true, "升级地块");
      field.levelUp();
      AppGameEvent.emitEvent(EventType.RefershCropLv, field.cid);
      const order =
        field.cid === CropBuildType.LuoBo
          ? MapConfig.moguOrderId
          : field.cid === CropBuildType.BaoCai
            ? MapConfig.yumiOrderId
            : MapConfig.caomeiOrderId;
      TableRegistry.shared.orders.enableOrder(order);
    } else {
      AppGameEvent.emitEvent(EventName.ShowClickMask, true, "升级地块");
      AppGameEvent.emitEvent(EventName.CreateCrop, field.cid);
      TableRegistry.shared.orders.enableOrder(MapConfig.xiguaOrderId);
    }
    this.flights.useGoods(cell);
    this.cells.save();
    return true;
  }

  /**
   * Hands out one product and takes one charge from the generator's record; the last charge also
   * removes the generator from the board.
   */
  clickSpicItem(cell: ConbineEntity): void {
    const com = cell.conbinePosCom;
    const row = this.items.getDataById(com.curGood);
    if (!row) return;
    // A spicId of 0 means there is no record to draw from yet, so this tap only opens the box and
    // gives no product.
    if (com.spicId === 0) {
      cell.openBox();
      this.cells.save();
      return;
    }
    const rec = UserStorage.getSpicDataBySpicId(com.spicId);
    const prod = CreaterObjConfigMgr.ins.getDataById(com.curGood);
    // Type 1 draws at random; other types follow a fixed list by charges already used. With a
    // ClickTime of 5, a full record of 5 gives index 0, and the next tap, with 4 left, gives 1. A
    // missing record or config gives 0, which is refused below.
    const product = rec && prod ? (prod.TypeId === 1 ? prod.getRadomCreateId() : prod.getFixedCreateId(prod.ClickTime - rec.poolPhy1)) : 0;
    if (!rec || !this.items.getDataById(product)) {
      AppGameConfig.error(`合成配置错误，id=${product}`, com.curGood);
      return;
    }
    // The free cell is found before the charge is taken, so a tap on a full board costs nothing.
    const free = this.cells.getNearEmptyBox(com.id, cell.node.getWorldPosition());
    if (!free) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notPosToast"));
      return;
    }
    this.flights.jumpNewEntityByEntity(cell, product, free);
    cell.playSelAnim();
    rec.poolPhy1 = Math.max(0, rec.poolPhy1 - 1);
    if (rec.poolPhy1 === 0) {
      // The link is cut at once, though the item stays until the tween ends. `isInTween` has to
      // cover that gap, as a tap on a cell with spicId 0 would otherwise open the box again.
      com.spicId = 0;
      if (rec.canRemove()) this.cells.removeSpicId(rec.spicId);
      cell.isInTween = true;
      tween(cell.node)
        .to(0.2, { scale: 0 })
        .call(() => {
          // The node belongs to the cell, not the item, so it returns to full size for whatever
          // lands there next.
          cell.node.scale = 1;
          cell.clearToEmpty();
          // The player may have selected another cell during the 0.2 seconds, and that selection
          // must stay.
          if (this.state.curSelEntity === cell) this.panel.setSelByEntity(null);
          this.board.showQiPanTips(0, 0);
          cell.isInTween = false;
          AppGameEvent.emitEvent(EventName.RefershBeeState);
          // The save at the end of the method ran while the item was still in its cell, so the
          // emptied cell needs one of its own.
          this.cells.save();
        })
        .start();
    }
    this.cells.save();
  }
}
