import { Vec2 } from "../../engine";
import { TransformCom } from "../../world/areas/TransformCom";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";

/** One seat of a desk; seat 1 is the front seat, seat 3 the far one. */
export class Rzjd_YzEntity extends EntityBase {
  /** The seat's scene node. */
  transformCom = new TransformCom();
  /** 0 empty, 1 taken. */
  state = 0;
  /** An employee is on the way to this seat. */
  reserved = false;
  /** How far above the seat node a seated employee stands. */
  sitDisy = 30;
  /** Seat number on its desk, 1 to 3. */
  index = 0;
  /** The desk the seat belongs to. */
  deskEntity: Rzjd_DeskEntity;
  /** World point a seated employee stands on, fixed at init. */
  peoplePos = new Vec2();

  constructor(desk: Rzjd_DeskEntity) {
    super();
    this.deskEntity = desk;
  }

  /** Fixes the standing point from where the seat was placed. */
  override init(): void {
    const w = this.transformCom.node.getWorldPosition();
    this.peoplePos = new Vec2(w.x, w.y + this.sitDisy);
  }

  /** The seat's scene node. */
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

  /** A copy of the world point a seated employee stands on. */
  getPeoplePos(): Vec2 {
    return this.peoplePos.clone();
  }
}
