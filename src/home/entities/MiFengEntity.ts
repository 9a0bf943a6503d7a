import { type Node, Skeleton, tween, tweenManager, Vec2 } from "../../engine";
import { EntityBase } from "../../world/areas/EntityBase";

type Arrived = (() => void) | null;

/** The bee's flying body: its node, its skeleton under "sp" and its flights. */
export class MiFengEntity extends EntityBase {
  // The bee's body node, under the home map.
  node: Node | null = null;
  // Flying speed to a target, in points a second.
  speed = 300;
  // The body's skeleton.
  mfSp: Skeleton | null = null;

  /** Finds the skeleton and starts the idle flutter. */
  override init(): void {
    this.mfSp = (this.node?.getChildByName("sp")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    this.playAnim("idle", true);
  }

  /** Plays a body animation. */
  playAnim(name: string, loop = false): void {
    this.mfSp?.setAnimation(0, name, loop);
  }

  /** Flies to a world point, facing the way, easing out at the end; the facing turns back on arrival. */
  moveToAim(worldPos: { x: number; y: number }, callback: Arrived): void {
    this.fly(worldPos, callback, this.speed, "cubicOut", true);
  }

  /** The waiting tour's hop: even speed, keeping the facing. */
  moveToAimByLine(worldPos: { x: number; y: number }, callback: Arrived, speed = 200): void {
    this.fly(worldPos, callback, speed, "linear", false);
  }

  private fly(worldPos: { x: number; y: number }, callback: Arrived, speed: number, easing: string, faceBack: boolean): void {
    const node = this.node;
    const par = node?.parent;
    if (!node || !par) {
      callback?.();
      return;
    }
    const aim = par.worldToLocal(new Vec2(worldPos.x, worldPos.y));
    const dx = aim.x - node.x;
    const dy = aim.y - node.y;
    const dist = Math.sqrt(dx * dx + dy * dy);
    const done = () => {
      this.playAnim("idle", true);
      if (faceBack) node.scaleX = 1;
      callback?.();
    };
    if (dist < 1) {
      done();
      return;
    }
    node.scaleX = aim.x > node.x ? 1 : -1;
    this.playAnim("idle", true);
    tweenManager.removeByTarget(node);
    tween(node)
      .to(dist / speed, { x: aim.x, y: aim.y }, { easing })
      .call(done)
      .start();
  }

  /** Shows or hides the flying bee. */
  setEnable(show: boolean): void {
    if (this.node) this.node.active = show;
  }
}
