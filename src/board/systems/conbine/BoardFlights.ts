import * as BoardItemPanel from "./BoardItemPanel";
import { laterOnHomeClock } from "../../../world/areas";
import { instantiate, type Node, Skeleton, Sprite, tween, tweenManager, Vec2 } from "../../../engine";
import { CellState } from "../../model/CellState";
import { TableRegistry } from "../../../world/tables";
import { AppGameConfig } from "../../../framework/config";
import { AppGameEvent, EventType } from "../../../framework/events";
import { AppTime } from "../../../framework/utils";
import { App } from "../../../startup/App";
import { UserStorage } from "../../../save/UserStorage";
import { QiPaoData } from "../../../save/records/QiPaoData";
import { CropBuildType, EventName, ItemType } from "../../../world/enums";
import { TopNodeCorl } from "../../../world/topbar";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import type { ConbineSystem } from "../ConbineSystem";
import type { Done, Pt } from "./BoardTypes";
import { QiPaoSystem } from "../QiPaoSystem";

/** The currency flies from the board to its counter, which refreshes when the icons land. */
export function flyCurrency(sys: ConbineSystem, kind: "gold" | "power" | "diam" | "vigour" | "yuer", from: Pt): void {
  const top = TopNodeCorl.ins;
  const at = new Vec2(from.x, from.y);
  const pond = sys.map?.pondSys ?? null;
  if (kind === "gold" && top?.goldTop) top.goldTop.goldFly(at, null);
  else if (kind === "power" && top?.powerTop) top.powerTop.flyPower(at, null);
  else if (kind === "diam" && top?.diamTop) top.diamTop.goldFly(at, null);
  else if (kind === "vigour" && top?.vigourTop) top.vigourTop.flyPower(at, null);
  else if (kind === "yuer" && pond) pond.yuErFly(at, null);
  else refreshCounterLater(sys, kind);
}

/** No counter on screen: the refresh still comes when the icons would have landed. */
export function refreshCounterLater(_sys: ConbineSystem, kind: "gold" | "power" | "diam" | "vigour" | "yuer"): void {
  const event = {
    gold: EventType.RefershGold,
    power: EventType.RefershPower,
    diam: EventType.RefershDiam,
    vigour: EventType.RefershVigour,
    yuer: EventType.RefershYuEr,
  }[kind];
  laterOnHomeClock(1, () => {
    if (event === EventType.RefershYuEr) AppGameEvent.emitEvent(event, true);
    else AppGameEvent.emitEvent(event);
  });
}

export function flyItemToQiPan(sys: ConbineSystem, cell: ConbineEntity, itemId: number, from: Pt, delay = 0.2, done: Done = null): void {
  AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
  cell.isInTween = true;
  cell.setCurGood(itemId);
  const node = cell.node;
  if (sys.dragPar) cell.transformCom.setParent(sys.dragPar);
  const par = node.parent;
  const start = par ? par.worldToLocal(from) : from;
  node.setPosition(start.x, start.y);
  tweenManager.removeByTarget(node);
  node.opacity = 0;
  cell.beginTween();
  const slot = par ? par.worldToLocal(cell.getoriginalPos()) : cell.getoriginalPos();
  tween(node)
    .delay(delay)
    .call(() => {
      node.opacity = 255;
      node.scale = sys.qipan?.scale ?? 1;
    })
    .to(0.5, { x: slot.x, y: slot.y }, { easing: "cubicOut" })
    .call(() => {
      cell.backInitPos();
      cell.endTween();
      cell.isInTween = false;
      cell.setSelGou(sys.checkGouByGoodId(itemId) && cell.conbinePosCom.state === CellState.Open);
      sys.saveBoard();
      AppGameEvent.emitEvent(EventName.CheckCropFinger);
      AppGameEvent.emitEvent(EventName.RefershBeeState);
      done?.();
      tweenDown(sys, node, null);
    })
    .start();
}

