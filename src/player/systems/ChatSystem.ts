import { SystemBase } from "../../world/areas/SystemBase";

/** The phone chat; only takes a type id. */
export class ChatSystem extends SystemBase {
  // Type id, handed out in init.
  static override sysId = 0;

  /** Takes the type id. */
  override init(): void {
    ChatSystem.sysId = this.getSysIndex();
  }
}
