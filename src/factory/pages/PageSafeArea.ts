import { Label, registerComponent, type Sprite } from "../../engine";
import { Routes } from "../../world/areas";
import { AppAudio } from "../../framework/services";
import { Tools } from "../../framework/utils";
import { SubName } from "../../world/areas";
import { whenAreaBuilt } from "../../world/areas/AreaReady";
import { AppDialogFrame } from "../../framework/dialogs";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { Gc_gameConfigMgr } from "../data/Gc_gameConfigMgr";

export interface SafeAreaValues {
  gameType: number;
  closeCB?: (() => void) | null;
}

/** The factory entry page: the game's picture and name, and the button that spends the vigour and goes in. */
export class PageSafeArea extends PageBase {
  /** The factory game this page opens. */
  curGameType = 0;
  /** Told when the page closes. */
  closeCB: (() => void) | null = null;
  /** Folder of the games' pictures. */
  readonly spPath = "Texture/UI/PageSafeArea/Load/";

  /** Wires the close button and the enter button, which opens a built game or says it is coming. */
  override pageInit(): void {
    super.pageInit();
    Tools.onClick(
      this.getView("m_close"),
      () => {
        AppAudio.playAudio("anniu");
        MainUIMgr.ins.closeUI(UIType.PageSafeArea);
      },
      this,
    );
    const enter = this.getView("m_enter");
    Tools.onClick(
      enter,
      () => {
        AppAudio.playAudio("anniu");
        const row = Gc_gameConfigMgr.ins.getDataById(this.curGameType);
        if (!enter || !row) return;
        // a game still to come costs nothing and says so
        whenAreaBuilt(
          row.GameSub,
          () => Routes.ins.toGcGame(this.curGameType, enter),
          () => AppDialogFrame.openToast("敬请期待"),
        );
      },
      this,
    );
  }

  /** Shows the game's picture and name. */
  override pageOpen(values: SafeAreaValues | null): void {
    super.pageOpen(values);
    this.curGameType = values?.gameType ?? 0;
    this.closeCB = values?.closeCB ?? null;
    const icon = this.getView("m_icon")?.getComponent("Sprite") as Sprite | null;
    Tools.setIcon(`${this.spPath}pic_${this.curGameType}`, icon, SubName.UISup);
    const title = this.getView("m_title")?.getComponent(Label) as Label | null;
    if (title) title.string = Gc_gameConfigMgr.ins.getDataById(this.curGameType)?.Name ?? "";
  }

  /** Tells the opener the page is gone. */
  override pageClose(): void {
    super.pageClose();
    const cb = this.closeCB;
    this.closeCB = null;
    cb?.();
  }

  /** Opens with the panel's pop. */
  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  /** Closes with the panel's pop. */
  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }
}
registerComponent("PageSafeArea", PageSafeArea);