export function jumpNewEntityByEntity(sys: ConbineSystem, from: ConbineEntity, itemId: number, to: ConbineEntity | null): void {
  if (!to || !itemId) return;
  AppGameEvent.emitEvent(EventName.ToastPhoneOrder);
  to.isInTween = true;
  to.setCurGood(itemId);
  const node = to.node;
  if (sys.map?.flyPar) to.transformCom.setParent(sys.map.flyPar);
  const par = node.parent;
  const start = par ? par.worldToLocal(from.node.getWorldPosition()) : from.node.getWorldPosition();
  node.setPosition(start.x, start.y);
  tweenManager.removeByTarget(node);
  node.scale = 0.5;
  const slot = par ? par.worldToLocal(to.getoriginalPos()) : to.getoriginalPos();
  const half = { x: (slot.x - start.x) / 2, y: (slot.y - start.y) / 2 };
  const lift = half.x === 0 ? 0 : 20;
  const type = sys.items.getDataById(itemId)?.TypeId;
  if (type === ItemType.Gold) sys.map?.playAudio("conbineFallGold");
  else if (type === ItemType.Power) sys.map?.playAudio("conbineFallPower");
  to.beginTween();
  tween(node)
    .to(0.25, { x: start.x + half.x, y: start.y + half.y + lift, scale: 1.3 })
    .to(0.25, { x: slot.x, y: slot.y, scale: 1 })
    .call(() => {
      to.isInTween = false;
      to.backInitPos();
      to.endTween();
      tweenManager.removeByTarget(node);
      to.setSelGou(sys.checkGouByGoodId(itemId) && to.conbinePosCom.state === CellState.Open);
      tweenDown(sys, node, null);
      sys.saveBoard();
    })
    .start();
}

export function fromWarehouseToQipan(sys: ConbineSystem, itemId: number, recordId: number): void {
  const btn = sys.map?.cangku;
  const from = btn ? btn.getWorldPosition() : { x: 0, y: 0 };
  const cell = sys.getNearEmptyBox(0, from);
  if (!cell) return;
  const node = cell.node;
  if (sys.dragPar) cell.transformCom.setParent(sys.dragPar);
  const par = node.parent;
  const start = par ? par.worldToLocal(from) : from;
  node.setPosition(start.x, start.y);
  cell.isInTween = true;
  cell.conbinePosCom.spicId = recordId;
  cell.setCurGood(itemId);
  AppGameEvent.emitEvent(EventName.RefershBagNum);
  tweenManager.removeByTarget(node);
  node.scale = 1;
  cell.beginTween();
  const slot = par ? par.worldToLocal(cell.getoriginalPos()) : cell.getoriginalPos();
  const endScale = 0.8 + 0.2 * (1 - (sys.qipan?.scale ?? 1));
  tween(node)
    .parallel(
      tween(node).to(0.25, { scale: 2 }, { easing: "cubicOut" }).to(0.25, { scale: endScale }),
      tween(node).to(0.45, { x: slot.x, y: slot.y }),
    )
    .call(() => {
      cell.isInTween = false;
      cell.backInitPos();
      cell.endTween();
      cell.setSelGou(sys.checkGouByGoodId(itemId) && cell.conbinePosCom.state === CellState.Open);
      sys.tweenDownType2(node, null);
    })
    .start();
  sys.saveBoard();
}

export function goodFlyToQpOrQpk(sys: ConbineSystem, itemId: number, from: Pt, parentNode: Node | null, done: Done): void {
  const cell = sys.getNearEmptyBox(0, from);
  if (cell) {
    flyItemToQiPan(sys, cell, itemId, from);
    sys.items.insertSpicData();
    done?.();
    return;
  }
  flyItemToQiPaoKa(sys, itemId, "棋盘格子不足，飞到临时背包", from, parentNode, done);
}

export function flyItemToQiPaoKa(sys: ConbineSystem, itemId: number, reason: string, from: Pt, parentNode: Node | null, done: Done): void {
  UserStorage.addQiPaoKaData(1, itemId, reason);
  const to = sys.map?.qipaoka?.getWorldPosition() ?? from;
  flyIcon(sys, itemId, from, to, parentNode, () => {
    sys.map?.playQiPaoKaBtnTween();
    done?.();
    AppGameEvent.emitEvent(EventName.RefershQiPaoKa);
  });
}

/** A "flyItem" icon of the item from one world point to another in 0.5 s. */
export function flyIcon(sys: ConbineSystem, itemId: number, from: Pt, to: Pt, parentNode: Node | null, done: Done = null): void {
  const par = parentNode ?? sys.map?.flyPar ?? null;
  const prefab = sys.map?.getPrefab("flyItem");
  const row = sys.items.getDataById(itemId);
  if (!par || !prefab) {
    laterOnHomeClock(0.5, () => done?.());
    return;
  }
  const icon: Node = instantiate(prefab);
  const ip = par.parent ?? par;
  if (par.parent) par.parent.addChild(icon, par.zIndex + 1);
  else par.addChild(icon);
  const sprite = (icon.getComponent(Sprite) ?? icon.getChildByName("icon")?.getComponent(Sprite)) as Sprite | null;
  if (sprite && row) sprite.spriteFrame = sys.map.allSps.get(`${row.Picname}_1`) ?? null;
  const a = ip.worldToLocal(from),
    b = ip.worldToLocal(to);
  icon.setPosition(a.x, a.y);
  tween(icon)
    .to(0.5, { x: b.x, y: b.y })
    .call(() => {
      icon.destroy();
      done?.();
    })
    .start();
}

