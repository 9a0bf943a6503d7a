import { Label, registerComponent } from "../../../engine";
import { handlerApp } from "../../../framework/events";
import { Tools } from "../../../framework/utils";
import type { CropData } from "../../../save/records/CropData";
import { App } from "../../../startup/App";
import { GameMgr, MapConfig } from "../../../world/areas";
import { MainUIMgr, PageBase, UIType } from "../../../world/pages";

export interface GrowUpSpeedUpValues {
  cropData: CropData;
  endFun?: ((ok: boolean) => void) | null;
}

/** A rewarded video that shortens or ends a field's cool-down. */
export class PageGrowUpSpeedUp extends PageBase {
  // The cooling field's record.
  cropData: CropData | null = null;
  // Told once whether a video was watched; cleared after.
  endFun: ((ok: boolean) => void) | null = null;

  /** Binds the speed-up, ripen-now and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageGrowUpSpeedUp;
    Tools.onClick(this.getView("m_jiasu"), () => this.playVideo("作物加速"), this);
    Tools.onClick(this.getView("m_liji"), () => this.playVideo("作物立即成熟"), this);
    Tools.onClick(this.getView("m_sl"), () => this.finish(false), this);
  }

  /** Offers ripening at once when one video covers the time left, else a speed-up. */
  override pageOpen(values: GrowUpSpeedUpValues | null): void {
    super.pageOpen(values);
    this.cropData = values?.cropData ?? null;
    this.endFun = values?.endFun ?? null;
    const now = (this.cropData?.cdTime ?? 0) <= MapConfig.growCoolTime;
    const liji = this.getView("m_liji");
    const jiasu = this.getView("m_jiasu");
    if (liji) liji.active = now;
    if (jiasu) jiasu.active = !now;
    this.showTime();
  }

  /** Counts the time left down while open. */
  update(): void {
    if (this.isOpen) this.showTime();
  }

  private showTime(): void {
    const l = this.getView("m_cutTime")?.getComponent(Label) as Label | null;
    if (l) l.string = Tools.getScenondStr(Math.max(0, Math.floor(this.cropData?.cdTime ?? 0)));
  }

  private playVideo(title: string): void {
    GameMgr.ins.gamePause();
    App.api.playVideoAd(
      handlerApp((code: number) => {
        GameMgr.ins.gameResume();
        if (code === 0) this.finish(true);
      }, this),
      title,
    );
  }

  private finish(ok: boolean): void {
    const fun = this.endFun;
    this.endFun = null;
    fun?.(ok);
    MainUIMgr.ins.closeUI(UIType.PageGrowUpSpeedUp);
  }

  /** Drops the callback, so it is told at most once. */
  override pageClose(): void {
    super.pageClose();
    this.endFun = null;
  }

  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }
}
registerComponent("PageGrowUpSpeedUp", PageGrowUpSpeedUp);
