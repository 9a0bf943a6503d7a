import { EntityWorld } from "../world/areas/EntityWorld";
import type { OutMap_BuildBaseEntity } from "./entities/OutMap_BuildBaseEntity";
import type { OutMap_Car } from "./entities/OutMap_Car";
import type { OutMap_People } from "./entities/OutMap_People";

/** The town's entity world: its systems, buildings, walkers and cars. */
export class OutMapEntityWorld extends EntityWorld {
  private static _ins: OutMapEntityWorld | null = null;
  static get ins(): OutMapEntityWorld {
    if (!OutMapEntityWorld._ins) {
      OutMapEntityWorld._ins = new OutMapEntityWorld();
      OutMapEntityWorld._ins.init();
    }
    return OutMapEntityWorld._ins;
  }
  static resetForTest(): void {
    OutMapEntityWorld._ins = null;
  }

  buildEntitys: OutMap_BuildBaseEntity[] = [];
  peopleEntitys: OutMap_People[] = [];
  carEntitys: OutMap_Car[] = [];

  addBuildEntity(e: OutMap_BuildBaseEntity): void {
    if (!this.buildEntitys.includes(e)) this.buildEntitys.push(e);
  }
  addPeopleEntity(e: OutMap_People): void {
    if (!this.peopleEntitys.includes(e)) this.peopleEntitys.push(e);
  }
  addCarEntity(e: OutMap_Car): void {
    if (!this.carEntitys.includes(e)) this.carEntitys.push(e);
  }
  removePeopleEntity(e: OutMap_People): void {
    const i = this.peopleEntitys.indexOf(e);
    if (i >= 0) this.peopleEntitys.splice(i, 1);
  }
  removeCarEntity(e: OutMap_Car): void {
    const i = this.carEntitys.indexOf(e);
    if (i >= 0) this.carEntitys.splice(i, 1);
  }
  getPeopleEntitys(): OutMap_People[] {
    return this.peopleEntitys;
  }
  getCarEntitys(): OutMap_Car[] {
    return this.carEntitys;
  }
}
