import { registerComponent, type Node, Widget } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { MapConfig } from "../../world/areas";
import { MainUIMgr, PageBase } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import type { SkinStoreItem } from "./SkinStoreItem";
import { SkinStoreView } from "./SkinStoreView";
import { slideInArea, slideOutArea } from "../../world/areas/slideInArea";

/** The skin store as a page: it also puts a bought outfit on. */
export class PageSkinStoreSub extends PageBase {
  // Store's shelf and rules; the page form puts a bought outfit on.
  view = new SkinStoreView({ playBuySound: () => MapConfig.ConbineMap?.playAudioNotLimit("ui_buyItem"), dressOnBuy: true });
  // Backdrop the panel slides with.
  bg: Node | null = null;
  // Panel that slides in and out.
  panel: Node | null = null;

  /** Aligns the panel once, sets up the shelf and hooks the back button. */
  override pageInit(): void {
    super.pageInit();
    this.panel = this.getView("m_tween_bg");
    const w = this.panel?.getComponent(Widget) as Widget | null;
    if (w && this.panel) {
      w.updateAlignment();
      this.panel.removeComponent(w);
    }
    this.bg = this.panel?.getChildByName("bg") ?? null;
    if (this.panel) this.view.setup(this.panel, this);
    Tools.onClick(this.panel?.getChildByName("fh"), () => MainUIMgr.ins.closeUI(this.pageName), this);
  }

  /** Hides the shared bar and shows the offers. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    TopNodeCorl.ins?.showTop(false);
    this.view.open();
  }

  /** Follows what the shelf listens to. */
  override addListerner(): void {
    super.addListerner();
    this.view.listen(this);
  }

  /** Stops the shelf's listening. */
  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offTargetEvent(this);
  }

  /** Redraws the offers. */
  refershStore(): void {
    this.view.refershStore();
  }

  /** Draws one offer cell. */
  refershCell(cell: Node, index: number): void {
    this.view.refershCell(cell, index);
  }

  /** Opens an offer's details. */
  clickSkin(cell: SkinStoreItem): void {
    this.view.clickSkin(cell);
  }

  /** Slides the panel in. */
  override tweenOpen(done: () => void): void {
    const p = this.panel;
    if (!p) {
      done();
      return;
    }
    slideInArea(p, this.bg, done);
  }

  /** Slides the panel out. */
  override tweenClose(done: () => void): void {
    const p = this.panel;
    if (!p) {
      done();
      return;
    }
    slideOutArea(p, this.bg, done);
  }

  /** Runs the shelf's countdown while open. */
  update(): void {
    if (this.isOpen) this.view.update();
  }

  /** Shows the shared bar again. */
  override pageClose(): void {
    super.pageClose();
    // the counters were hidden for the store's own; they come back with it gone
    TopNodeCorl.ins?.showTop(true);
  }
}
registerComponent("PageSkinStoreSub", PageSkinStoreSub);
