import { AppAudio } from "../../framework/services";
import { Routes } from "../../world/areas";
import { AppDialogFrame } from "../../framework/dialogs";
import { Gc_gameConfigMgr } from "../../factory/data/Gc_gameConfigMgr";
import { BuildType } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { OutMap_BuildBaseEntity } from "./OutMap_BuildBaseEntity";
import { OutMap } from "../OutMap";
import { SubName } from "../../world/areas";

/** The supermarket. */
export class OutMap_BuildCS extends OutMap_BuildBaseEntity {
  override buildType = BuildType.CS;

  /** Into the supermarket. */
  override clickBuild(): void {
    this.showTeachFinger(false);
    Routes.ins.toCs(null, () => AppAudio.playAudio("build_switch"));
  }
}

/** The office building; no level check on its way in. */
export class OutMap_BuildXZL extends OutMap_BuildBaseEntity {
  /** Into the office, once its area is built. */
  override clickBuild(): void {
    this.showTeachFinger(false);
    OutMap.toAreaWhenBuilt(SubName.XieZiLouSub, () => Routes.ins.toXZl(null, () => AppAudio.playAudio("build_switch")));
  }
}

/** A factory building: its game's closed or level toast, else the entry page. */
export class OutMap_BuildFactory extends OutMap_BuildBaseEntity {
  // Mini-game the factory runs.
  gameType = 0;

  /** Opens the game's entry page, or toasts that it is closed or still locked. */
  override clickBuild(): void {
    const mgr = Gc_gameConfigMgr.ins;
    const row = mgr.getDataById(this.gameType);
    if (!row) return;
    const lang = LanguageConfigMgr.ins;
    if (!mgr.checkOpen(row.Id)) {
      AppDialogFrame.openToast(lang.getLabel("gcNotOpenTips"));
      return;
    }
    if (!mgr.checkIsUnLock(row.Id)) {
      AppDialogFrame.openToast(lang.formatByKey("unlock_level_format", String(row.UnLockDay)));
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageSafeArea, { gameType: row.Id });
  }
}

/** The screw factory (1001). */
export class OutMap_BuildGC extends OutMap_BuildFactory {
  override buildType = BuildType.GC;
  override gameType = 1001;
}

/** The cloth factory (1004). */
export class OutMap_BuildZTS extends OutMap_BuildFactory {
  override buildType = BuildType.ZTS;
  override gameType = 1004;
}

/** The shoe factory (1002). */
export class OutMap_BuildDWC extends OutMap_BuildFactory {
  override buildType = BuildType.DWC;
  override gameType = 1002;
}
