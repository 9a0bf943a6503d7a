import { registerComponent, Widget, type Node } from "../../engine";
import { Tools } from "../../framework/utils";
import { MapBase, MapConfig, MapSwitch, SubName } from "../../world/areas";
import type { SkinStoreArea } from "../../world/areas/ShopMaps";
import { TopNodeCorl } from "../../world/topbar";
import type { SkinStoreItem } from "./SkinStoreItem";
import { SkinStoreView } from "./SkinStoreView";
import { slideInArea, slideOutArea } from "../../world/areas/slideInArea";

/** The skin store as an area of its own; its back button leads to the town. */
export class SkinStoreMap extends MapBase implements SkinStoreArea {
  // Store's shelf and rules, shared with the page form; a bought outfit is not put on here.
  view = new SkinStoreView({ playBuySound: () => this.playAudio("ui_buyItem"), dressOnBuy: false });
  // Backdrop the area slides with.
  bg: Node | null = null;

  /** Aligns to the screen, sets up the shelf and hooks the way back to the town. */
  override init(): void {
    super.init();
    MapConfig.skinStore = this;
    if (!this.subType) this.subType = SubName.SkinStoreSub;
    const w = this.node.getComponent(Widget) as Widget | null;
    if (w) {
      w.target = TopNodeCorl.screenNode(this.node.parent);
      w.updateAlignment();
      this.node.removeComponent(w);
    }
    this.bg = this.node.getChildByName("bg");
    this.view.setup(this.node, this);
    Tools.onClick(
      this.node.getChildByName("fh"),
      () => MapSwitch.swithMap(SubName.OutMapSub, () => MapSwitch.closeMap(SubName.SkinStoreSub), false),
      this,
    );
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

  /** Hides the shared bar and shows the offers. */
  override mapOpen(): void {
    if (this.isMapOpen) return;
    super.mapOpen();
    TopNodeCorl.ins?.showTop(false);
    this.view.open();
    this.checkDayBgm();
  }

  /** The stores' music. */
  override checkDayBgm(): void {
    MapConfig.playBgm(this.getAudio("wc_cs_bgm"));
  }

  /** Follows what the shelf listens to. */
  override addListenner(): void {
    super.addListenner();
    this.view.listen(this);
  }

  /** Slides in. */
  override tweenOpen(done: () => void): void {
    this.node.active = true;
    slideInArea(this.node, this.bg, done);
  }

  /** Slides out over the town. */
  override twennClose(done: () => void): void {
    this.node.zIndex = MapSwitch.curZindex++;
    slideOutArea(this.node, this.bg, () => {
      this.node.active = false;
      done();
    });
  }

  /** Runs the shelf's countdown. */
  update(): void {
    this.view.update();
  }

  /** Lets go of the global handle. */
  override toDesBefore(): void {
    super.toDesBefore();
    if (MapConfig.skinStore === this) MapConfig.skinStore = null;
  }
}
registerComponent("SkinStoreMap", SkinStoreMap);
