import { SystemBase } from "../../world/areas/SystemBase";
import { PeopleState } from "../../world/enums";
import type { OutMap_Actor } from "../entities/OutMap_Actor";
import { OutMapEntityWorld } from "../OutMapEntityWorld";

/** Moves the walkers and then the cars in use, every frame while the town is open. */
export class OutMap_MoveSystem extends SystemBase {
  // Type id, handed out in init.
  static override sysId = 0;

  /** Takes the type id. */
  override init(): void {
    OutMap_MoveSystem.sysId = this.getSysIndex();
  }

  /** Moves the walkers, then the cars. */
  override enableUpdate(dt: number): void {
    const world = OutMapEntityWorld.ins;
    OutMap_MoveSystem.moveAll(world.getPeopleEntitys(), dt);
    OutMap_MoveSystem.moveAll(world.getCarEntitys(), dt);
  }

  /** Last to first, so an actor that ends its route may leave the list during the pass. */
  static moveAll(list: readonly OutMap_Actor[], dt: number): void {
    for (let i = list.length - 1; i >= 0; i--) {
      const a = list[i];
      if (!a || a.peopleState !== PeopleState.Move) continue;
      const n = a.node;
      n.setPosition(n.x + a.moveCom.moveVec.x * dt, n.y + a.moveCom.moveVec.y * dt);
      a.moveCallBack();
      if (a.hasReachCurAim()) a.toNextPoint();
    }
  }
}
