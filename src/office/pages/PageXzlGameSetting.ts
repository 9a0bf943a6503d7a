import { registerComponent } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools } from "../../world/tools";
import type { XzlGameSettingValues } from "../XzlGameMapBase";
import { PageSetting } from "./PageSetting";

/** The settings page inside an office game: restart for the game's vigour, or back to the desk. */
export class PageXzlGameSetting extends PageSetting {
  /** Vigour a restart costs; 0 is free. */
  usePower = 1;
  /** Tracking reason the restart's vigour is spent under. */
  des = "";
  /** Back to the office building. */
  fhzyCallBack: (() => void) | null = null;
  /** Starts the game over. */
  cxksCallBack: (() => void) | null = null;

  /** Adds the restart and back buttons to the sound switches. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_cxks", () => this.clickRestart());
    this.bind("m_fhzy", () => this.clickBack());
  }

  /** Keeps the game's cost, reason and answers. */
  override pageOpen(values: XzlGameSettingValues | null): void {
    super.pageOpen(values);
    this.usePower = values?.usePower ?? 0;
    this.des = values?.des || "写字楼游戏设置";
    this.fhzyCallBack = values?.fhzyCallBack ?? null;
    this.cxksCallBack = values?.cxksCallBack ?? null;
  }

  /** Restart: the vigour first, too little opens the vigour page and charges nothing. */
  clickRestart(): void {
    if (!this.isOpen) return;
    if (this.usePower > 0 && UserStorage.getVigour() < this.usePower) {
      GameTools.openVigourView(TopNodeCorl.ins?.vigourTop ?? null, UIType.PageXzlGameSetting);
      return;
    }
    const btn = this.viewNode("m_cxks");
    const fn = this.cxksCallBack;
    GameTools.tweenVigourNode(this.usePower, `${this.des}_重新开始_`, btn, btn.getWorldPosition(), () => {
      this.close();
      fn?.();
    });
  }

  /** Back to the office building, once while open. */
  clickBack(): void {
    if (!this.isOpen) return;
    this.fhzyCallBack?.();
    this.close();
  }
}
registerComponent("PageXzlGameSetting", PageXzlGameSetting);
