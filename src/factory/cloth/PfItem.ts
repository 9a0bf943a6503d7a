import { Label, type Node, registerComponent, Sprite, Tween, tween } from "../../engine";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { YcMapConfig } from "./YcMapConfig";
import type { YcYfUnLockData } from "./YcYfUnLockData";
import { YF_ITEM_SGIN } from "./YcTools";

/** One line of the order panel: the cloth, what is still missing, a tick when nothing is. */
export class PfItem extends UIItemBase {
  /** Pieces still missing. */
  needCount = 0;
  /** The missing count, hidden once none is. */
  countLabel: Label | null = null;
  /** The cloth's picture. */
  icon: Sprite | null = null;
  /** Tick shown once the line is met. */
  gou: Node | null = null;

  /** Binds the count, picture and tick; the tick starts hidden. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.countLabel = (this.node.getChildByName("count")?.getComponent(Label) as Label | null) ?? null;
    this.icon = (this.node.getChildByName("icon")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.gou = this.node.getChildByName("gou");
    if (this.gou) this.gou.active = false;
  }

  /** Shows the cloth and what is missing; the tick pops in with a cue when the line is met. */
  override setData(data: unknown): void {
    super.setData(data);
    const line = data as YcYfUnLockData;
    const r = Math.max(0, line.needCount - line.curCount);
    this.needCount = r;
    const gou = this.gou;
    if (gou) {
      if (r === 0 && !gou.active) {
        gou.active = true;
        Tween.stopAllByTarget(gou);
        gou.scale = 0;
        tween(gou).to(0.5, { scale: 1 }, { easing: "backOut" }).start();
        YcMapConfig.ycModel?.playAudio("yc_gou", false);
      } else if (r !== 0) gou.active = false;
    }
    if (this.countLabel) {
      this.countLabel.node.active = r !== 0;
      this.countLabel.string = String(r);
    }
    const id = line.itemConfig?.Id ?? 0;
    if (this.icon) this.icon.spriteFrame = YcMapConfig.ycModel?.getSps(`${YF_ITEM_SGIN}${id}`) ?? null;
  }
}
registerComponent("PfItem", PfItem);