export function qiPaoFromQiPanToCrop(
  sys: ConbineSystem,
  itemId: number,
  from: Pt,
  duration = 1,
  popIn = false,
  target: Pt | null = null,
): QiPaoData | null {
  const row = sys.items.getDataById(itemId);
  const cid = row ? TableRegistry.shared.buildings.getComponentIdByType(row.TypeId) : CropBuildType.None;
  const producer = sys.world.getProduceEntityByCid(cid);
  const crop = UserStorage.getCropDataByCid(cid);
  if (!producer || !crop) {
    AppGameConfig.log("没有对应的生产对象:", row?.TypeId);
    return null;
  }
  const rec = new QiPaoData();
  rec.createTime = Math.floor((App.api ? App.api.getTime() : AppTime.getNowTime()) / 1000);
  rec.exitTime = 60 * (row?.BubbleTime ?? 0);
  rec.goodId = itemId;
  rec.cropId = cid;
  rec.sourceType = 0;
  crop.addQiPaoData(rec);
  // the bubble system's entity takes over from here
  sys.world.getSystem(QiPaoSystem)?.createFlyingQiPao(rec, from, duration, popIn, target);
  return rec;
}

export function tweenDown(sys: ConbineSystem, node: Node, done: Done): void {
  fallEffect(sys, node);
  tween(node)
    .to(0.25, { scale: 1.2 })
    .to(0.25, { scale: 1 })
    .to(0.25, { scale: 1.1 })
    .to(0.25, { scale: 1 })
    .call(() => done?.())
    .start();
}

export function tweenDownType2(sys: ConbineSystem, node: Node, done: Done): void {
  fallEffect(sys, node);
  tween(node)
    .to(0.2, { scale: 1 })
    .call(() => done?.())
    .start();
}

export function fallEffect(sys: ConbineSystem, node: Node): void {
  const prefab = sys.map?.getPrefab("Ef/ef_fallDown");
  const layer = sys.map?.qipanEfPos;
  if (!prefab || !layer) return;
  const ef: Node = instantiate(prefab);
  layer.addChild(ef);
  const p = layer.worldToLocal(node.getWorldPosition());
  ef.setPosition(p.x, p.y);
  (ef.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "hc2", false);
  laterOnHomeClock(0.5, () => ef.isValid && ef.destroy());
}

export function flyGoodsToPosAndUse(
  sys: ConbineSystem,
  needs: { goodId: number; count: number }[],
  targets: Map<number, Node> | Record<number, Node>,
  done: Done,
): void {
  const taken = takeGoods(sys, needs);
  let left = taken.length;
  const finish = () => {
    done?.();
    AppGameEvent.emitEvent(EventName.CheckCropFinger);
    AppGameEvent.emitEvent(EventName.RefershBeeState);
    sys.saveBoard();
  };
  if (left === 0) {
    finish();
    return;
  }
  for (const [cell, itemId] of taken) {
    const t = targets instanceof Map ? targets.get(itemId) : targets[itemId];
    const from = cell.node.getWorldPosition();
    flyIcon(sys, itemId, from, t?.getWorldPosition() ?? from, sys.map?.qipanEfPos ?? null, () => {
      if (--left === 0) finish();
    });
  }
}

export function useGoodsByArray(sys: ConbineSystem, needs: { goodId: number; count: number }[]): void {
  takeGoods(sys, needs);
}

export function takeGoods(sys: ConbineSystem, needs: { goodId: number; count: number }[]): [ConbineEntity, number][] {
  const out: [ConbineEntity, number][] = [];
  for (const need of needs) {
    let left = need.count;
    for (const c of sys.getConbineEntitys()) {
      if (left <= 0) break;
      if (c.conbinePosCom.state !== CellState.Open || c.conbinePosCom.curGood !== need.goodId) continue;
      useGoods(sys, c);
      c.setSelGou(false);
      out.push([c, need.goodId]);
      left--;
    }
  }
  return out;
}

export function useGoods(sys: ConbineSystem, cell: ConbineEntity): void {
  sys.removeSpicId(cell.conbinePosCom.spicId);
  cell.clearToEmpty();
  if (sys.curSelEntity === cell) {
    BoardItemPanel.setSelByEntity(sys, null);
    sys.showQiPanTips(0, 0);
  }
}
