import { AppDebugService } from "../framework/debug";
import { requestSave } from "../save/records/RecordSave";
import { UserStorage } from "../save/UserStorage";
import { MapSwitch } from "../world/areas/MapSwitch";
import { SubName } from "../world/areas/SubName";
import { MainUIMgr, UIType } from "../world/pages";

/**
 * The way into the screw game for callers that should not load it: the town's factory building
 * goes through the entry page; the developer panel and tests come here.
 */
export class DlsEntry {
  /** Switches to the screw game's area over whatever is open; `onOpened` when its level stands. */
  static open(onOpened: (() => void) | null = null, closeLast = true): void {
    MapSwitch.swithMap(SubName.DlsSub, onOpened, closeLast);
  }

  /** The next screw level played is `level` (the saved count of won levels becomes level − 1). */
  static dlsSkip(level: number): void {
    if (!Number.isFinite(level) || level < 1) return;
    UserStorage.getGcData().lsLevel = Math.floor(level) - 1;
    requestSave();
  }

  /** The editors need the screw bundle's prefabs: they load it first when the game has not been opened. */
  static openEditor(page: string): void {
    MapSwitch.preLoadSub(SubName.DlsSub, () => MainUIMgr.ins.openUI(page));
  }

  /** The developer panel's screw-game entries. */
  static installDebug(): void {
    AppDebugService.addDebugCommands("打螺丝", () => DlsEntry.open());
    AppDebugService.addDebugCommands("螺丝关卡检查", () => {
      void import("./data/Gc_Dls_LevelConfigMgr").then((m) => m.Gc_Dls_LevelConfigMgr.ins.test());
    });
    AppDebugService.addDebugCommands("螺丝关卡+1", () => DlsEntry.dlsSkip(UserStorage.getGcData().lsLevel + 2));
    AppDebugService.addDebugCommands("螺丝板子编辑", () => DlsEntry.openEditor(UIType.PageGc_CreateBan));
    AppDebugService.addDebugCommands("螺丝关卡编辑", () => DlsEntry.openEditor(UIType.PageGc_CreateLevel));
  }
}
