import { AppDebugService } from "../framework/debug";
import { requestSave } from "../save/records/RecordSave";
import { UserStorage } from "../save/UserStorage";
import { MapSwitch } from "../world/areas/MapSwitch";
import { SubName } from "../world/areas/SubName";
import { MainUIMgr, UIType } from "../world/pages";

/** The way into the shoe game for callers that should not load it: the developer panel and tests. */
export class PgcEntry {
  /** Switches to the shoe game's area over whatever is open; `onOpened` when its level stands. */
  static open(onOpened: (() => void) | null = null, closeLast = true): void {
    MapSwitch.swithMap(SubName.Gc_Pgc_Sub, onOpened, closeLast);
  }

  /** The next shoe level played is `level`. */
  static pgcSkip(level: number): void {
    if (!Number.isFinite(level) || level < 1) return;
    UserStorage.getGcData().pgcLevel = Math.floor(level) - 1;
    requestSave();
  }

  /** The shoe level editor; the page loads the bundle's folders itself. */
  static openEditor(): void {
    MainUIMgr.ins.openUI(UIType.Page_Gc_PgcCreater);
  }

  /** Adds the shoe game's commands to the developer panel. */
  static installDebug(): void {
    AppDebugService.addDebugCommands("皮革厂", () => PgcEntry.open());
    AppDebugService.addDebugCommands("鞋子关卡+1", () => PgcEntry.pgcSkip(UserStorage.getGcData().pgcLevel + 2));
    AppDebugService.addDebugCommands("鞋子关卡编辑", () => PgcEntry.openEditor());
  }
}
