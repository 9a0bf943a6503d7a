import { Label, registerComponent } from "../../engine";
import { UIItemBase } from "../../world/pages/UIItemBase";
import type { CharacterLevelConfig } from "../data/CharacterLevelConfig";

export interface UpEffectData {
  index: number;
  characterLevelConfig: CharacterLevelConfig;
}

/** One gain of a new level: the energy cap (index 0) or the order income. */
export class UpEffectItem extends UIItemBase {
  /** Draws the energy cap gain or the order income gain. */
  override setData(data: UpEffectData): void {
    super.setData(data);
    const contant = this.node.getChildByName("contant") ?? this.node;
    const tili = data.index === 0;
    const tl = contant.getChildByName("title_tl");
    const order = contant.getChildByName("title_order");
    if (tl) tl.active = tili;
    if (order) order.active = !tili;
    const row = data.characterLevelConfig;
    const text = tili ? `+${row.TiliMaxAddition}` : `+${Math.round(row.OrderAddition * 100)}%`;
    const count = contant.getChildByName("count")?.getComponent(Label);
    if (count) count.string = text;
  }
}
registerComponent("UpEffectItem", UpEffectItem);
