/** Base of every system of an entity world. Each concrete class keeps its own static `sysId`. */
export class SystemBase {
  /** One counter for the whole run; ids are handed out 1, 2, 3 ... as systems initialise. */
  static sysIdIndex = 0;
  static sysId = 0;

  /** When set, the world drops the system after the current update pass. */
  isRemoveInEnd = false;

  init(): void {}

  getSysIndex(): number {
    SystemBase.sysIdIndex++;
    return SystemBase.sysIdIndex;
  }

  /** The class's own static id. */
  getSysType(): number {
    return (this.constructor as typeof SystemBase).sysId;
  }

  update(_dt: number): void {}
  /** Runs only while the world's area is open. */
  enableUpdate(_dt: number): void {}
  onDes(): void {}
  setToDes(): void {
    this.isRemoveInEnd = true;
  }
  clear(): void {}
  reset(): void {}
  mapLoadOver(): void {}
  mapOpen(): void {}
  mapRefersh(): void {}
  mapClose(): void {}
}
