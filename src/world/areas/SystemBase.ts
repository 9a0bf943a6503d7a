/** Base of every system of an entity world. Each concrete class keeps its own static `sysId`. */
export class SystemBase {
  /** One counter for the whole run; ids are handed out 1, 2, 3 ... as systems initialise. */
  static sysIdIndex = 0;
  // Type id of the class; each system class keeps its own.
  static sysId = 0;

  /** When set, the world drops the system after the current update pass. */
  isRemoveInEnd = false;

  /** Set-up; takes the class's type id. */
  init(): void {}

  /** Next id of the run's counter. */
  getSysIndex(): number {
    SystemBase.sysIdIndex++;
    return SystemBase.sysIdIndex;
  }

  /** The class's own static id. */
  getSysType(): number {
    return (this.constructor as typeof SystemBase).sysId;
  }

  /** Runs every frame of the world. */
  update(_dt: number): void {}
  /** Runs only while the world's area is open. */
  enableUpdate(_dt: number): void {}
  /** The system is dropped: let go of listeners and nodes. */
  onDes(): void {}
  /** Asks the world to drop the system after this pass. */
  setToDes(): void {
    this.isRemoveInEnd = true;
  }
  /** Drops what the system holds. */
  clear(): void {}
  /** Back to its starting state. */
  reset(): void {}
  /** The world's map finished loading. */
  mapLoadOver(): void {}
  /** The world's map opened. */
  mapOpen(): void {}
  /** The world's map asks for a redraw. */
  mapRefersh(): void {}
  /** The world's map closed. */
  mapClose(): void {}
}
