import { Label, type Node, registerComponent, Sprite, tween, tweenManager } from "../../engine";
import { MapConfig } from "../../world/areas";
import { UIItemBase } from "../../world/pages/UIItemBase";
import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";

/** One cell of an order bubble: the item, the units still missing, a tick once done. */
export class Wply_QiPaoItemCom extends UIItemBase {
  /** Tick shown once the kind is complete. */
  gou: Node | null = null;
  /** The item's icon, where units fly to. */
  icon: Node | null = null;
  /** Units still missing, as "x3". */
  count: Label | null = null;
  /** The icon's resting scale, which the bump returns to. */
  startScale = 1;

  /** Binds the tick, icon and count; the tick starts hidden. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.gou = this.node.getChildByName("gou");
    this.icon = this.node.getChildByName("icon");
    this.count = this.node.getChildByName("count")?.getComponent(Label) ?? null;
    this.startScale = this.icon?.scale ?? 1;
    if (this.gou) this.gou.active = false;
  }

  /** The ordered kind this cell shows. */
  get item(): Wply_ItemInfoCom | null {
    return (this.data as { item: Wply_ItemInfoCom } | null)?.item ?? null;
  }

  /** Icon and missing units; the tick pops in when the kind completes. */
  override setData(data: { item: Wply_ItemInfoCom }): void {
    super.setData(data);
    const kind = data.item;
    const left = kind.itemCount - kind.curCount;
    const done = left <= 0;
    if (this.gou) {
      const was = this.gou.active;
      this.gou.active = done;
      if (done && !was) {
        tweenManager.removeByTarget(this.gou);
        this.gou.scale = 0;
        tween(this.gou).to(0.2, { scale: 1 }, { easing: "cubicOut" }).start();
      }
    }
    const sp = this.icon?.getComponent(Sprite);
    if (sp) sp.spriteFrame = MapConfig.wplyMap?.allSps.get(String(kind.itemId)) ?? null;
    if (this.count) this.count.string = done ? "" : `x${left}`;
  }

  /** Redraws the cell from its kind's counts. */
  refersh(): void {
    const kind = this.item;
    if (kind) this.setData({ item: kind });
  }

  /** A short bump of the icon when a unit lands. */
  tweenIcon(): void {
    const icon = this.icon;
    if (!icon) return;
    tweenManager.removeByTarget(icon);
    icon.scale = this.startScale;
    tween(icon)
      .to(0.2, { scale: this.startScale - 0.2 }, { easing: "cubicOut" })
      .to(0.2, { scale: this.startScale }, { easing: "backOut" })
      .start();
  }
}
registerComponent("Wply_QiPaoItemCom", Wply_QiPaoItemCom);
