import { SystemBase } from "../../world/areas/SystemBase";

/** The phone chat; only takes a type id. */
export class ChatSystem extends SystemBase {
  static override sysId = 0;

  override init(): void {
    ChatSystem.sysId = this.getSysIndex();
  }
}
