import * as BoardMerge from "./BoardMerge";
import * as BoardTeach from "./BoardTeach";
import * as BoardHints from "./BoardHints";
import * as BoardItemPanel from "./BoardItemPanel";
import { laterOnHomeClock } from "../../../world/areas";
import { tween, tweenManager } from "../../../engine";
import { CellState } from "../../model/CellState";
import { TableRegistry } from "../../../world/tables";
import { Tutorials } from "../../../world/areas";
import { AppAudio } from "../../../framework/services";
import { AppDialogFrame } from "../../../framework/dialogs";
import { AppGameEvent } from "../../../framework/events";
import { Tools } from "../../../framework/utils";
import { UserStorage } from "../../../save/UserStorage";
import { ConstantConfigMgr } from "../../../world/tables";
import { EventName } from "../../../world/enums";
import { LanguageConfigMgr } from "../../../world/language";
import type { ComposeObjConfig } from "../../data/ComposeObjConfig";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import * as BoardRules from "../../model/BoardRules";
import { composeItemRules } from "../ComposeItemRules";
import type { ConbineSystem } from "../ConbineSystem";
import * as BoardFlights from "./BoardFlights";
import { type BoardTouch, ClickState, type Pt } from "./BoardTypes";

export function touchStart(sys: ConbineSystem, e: BoardTouch): void {
  if (sys.map?.isTeenQiPan) return;
  const cell = sys.getEntityByPos(e.getLocation());
  if (!cell || cell.isInTween || !cell.conbinePosCom.curGood) return;
  const teachId = Tutorials.ins.getCurTeachId();
  if (teachId) {
    const row = TableRegistry.shared.tutorial.getDataById(teachId);
    if (row?.Step.startsWith("he_") && cell.conbinePosCom.id !== row.ConbineIndexVec.x) return;
  }
  if (cell.conbinePosCom.state <= CellState.Covered) return;
  sys.touchEntity = cell;
  sys.clickState = ClickState.Tap;
  sys.clickDown = true;
  sys.moveDis = 0;
}

export function touchMove(sys: ConbineSystem, e: BoardTouch): void {
  const cell = sys.touchEntity;
  if (!sys.clickDown || !cell) return;
  const d = e.getDelta?.() ?? { x: 0, y: 0 };
  sys.moveDis += Math.hypot(d.x, d.y);
  if (cell.conbinePosCom.state !== CellState.Open || sys.moveDis <= 5) return;
  if (sys.clickState === ClickState.Tap) {
    tweenManager.removeByTarget(cell.node);
    const s = sys.qipan?.scale ?? 1;
    cell.node.scale = s;
    if (sys.dragPar) cell.transformCom.setParent(sys.dragPar);
    // picked up with a squash that springs back to its size
    tween(cell.node)
      .to(0.06, { scaleX: s * 1.16, scaleY: s * 0.84 }, { easing: "sineOut" })
      .to(0.1, { scaleX: s * 0.94, scaleY: s * 1.08 }, { easing: "sineInOut" })
      .to(0.08, { scaleX: s, scaleY: s }, { easing: "sineIn" })
      .start();
    sys.clickState = ClickState.Drag;
    BoardItemPanel.setSelByEntity(sys, null);
    sys.showQiPanTips(cell.conbinePosCom.curGood, cell.conbinePosCom.state);
    BoardHints.checkSitDownAnim(sys, cell);
    cell.beginTween();
    return;
  }
  const loc = e.getLocation();
  moveToPos(sys, cell, loc);
  sys.showHcEfTips(false, null);
  sys.map?.showCangKuEf(false);
  const row = sys.items.getDataById(cell.conbinePosCom.curGood);
  const vosk = sys.world.voskEntity;
  if (row && vosk?.canEat()) {
    if (sys.qipan && Tools.checkInNode(sys.qipan, loc)) vosk.checkBackIdle();
    else vosk.playEatPre();
  }
  if (sys.map?.cangku && Tools.checkInNode(sys.map.cangku, loc)) {
    if (UserStorage.getEmptyWarehouseCount() > 0) sys.map.showCangKuEf(true);
    return;
  }
  const under = sys.getEntityByEntity(cell);
  if (under && sys.isSameGoodAndCanConbine(cell, under)) sys.showHcEfTips(true, under.node);
  else sys.showHcEfTips(false, null);
}

export function moveToPos(_sys: ConbineSystem, cell: ConbineEntity, world: Pt): void {
  const parent = cell.node.parent;
  const p = parent ? parent.worldToLocal(world) : world;
  cell.node.setPosition(p.x, p.y);
}

