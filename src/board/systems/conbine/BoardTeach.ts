import * as BoardMerge from "./BoardMerge";
import { tween, tweenManager } from "../../../engine";
import { TableRegistry, type TutorialStepRow } from "../../../world/tables";
import { Tutorials } from "../../../world/areas";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import type { ConbineSystem } from "../ConbineSystem";

export function curTeachRow(_sys: ConbineSystem): TutorialStepRow | null {
  const id = Tutorials.ins.getCurTeachId();
  return id ? (TableRegistry.shared.tutorial.getDataById(id) ?? null) : null;
}

export function isForceConbine(_sys: ConbineSystem): boolean {
  return (Tutorials.ins.getCurTeachStep() ?? "").startsWith("he_");
}

export function isCurTeachConbineBox(sys: ConbineSystem, a: ConbineEntity, b: ConbineEntity): boolean {
  const row = curTeachRow(sys);
  if (!row) return false;
  const x = row.ConbineIndexVec.x,
    y = row.ConbineIndexVec.y;
  const ia = a.conbinePosCom.id,
    ib = b.conbinePosCom.id;
  return (ia === x && ib === y) || (ia === y && ib === x);
}

export function exeTeach(sys: ConbineSystem, row: TutorialStepRow | null): void {
  if (!row?.Step.startsWith("he_")) return;
  tweenTeachFinger(sys, row.ConbineIndexVec.x, row.ConbineIndexVec.y, row.Id);
}

export function endTeach(_sys: ConbineSystem, _row: TutorialStepRow | null): void {}

export function tweenTeachFinger(sys: ConbineSystem, x: number, y: number, teachId: number): void {
  const a = sys.world.getConbineEntityById(x),
    b = sys.world.getConbineEntityById(y);
  if (!a || !b) return;
  const pa = a.getoriginalPos(),
    pb = b.getoriginalPos();
  const w = Math.abs(pa.x - pb.x) + a.node.width,
    h = Math.abs(pa.y - pb.y) + a.node.height;
  Tutorials.ins.dealTeach(teachId, { x: (pa.x + pb.x) / 2, y: (pa.y + pb.y) / 2 }, w, h);
  const page = Tutorials.ins.pageTeach;
  const hand = page?.m_moveTeach;
  if (!page || !hand?.parent) return;
  const la = hand.parent.worldToLocal(pa),
    lb = hand.parent.worldToLocal(pb);
  hand.active = true;
  hand.setPosition(la.x, la.y);
  tweenManager.removeByTarget(hand);
  const loop = () => {
    if (!sys.isForceConbine()) return;
    hand.setPosition(la.x, la.y);
    page.playMoveTeachDwon(() => {
      tween(hand)
        .delay(0.5)
        .to(1, { x: lb.x, y: lb.y })
        .call(() => page.playMoveTeachUp(() => tween(hand).delay(0.5).call(loop).start()))
        .start();
    });
  };
  loop();
}

export function toForceConbine(sys: ConbineSystem): boolean {
  const row = curTeachRow(sys);
  if (!row) return false;
  const x = sys.world.getConbineEntityById(row.ConbineIndexVec.x),
    y = sys.world.getConbineEntityById(row.ConbineIndexVec.y);
  if (!x || !y) return false;
  BoardMerge.toConbine(sys, x, y, null);
  return true;
}
