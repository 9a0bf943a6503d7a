import { TableRegistry } from "../../world/tables";
import { AppGameEvent, EventType } from "../../framework/events";
import { SaveHost } from "../../save/SaveHost";
import { UserStorage } from "../../save/UserStorage";
import { SmallTargetType } from "../../world/enums";

/** Diamond spending and gains that the shop and the pages share. */
export class ServerDataMgr {
  private static _ins: ServerDataMgr | null = null;
  static get ins(): ServerDataMgr {
    ServerDataMgr._ins ??= new ServerDataMgr();
    return ServerDataMgr._ins;
  }

  /** The diamond balance. */
  getDiamCount(): number {
    return UserStorage.getDiam();
  }

  /** Takes n diamonds at once (the balance never goes below 0); callers check the balance first. */
  useDiam(n: number, reason: string, callback: ((ok: boolean) => void) | null): void {
    if (!Number.isFinite(n) || n <= 0) {
      callback?.(true);
      return;
    }
    UserStorage.changeDiam(-Math.min(n, UserStorage.getDiam()), false, reason);
    TableRegistry.shared.goals.addTargetTimes(SmallTargetType.UseDiamod, 1, true, n);
    SaveHost.reportAnalytics("diamond_change", { reason, count: -n });
    AppGameEvent.emitEvent(EventType.RefershDiam);
    callback?.(true);
  }

  addDiam(count: number, reason: string, notify = true): void {
    UserStorage.changeDiam(count, notify, reason);
  }
}
