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
import { CreaterObjConfigMgr } from "../../data/CreaterObjConfigMgr";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import type { ConbineSystem } from "../ConbineSystem";

export function initTips(sys: ConbineSystem): void {
  const tips = sys.qipan?.getChildByName("tips") ?? null;
  sys.tipsNode = tips;
  if (!tips) return;
  sys.tipsEndY = tips.y;
  sys.tips_name = tips.getChildByName("tips_name")?.getComponent(Label) ?? null;
  sys.tips_des = tips.getChildByName("tips_des")?.getComponent(Label) ?? null;
  sys.tips_mai = tips.getChildByName("tips_mai");
  sys.tips_del = tips.getChildByName("tips_del");
  // the panel lies on the board: while the board is hidden or coming in, its buttons do nothing
  const onPanel = (n: Node | null, fn: () => void) => Tools.onClick(n, () => !sys.map?.isTeenQiPan && fn(), sys);
  onPanel(sys.tips_mai, () => sellCurGoodd(sys));
  onPanel(sys.tips_del, () => delCurGoodd(sys));
  onPanel(tips.getChildByName("clickArea"), () => clickInfoArea(sys));
}

export function setSelByEntity(sys: ConbineSystem, cell: ConbineEntity | null, animate = true): void {
  if (cell === sys.curSelEntity) return;
  const sel = sys.map?.qiPanSel ?? null;
  sys.curSelEntity = null;
  if (sel) sel.active = false;
  if (!cell) return;
  sys.curSelEntity = cell;
  if (sel?.parent) {
    const p = sel.parent.worldToLocal(cell.getoriginalPos());
    sel.setPosition(p.x, p.y);
    sel.active = true;
  }
  cell.setSel(true, animate);
  sys.showQiPanTips(cell.conbinePosCom.curGood, cell.conbinePosCom.state);
}

export function showQiPanTips(sys: ConbineSystem, itemId: number, state: number): void {
  if (itemId === sys.lastQiPanGoodId && state === sys.lastGoodState) return;
  sys.lastQiPanGoodId = itemId;
  sys.lastGoodState = state;
  sys.showQpGoodId = itemId;
  const tips = sys.tipsNode;
  if (tips) tips.y = sys.tipsEndY + 100;
  if (!itemId) {
    if (tips) tips.active = false;
    if (sys.tips_mai) sys.tips_mai.active = false;
    if (sys.tips_del) sys.tips_del.active = false;
    return;
  }
  const row = sys.items.getDataById(itemId) ?? null;
  if (tips) tips.active = true;
  if (sys.tips_mai) {
    sys.tips_mai.active = !!row && row.Price > 0 && state === CellState.Open;
    const lab = sys.tips_mai.getChildByName("numLabel")?.getComponent(Label) as Label | null;
    if (lab && row) lab.string = `+${row.Price}`;
  }
  if (sys.tips_del) {
    sys.tips_del.active = state === CellState.Iced;
    const lab = sys.tips_del.getChildByName("cdLabel")?.getComponent(Label) as Label | null;
    if (lab && state === CellState.Iced && sys.curSelEntity)
      lab.string = Tools.getScenondStr(Math.max(0, Math.floor(sys.curSelEntity.getLeftTime() / 1000)));
  }
  if (row) refershQpLabel(sys, row);
  if (tips) {
    tweenManager.removeByTarget(tips);
    tween(tips).to(0.3, { y: sys.tipsEndY }, { easing: "backOut" }).start();
  }
}

export function showQiPanTipsByCid(sys: ConbineSystem, cid: number): void {
  setSelByEntity(sys, null);
  const prod = CreaterObjConfigMgr.ins.getConfigByCid(cid);
  if (prod) sys.showQiPanTips(prod.Id, 0);
}

export function refershQpLabel(sys: ConbineSystem, row: ComposeObjConfig): void {
  const lang = LanguageConfigMgr.ins;
  if (sys.tips_name) sys.tips_name.string = `${lang.getLabel(row.Objname)} Lv.${row.LevelId}`;
  if (sys.tips_des) sys.tips_des.string = lang.getLabel(getItemDesc(sys, row));
}

export function getItemDesc(sys: ConbineSystem, row: ComposeObjConfig): string {
  if (sys.curSelEntity?.conbinePosCom.state === CellState.Iced) return "lan_0057";
  if (row.TypeId === ItemType.Fertiliser && !sys.items.isMax(row.Id))
    return sys.items.getDataById(MapConfig.hfId0)?.TextDesc ?? row.TextDesc;
  return row.TextDesc;
}

export function chageLanguage(sys: ConbineSystem): void {
  const row = sys.showQpGoodId ? sys.items.getDataById(sys.showQpGoodId) : null;
  if (row) refershQpLabel(sys, row);
}

export function clickInfoArea(sys: ConbineSystem): void {
  const cell = sys.curSelEntity;
  if (cell?.conbinePosCom.curGood) {
    const page = cell.conbinePosCom.state === CellState.Iced ? "PageIceInfo" : "PageConbine";
    MainUIMgr.ins.openUI(page, { goodId: cell.conbinePosCom.curGood });
  } else if (sys.lastQiPanGoodId > 0) MainUIMgr.ins.openUI("PageCropInfo", { goodId: sys.lastQiPanGoodId });
}

export function delCurGoodd(sys: ConbineSystem): ComposeObjConfig | null {
  const cell = sys.curSelEntity;
  if (!cell) return null;
  const row = sys.items.getDataById(cell.conbinePosCom.curGood) ?? null;
  if (!row) return null;
  sys.removeSpicId(cell.conbinePosCom.spicId);
  cell.isInTween = true;
  cell.clearInfo();
  tween(cell.node)
    .to(0.2, { scale: 0 }, { easing: "cubicIn" })
    .call(() => {
      cell.isInTween = false;
      cell.clearToEmpty();
      cell.node.scale = 1;
      AppGameEvent.emitEvent(EventName.CheckCropFinger);
      AppGameEvent.emitEvent(EventName.RefershBeeState);
      sys.saveBoard();
    })
    .start();
  AppGameEvent.emitEvent(EventName.SellItemCallBack);
  setSelByEntity(sys, null, false);
  sys.showQiPanTips(0, 0);
  return row;
}

export function sellCurGoodd(sys: ConbineSystem): void {
  const cell = sys.curSelEntity;
  if (!cell) return;
  const from = cell.node.getWorldPosition();
  const row = delCurGoodd(sys);
  if (row && row.Price > 0) {
    UserStorage.changeMoney(row.Price, false, "棋盘出售物品");
    sys.flyCurrency("gold", from);
    AppGameEvent.emitEvent(EventName.SellItemCallBack);
  }
}
