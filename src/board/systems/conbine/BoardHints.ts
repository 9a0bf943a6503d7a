import * as BoardItemPanel from "./BoardItemPanel";
import { type Node, Skeleton } from "../../../engine";
import { CellState } from "../../model/CellState";
import { TableRegistry } from "../../../world/tables";
import { Tools } from "../../../framework/utils";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import type { ConbineSystem } from "../ConbineSystem";
import type { Done } from "./BoardTypes";

export function showHcEfTips(sys: ConbineSystem, show: boolean, cellNode: Node | null): void {
  const ef = sys.ef_hcTips;
  if (!ef) return;
  ef.active = show;
  if (!show || !cellNode) return;
  const layer = sys.map?.qipanEfPos;
  if (layer && ef.parent !== layer) layer.addChild(ef);
  ef.zIndex = -1;
  if (!ef.parent) return;
  const p = ef.parent.worldToLocal(cellNode.getWorldPosition());
  ef.setPosition(p.x, p.y);
  (ef.getComponent(Skeleton) as Skeleton | null)?.setAnimation(0, "hc1", true);
}

export function checkSitDownAnim(sys: ConbineSystem, held: ConbineEntity): void {
  for (const c of sys.getConbineEntitys()) {
    if (c === held || c.isInTween || c.conbinePosCom.state <= CellState.Covered || !c.conbinePosCom.curGood) continue;
    if (c.conbinePosCom.curGood !== held.conbinePosCom.curGood || sys.items.isMax(c.conbinePosCom.curGood)) continue;
    if (c.isOpenBox() || held.isOpenBox()) continue;
    c.playJump();
  }
}

export function refershNotActionTime(sys: ConbineSystem): void {
  sys.curAttractSpace = 1.2;
}

export function checkAttractAnim(sys: ConbineSystem, done: Done): void {
  const ok = (c: ConbineEntity) =>
    !c.isInTween &&
    c.conbinePosCom.state > CellState.Covered &&
    c.conbinePosCom.curGood > 0 &&
    !sys.items.isMax(c.conbinePosCom.curGood) &&
    !c.isOpenBox();
  const cells = sys.getConbineEntitys().filter(ok);
  const pairs: [ConbineEntity, ConbineEntity[]][] = [];
  cells.forEach((a, i) => {
    const partners = cells
      .slice(i + 1)
      .filter(
        (b) =>
          b.conbinePosCom.curGood === a.conbinePosCom.curGood &&
          (a.conbinePosCom.state === CellState.Open || b.conbinePosCom.state === CellState.Open),
      );
    if (partners.length) pairs.push([a, partners]);
  });
  if (!pairs.length) {
    done?.();
    return;
  }
  const [a, partners] = pairs[Tools.randomNum(0, pairs.length - 1)];
  let best = partners[0];
  let bestD = Infinity;
  for (const b of partners) {
    const d = (b.node.x - a.node.x) ** 2 + (b.node.y - a.node.y) ** 2;
    if (d < bestD) {
      bestD = d;
      best = b;
    }
  }
  a.playAttract(best.node, null);
  best.playAttract(a.node, done);
}

export function clearEntity(sys: ConbineSystem, cell: ConbineEntity): void {
  cell.isInTween = false;
  cell.clearToEmpty();
  cell.node.scale = 1;
  if (sys.curSelEntity === cell) {
    BoardItemPanel.setSelByEntity(sys, null, false);
    sys.showQiPanTips(0, 0);
  }
  sys.saveBoard();
}

export function checkGou(sys: ConbineSystem): void {
  const need = TableRegistry.shared.orders.getOrderNeedIds();
  for (const c of sys.getConbineEntitys()) c.setSelGou(c.conbinePosCom.state === CellState.Open && need.has(c.conbinePosCom.curGood));
}

export function checkGouByGoodId(_sys: ConbineSystem, itemId: number): boolean {
  return TableRegistry.shared.orders.getOrderNeedIds().has(itemId);
}
