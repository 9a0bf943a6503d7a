/*
 * Runs the merge steps of the tutorial, those whose step name starts with "he_". exeTeach marks
 * out the step's two cells and sets a finger gliding from one to the other until the step is over.
 * When the player drops an item during such a step, toForceConbine merges the pair named by the
 * tutorial row. The row is looked up anew on each call, so nothing about the step is kept here.
 */
import { tween, tweenManager } from "../../../engine";
import { TableRegistry, type TutorialStepRow } from "../../../world/tables";
import { Tutorials } from "../../../world/areas";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import type { BoardMerge } from "./BoardMerge";
import type { BoardHooks } from "./BoardState";

/** The tutorial's forced merges: which pair, the finger that shows it, and the merge when the player lets go. */
export class BoardTeach {
  constructor(
    private readonly board: BoardHooks,
    private readonly merge: Pick<BoardMerge, "toConbine">,
  ) {}

  /**
   * Gives null both when no tutorial runs and when its id has no row, so callers need one check.
   */
  curTeachRow(): TutorialStepRow | null {
    const id = Tutorials.ins.getCurTeachId();
    return id ? (TableRegistry.shared.tutorial.getDataById(id) ?? null) : null;
  }

  isForceConbine(): boolean {
    return (Tutorials.ins.getCurTeachStep() ?? "").startsWith("he_");
  }

  /**
   * The order of the two cells does not matter: with a row pair of 12 and 13, cells 13 and 12
   * match as well.
   */
  isCurTeachConbineBox(a: ConbineEntity, b: ConbineEntity): boolean {
    const row = this.curTeachRow();
    if (!row) return false;
    const x = row.ConbineIndexVec.x,
      y = row.ConbineIndexVec.y;
    const ia = a.conbinePosCom.id,
      ib = b.conbinePosCom.id;
    return (ia === x && ib === y) || (ia === y && ib === x);
  }

  exeTeach(row: TutorialStepRow | null): void {
    if (!row?.Step.startsWith("he_")) return;
    this.tweenTeachFinger(row.ConbineIndexVec.x, row.ConbineIndexVec.y, row.Id);
  }

  endTeach(_row: TutorialStepRow | null): void {}

  tweenTeachFinger(x: number, y: number, teachId: number): void {
    const a = this.board.world.getConbineEntityById(x),
      b = this.board.world.getConbineEntityById(y);
    if (!a || !b) return;
    const pa = a.getoriginalPos(),
      pb = b.getoriginalPos();
    // The gap between the cells plus one cell's size spans both. Cells 100 wide at x 200 and 300
    // give a width of 200 around the midpoint 250.
    const w = Math.abs(pa.x - pb.x) + a.node.width,
      h = Math.abs(pa.y - pb.y) + a.node.height;
    Tutorials.ins.dealTeach(teachId, { x: (pa.x + pb.x) / 2, y: (pa.y + pb.y) / 2 }, w, h);
    const page = Tutorials.ins.pageTeach;
    const hand = page?.m_moveTeach;
    if (!page || !hand?.parent) return;
    // setPosition works in the parent's space, so the cells' world positions are converted first.
    const la = hand.parent.worldToLocal(pa),
      lb = hand.parent.worldToLocal(pb);
    hand.active = true;
    hand.setPosition(la.x, la.y);
    tweenManager.removeByTarget(hand);
    const loop = () => {
      // Asked once a round: after the step changes, the running round still plays out and no new
      // one begins.
      if (!this.board.isForceConbine()) return;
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

  /**
   * True means the merge was started, wherever the item was let go; false leaves the drop to the
   * usual rules.
   */
  toForceConbine(): boolean {
    const row = this.curTeachRow();
    if (!row) return false;
    const x = this.board.world.getConbineEntityById(row.ConbineIndexVec.x),
      y = this.board.world.getConbineEntityById(row.ConbineIndexVec.y);
    if (!x || !y) return false;
    this.merge.toConbine(x, y, null);
    return true;
  }
}
