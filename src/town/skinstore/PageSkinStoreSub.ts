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
  view = new SkinStoreView({ playBuySound: () => MapConfig.ConbineMap?.playAudioNotLimit("ui_buyItem"), dressOnBuy: true });
  bg: Node | null = null;
  panel: Node | null = null;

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

  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    TopNodeCorl.ins?.showTop(false);
    this.view.open();
  }

  override addListerner(): void {
    super.addListerner();
    this.view.listen(this);
  }

  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offTargetEvent(this);
  }

  refershStore(): void {
    this.view.refershStore();
  }

  refershCell(cell: Node, index: number): void {
    this.view.refershCell(cell, index);
  }

  clickSkin(cell: SkinStoreItem): void {
    this.view.clickSkin(cell);
  }

  override tweenOpen(done: () => void): void {
    const p = this.panel;
    if (!p) {
      done();
      return;
    }
    slideInArea(p, this.bg, done);
  }

  override tweenClose(done: () => void): void {
    const p = this.panel;
    if (!p) {
      done();
      return;
    }
    slideOutArea(p, this.bg, done);
  }

  update(): void {
    if (this.isOpen) this.view.update();
  }

  override pageClose(): void {
    super.pageClose();
    // the counters were hidden for the store's own; they come back with it gone
    TopNodeCorl.ins?.showTop(true);
  }
}
registerComponent("PageSkinStoreSub", PageSkinStoreSub);