export function touchEnd(sys: ConbineSystem, e: BoardTouch): void {
  sys.clickDown = false;
  const cell = sys.touchEntity;
  if (!cell) return;
  sys.showHcEfTips(false, null);
  sys.map?.showCangKuEf(false);
  BoardHints.refershNotActionTime(sys);
  if (sys.clickState === ClickState.Drag) dropRules(sys, cell, e.getLocation());
  else {
    AppAudio.playAudio("anniu");
    if (cell === sys.curSelEntity) sys.doubleClickItem(cell);
    else BoardItemPanel.setSelByEntity(sys, cell, true);
  }
  sys.moveDis = 0;
  sys.clickState = ClickState.Drag;
  sys.touchEntity = null;
}

export function dropRules(sys: ConbineSystem, held: ConbineEntity, loc: Pt): void {
  // a drop cuts the pick-up squash short: the item is round again before it moves on
  tweenManager.removeByTarget(held.node);
  held.node.scale = sys.qipan?.scale ?? 1;
  const forced = sys.isForceConbine();
  if (forced && BoardTeach.toForceConbine(sys)) return;
  const row = sys.items.getDataById(held.conbinePosCom.curGood);
  const vosk = sys.world.voskEntity;
  const voskNode = vosk?.transformCom.node;
  if (row && row.EatGetPhyArray.length > 0 && vosk?.canEat() && voskNode && Tools.checkInNode(voskNode, loc) && !forced) {
    feed(sys, held, row);
    return;
  }
  vosk?.checkBackIdle();
  if (sys.map?.cangku && Tools.checkInNode(sys.map.cangku, loc) && !forced) {
    storeInWarehouse(sys, held, loc);
    return;
  }
  const target = sys.getEntityByEntity(held);
  if (!target || target.isInTween || !sys.canConbineByNowTime()) {
    backToPos(sys, held);
    return;
  }
  const pairOk = !forced || BoardTeach.isCurTeachConbineBox(sys, held, target);
  const action = BoardRules.decideDrop(held.conbinePosCom, target.conbinePosCom, composeItemRules, { forced, pairOk });
  if (action === "merge") BoardMerge.toConbine(sys, held, target, null);
  else if (action === "swap") BoardMerge.exchangeEntity(sys, held, target, () => sys.saveBoard());
  else if (action === "move") BoardMerge.moveToEmpty(sys, held, target, () => sys.saveBoard());
  else backToPos(sys, held);
}

export function backToPos(sys: ConbineSystem, cell: ConbineEntity): void {
  cell.isInTween = true;
  const node = cell.node;
  const parent = node.parent;
  const slot = cell.getoriginalPos();
  const p = parent ? parent.worldToLocal(slot) : slot;
  tween(node)
    .to(0.3, { x: p.x, y: p.y, scale: 1 }, { easing: "cubicOut" })
    .call(() => {
      cell.isInTween = false;
      cell.backInitPos();
      cell.endTween();
      if (cell.conbinePosCom.curGood) BoardItemPanel.setSelByEntity(sys, cell, true);
    })
    .start();
}

export function feed(sys: ConbineSystem, cell: ConbineEntity, row: ComposeObjConfig): void {
  sys.removeSpicId(cell.conbinePosCom.spicId);
  cell.clearToEmpty();
  cell.backInitPos();
  cell.endTween();
  sys.showQiPanTips(0, 0);
  const amount = row.getEatPhyCount();
  sys.map?.playAudio("voskEat");
  sys.world.voskEntity?.playEatAnim();
  // the power is in the save at once, so closing the game during the eating loses nothing; the counter
  // shows it only when the flight that leaves a second later lands
  UserStorage.chagePower(amount, ConstantConfigMgr.ins.constantData.PhyLimit, false, "喂食物获得体力");
  sys.saveBoard();
  const from = cell.node.getWorldPosition();
  laterOnHomeClock(1, () => sys.flyCurrency("power", sys.world.voskEntity?.transformCom.node.getWorldPosition() ?? from));
}

export function storeInWarehouse(sys: ConbineSystem, cell: ConbineEntity, loc: Pt): void {
  const row = sys.items.getDataById(cell.conbinePosCom.curGood);
  if (row?.IsWarehouse !== 1) {
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("dontPutInCangku"));
    backToPos(sys, cell);
    return;
  }
  const slot = UserStorage.getEmptyWarehousePos();
  if (!slot) {
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("cangkuFull"));
    backToPos(sys, cell);
    return;
  }
  sys.map?.playCkBtnTween();
  BoardFlights.flyIcon(sys, cell.conbinePosCom.curGood, loc, sys.map?.cangku?.getWorldPosition() ?? loc, null);
  slot.goodId = cell.conbinePosCom.curGood;
  slot.spicId = cell.conbinePosCom.spicId;
  AppGameEvent.emitEvent(EventName.RefershBagNum);
  cell.clearToEmpty();
  cell.backInitPos();
  cell.endTween();
  BoardItemPanel.setSelByEntity(sys, null);
  sys.showQiPanTips(0, 0);
  sys.map?.playAudio("incangku");
  sys.saveBoard();
}
