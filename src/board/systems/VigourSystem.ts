import { SystemBase } from "../../world/SystemBase";

/** Vigour; no behaviour of its own. */
export class VigourSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    VigourSystem.sysId = this.getSysIndex();
  }
}
