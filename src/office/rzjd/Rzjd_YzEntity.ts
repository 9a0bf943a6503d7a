import { Vec2 } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";

/** One seat of a desk; seat 1 is the front seat, seat 3 the far one. */
export class Rzjd_YzEntity extends EntityBase {
  transformCom = new TransformCom();
  /** 0 empty, 1 taken. */
  state = 0;
  /** An employee is on the way to this seat. */
  reserved = false;
  sitDisy = 30;
  index = 0;
  deskEntity: Rzjd_DeskEntity;
  peoplePos = new Vec2();

  constructor(desk: Rzjd_DeskEntity) {
    super();
    this.deskEntity = desk;
  }

  override init(): void {
    const w = this.transformCom.node.getWorldPosition();
    this.peoplePos = new Vec2(w.x, w.y + this.sitDisy);
  }

  get node() {
    return this.transformCom.node;
  }

  /** Inside the hit box "rang", centred on it. */
  checkInRang(worldPos: { x: number; y: number }): boolean {
    const rang = this.node.getChildByName("rang") ?? this.node;
    const c = rang.getWorldPosition();
    const s = rang.worldScale;
    return (
      Math.abs(worldPos.x - c.x) <= (rang.width * Math.abs(s.x)) / 2 && Math.abs(worldPos.y - c.y) <= (rang.height * Math.abs(s.y)) / 2
    );
  }

  getPeoplePos(): Vec2 {
    return this.peoplePos.clone();
  }
}
