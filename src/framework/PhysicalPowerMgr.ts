/** Stamina meter. */
export class PhysicalPowerMgr {
  /** The meter's state as the save keeps it. */
  static getData(): Record<string, unknown> {
    return {};
  }
  static initData(_data: Record<string, unknown>): void {}
}
