import { SmallTargetType } from "../enums/GameEnum";
import type { SystemBase } from "./SystemBase";
import { TableRegistry } from "../tables/TableRegistry";

/** A concrete system class, with the static `sysId` its instances take in `init`. */
export type SystemClass<T extends SystemBase> = (abstract new (...args: never[]) => T) & { readonly sysId: number };

/** An area's container of systems; it updates them in the order they were added. */
export class EntityWorld {
  allSystems: SystemBase[] = [];
  isMapOpen = false;

  init(): void {}

  addSystem(system: SystemBase | null | undefined): void {
    if (!system || this.allSystems.includes(system)) return;
    this.allSystems.push(system);
  }

  /** The system of a class, found by the class's `sysId`. */
  getSystem<T extends SystemBase>(type: SystemClass<T>): T | null;
  /** The system with an id. */
  getSystem(type: number): SystemBase | null;
  getSystem(type: number | SystemClass<SystemBase>): SystemBase | null {
    const id = typeof type === "number" ? type : type.sysId;
    for (const s of this.allSystems) {
      if (s.getSysType() !== id) continue;
      return typeof type === "number" || s instanceof type ? s : null;
    }
    return null;
  }

  getAllSystem(): SystemBase[] {
    return this.allSystems;
  }

  clearSystem(): void {
    this.clearEnitity();
    this.allSystems.length = 0;
  }

  /** Subclasses drop their entity lists here. */
  clearEnitity(): void {}

  removeSys(system: SystemBase): void {
    system.setToDes();
  }

  update(dt: number): void {
    // a system added during the pass is reached in the same pass
    for (let i = 0; i < this.allSystems.length; i++) {
      const s = this.allSystems[i];
      s.update(dt);
      if (this.isMapOpen) s.enableUpdate(dt);
    }
    for (let i = this.allSystems.length - 1; i >= 0; i--) {
      const s = this.allSystems[i];
      if (!s.isRemoveInEnd) continue;
      this.allSystems.splice(i, 1);
      s.onDes();
    }
  }

  enableUpdate(): void {}

  clear(): void {
    for (const s of this.allSystems) s.clear();
    this.allSystems.length = 0;
  }

  reset(): void {
    for (const s of this.allSystems) s.reset();
  }

  mapOpen(): void {
    if (this.isMapOpen) {
      this.mapRefersh();
      return;
    }
    this.isMapOpen = true;
    this.mapRefersh();
    // every change from closed to open counts, for every world
    TableRegistry.shared.goals.addTargetTimes(SmallTargetType.EnterFitUp);
  }

  mapRefersh(): void {
    for (const s of this.allSystems) s.mapRefersh();
  }

  mapClose(): void {
    if (!this.isMapOpen) return;
    this.isMapOpen = false;
    for (const s of this.allSystems) s.mapClose();
  }
}
