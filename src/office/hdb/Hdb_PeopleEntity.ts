import { type Node, Skeleton, tweenManager } from "../../engine";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Xzl_hdb_roleConfig } from "../data/Xzl_hdb_roleConfig";

/** One employee: the figure, its reaction badge and its exchange row. */
export class Hdb_PeopleEntity extends EntityBase {
  /** The employee's figure on the stage. */
  node: Node | null = null;
  /** The figure's animation. */
  sp: Skeleton | null = null;
  /** Reaction badges, one per animation name. */
  face: Node | null = null;
  /** The exchange row of this figure, for its sounds. */
  roleConfig: Xzl_hdb_roleConfig | null = null;
  /** Set once removed, so pending steps leave it alone. */
  isDes = false;
  /** Animation now playing. */
  curAnim = "";

  /** Binds the animation and the reaction badges. */
  override init(): void {
    const inner = this.node?.getChildByName("node");
    this.sp = (inner?.getChildByName("sp")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    this.face = inner?.getChildByName("face") ?? null;
  }

  /** Plays an animation and shows its reaction badge. */
  playAnim(name: string, loop: boolean): void {
    this.curAnim = name;
    this.sp?.setAnimation(0, name, loop);
    for (const c of this.face?.children ?? []) c.active = c.name === name;
  }

  /** At its spot the employee idles. */
  peopleEnterEnd(): void {
    this.playAnim("idle", true);
  }

  /** Removes the figure, once marked gone. */
  override toDes(): void {
    this.isDes = true;
    if (this.node?.isValid) {
      tweenManager.removeByTarget(this.node);
      this.node.destroy();
    }
    this.node = null;
  }
}
