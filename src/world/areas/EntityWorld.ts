import { SmallTargetType } from "../enums/GameEnum";
import type { SystemBase } from "./SystemBase";
import { TableRegistry } from "../tables/TableRegistry";

/** An area's container of systems; it updates them in the order they were added. */
export class EntityWorld {
  allSystems: SystemBase[] = [];
  isMapOpen = false;

  init(): void {}

  addSystem(system: SystemBase | null | undefined): void {
    if (!system || this.allSystems.includes(system)) return;
    this.allSystems.push(system);
  }

  getSystem<T extends SystemBase = SystemBase>(type: number): T | null {
    for (const s of this.allSystems) if (s.getSysType() === type) return s as T;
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
