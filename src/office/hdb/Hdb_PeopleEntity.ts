import { type Node, Skeleton, tweenManager } from "../../engine";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Xzl_hdb_roleConfig } from "../data/Xzl_hdb_roleConfig";

/** One employee: the figure, its reaction badge and its exchange row. */
export class Hdb_PeopleEntity extends EntityBase {
  node: Node | null = null;
  sp: Skeleton | null = null;
  face: Node | null = null;
  roleConfig: Xzl_hdb_roleConfig | null = null;
  isDes = false;
  curAnim = "";

  override init(): void {
    const inner = this.node?.getChildByName("node");
    this.sp = (inner?.getChildByName("sp")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    this.face = inner?.getChildByName("face") ?? null;
  }

  playAnim(name: string, loop: boolean): void {
    this.curAnim = name;
    this.sp?.setAnimation(0, name, loop);
    for (const c of this.face?.children ?? []) c.active = c.name === name;
  }

  peopleEnterEnd(): void {
    this.playAnim("idle", true);
  }

  override toDes(): void {
    this.isDes = true;
    if (this.node?.isValid) {
      tweenManager.removeByTarget(this.node);
      this.node.destroy();
    }
    this.node = null;
  }
}
