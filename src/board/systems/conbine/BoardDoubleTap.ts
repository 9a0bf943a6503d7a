import * as BoardHints from "./BoardHints";
import * as BoardFlights from "./BoardFlights";
import * as BoardItemPanel from "./BoardItemPanel";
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
import { CreaterObjConfigMgr } from "../../data/CreaterObjConfigMgr";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import * as BoardRules from "../../model/BoardRules";
import { composeItemRules } from "../ComposeItemRules";
import type { ConbineSystem } from "../ConbineSystem";
import type { Pt } from "./BoardTypes";

export function doubleClickItem(sys: ConbineSystem, cell: ConbineEntity): void {
  const com = cell.conbinePosCom;
  if (cell.isInTween || cell.isLockClick()) return;
  const action = BoardRules.doubleTap(com, composeItemRules);
  if (action.kind === "none") return;
  if (action.kind === "generator") {
    clickSpicItem(sys, cell);
    return;
  }
  const row = sys.items.getDataById(com.curGood);
  if (!row) return;
  if (action.kind === "fishingRod") {
    if (!useFishingRod(sys, cell, row)) return;
  } else if (action.kind === "fertiliser") {
    if (!useFertiliser(sys, cell, row)) return;
  } else {
    collect(sys, action.itemType, action.amount, cell.node.getWorldPosition());
    sys.removeSpicId(com.spicId);
    cell.isInTween = true;
    tween(cell.node)
      .to(0.2, { scale: 0 }, { easing: "cubicIn" })
      .call(() => BoardHints.clearEntity(sys, cell))
      .start();
  }
  BoardItemPanel.setSelByEntity(sys, null);
  sys.showQiPanTips(0, 0);
}

/** A double-tapped currency item goes into the player's balance and flies to its counter. */
export function collect(sys: ConbineSystem, itemType: number, amount: number, from: Pt): void {
  switch (itemType) {
    case ItemType.Se:
      sys.map?.playAudio("clickCollectPower");
      UserStorage.changeSeNum(amount, true, "点击棋盘体力");
      break;
    case ItemType.Xiang:
      sys.map?.playAudio("clickCollectPower");
      UserStorage.changeXiangNum(amount, true, "点击棋盘体力");
      break;
    case ItemType.Wei:
      sys.map?.playAudio("clickCollectPower");
      UserStorage.changeWeiNum(amount, true, "点击棋盘体力");
      break;
    case ItemType.Power:
      sys.map?.playAudio("clickCollectPower");
      UserStorage.chagePower(amount, ConstantConfigMgr.ins.constantData.PhyLimit, false, "点击棋盘体力");
      sys.flyCurrency("power", from);
      break;
    case ItemType.Gold:
      sys.map?.playAudio("clickCollectGold");
      UserStorage.changeMoney(amount, false, "棋盘金币双击");
      sys.flyCurrency("gold", from);
      break;
    case ItemType.Diam:
      sys.map?.playAudio("clickCollectGold");
      UserStorage.changeDiam(amount, false, "棋盘获得钻石");
      sys.flyCurrency("diam", from);
      break;
    case ItemType.Yuer:
      UserStorage.changYuEr(amount, false);
      sys.flyCurrency("yuer", from);
      break;
  }
}

/** False when the rod is not used and stays selected. */
export function useFishingRod(sys: ConbineSystem, cell: ConbineEntity, row: ComposeObjConfig): boolean {
  const pond = UserStorage.getCropDataByCid(CropBuildType.Pone);
  if (!pond) return false;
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
    if (row.DoubleClickToObtain !== pond.level) return false;
    const prod = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(CropBuildType.Pone, pond.level);
    if (prod && sys.items.isMax(prod.Id)) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("isMax"));
      return false;
    }
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, "升级池塘");
    pond.levelUp();
    AppGameEvent.emitEvent(EventType.RefershCropLv, CropBuildType.Pone);
    TableRegistry.shared.orders.enableOrder(MapConfig.tianluoOrderId);
  }
  BoardFlights.useGoods(sys, cell);
  sys.saveBoard();
  return true;
}

/** The lowest field: unlocked ones, and the tea garden always; the earlier wins a tie. */
export function getMinCropEntity(_sys: ConbineSystem) {
  let best: ReturnType<typeof UserStorage.getCropDataByCid> = null;
  for (const cid of [CropBuildType.LuoBo, CropBuildType.BaoCai, CropBuildType.NanGua]) {
    const c = UserStorage.getCropDataByCid(cid);
    if (!c || (cid !== CropBuildType.NanGua && !(c.level > 0))) continue;
    if (!best || c.level < best.level) best = c;
  }
  return best;
}

export function useFertiliser(sys: ConbineSystem, cell: ConbineEntity, row: ComposeObjConfig): boolean {
  const field = getMinCropEntity(sys);
  if (!field) return true;
  if (field.level > 0 && field.level !== row.DoubleClickToObtain) return false;
  const prod = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(field.cid, field.level);
  if (prod) {
    if (sys.items.isMax(prod.Id)) {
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
  BoardFlights.useGoods(sys, cell);
  sys.saveBoard();
  return true;
}

export function clickSpicItem(sys: ConbineSystem, cell: ConbineEntity): void {
  const com = cell.conbinePosCom;
  const row = sys.items.getDataById(com.curGood);
  if (!row) return;
  if (com.spicId === 0) {
    cell.openBox();
    sys.saveBoard();
    return;
  }
  const rec = UserStorage.getSpicDataBySpicId(com.spicId);
  const prod = CreaterObjConfigMgr.ins.getDataById(com.curGood);
  const product = rec && prod ? (prod.TypeId === 1 ? prod.getRadomCreateId() : prod.getFixedCreateId(prod.ClickTime - rec.poolPhy1)) : 0;
  if (!rec || !sys.items.getDataById(product)) {
    AppGameConfig.error(`合成配置错误，id=${product}`, com.curGood);
    return;
  }
  const free = sys.getNearEmptyBox(com.id, cell.node.getWorldPosition());
  if (!free) {
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notPosToast"));
    return;
  }
  BoardFlights.jumpNewEntityByEntity(sys, cell, product, free);
  cell.playSelAnim();
  rec.poolPhy1 = Math.max(0, rec.poolPhy1 - 1);
  if (rec.poolPhy1 === 0) {
    com.spicId = 0;
    if (rec.canRemove()) sys.removeSpicId(rec.spicId);
    cell.isInTween = true;
    tween(cell.node)
      .to(0.2, { scale: 0 })
      .call(() => {
        cell.node.scale = 1;
        cell.clearToEmpty();
        if (sys.curSelEntity === cell) BoardItemPanel.setSelByEntity(sys, null);
        sys.showQiPanTips(0, 0);
        cell.isInTween = false;
        AppGameEvent.emitEvent(EventName.RefershBeeState);
        sys.saveBoard();
      })
      .start();
  }
  sys.saveBoard();
}
