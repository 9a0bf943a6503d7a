import type { Node } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { UserStorage } from "../../save/UserStorage";
import { MapSwitch, SubName } from "../../world/areas";
import { SystemBase } from "../../world/areas/SystemBase";
import { LanguageConfigMgr } from "../../world/language";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools } from "../../world/tools";
import { enterMiniGame } from "../../world/tools/MiniGameEntry";
import { Gc_gameConfigMgr } from "../data/Gc_gameConfigMgr";
import { Gc_BuildEntity } from "./Gc_BuildEntity";
import { whenAreaBuilt } from "../../world/areas/AreaReady";

/** What the building system asks of the hub when a game opens from it. */
export interface GcHub {
  setIsTweenView(slide: boolean): void;
}

/** The hub's factories and their taps. */
export class Gc_BuildSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** The hub's buildings. */
  entitys: Gc_BuildEntity[] = [];

  constructor(
    private readonly builds: Node | null,
    private readonly hub: GcHub,
  ) {
    super();
  }

  /** One building per child of the buildings node. */
  override init(): void {
    Gc_BuildSystem.sysId = this.getSysIndex();
    for (const n of this.builds?.children ?? []) {
      const b = new Gc_BuildEntity(n, (e) => this.clickBuild(e));
      b.init();
      this.addBuildEntity(b);
    }
  }

  /** Adds a building once. */
  addBuildEntity(b: Gc_BuildEntity): void {
    if (!this.entitys.includes(b)) this.entitys.push(b);
  }

  /** A tap: a toast for a closed or locked game, the vigour page when short, else the game opens. */
  clickBuild(b: Gc_BuildEntity): void {
    const mgr = Gc_gameConfigMgr.ins;
    const lang = LanguageConfigMgr.ins;
    const row = mgr.getDataById(b.levelType);
    if (!row || !mgr.checkOpen(row.Id)) {
      AppDialogFrame.openToast(lang.getLabel("gcNotOpenTips"));
      return;
    }
    if (!mgr.checkIsUnLock(row.Id)) {
      AppDialogFrame.openToast(lang.formatByKey("unlock_level_format", String(row.UnLockDay)));
      return;
    }
    if (UserStorage.getVigour() < row.GamePhy) {
      GameTools.openVigourView(TopNodeCorl.ins?.vigourTop ?? null);
      return;
    }
    // a game still to come costs nothing and says so
    whenAreaBuilt(
      row.GameSub,
      () =>
        enterMiniGame({
          sub: row.GameSub,
          cost: row.GamePhy,
          reason: `进入工厂游戏_${row.Id}`,
          refundReason: "进入游戏失败返还",
          from: b.node,
          opened: () => {
            this.hub.setIsTweenView(false);
            MapSwitch.closeMap(SubName.GcMapSub);
          },
        }),
      () => AppDialogFrame.openToast("敬请期待"),
    );
  }
}
