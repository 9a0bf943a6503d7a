import { instantiate, Sprite, type Node } from "../../engine";
import { FKData } from "./FKData";
import { YcMapConfig } from "./YcMapConfig";
import { YiFuItem } from "./YiFuItem";

/** Where a cloth kind's picture lies in the map's sprites. */
export const YF_ITEM_SGIN = "Yf/item/yifuItem_";

export class YcTools {
  /**
   * Builds a stack of the kinds (bottom first) in `layer` at a world position: the bottom piece
   * under the layer, each next one under the piece before it. The pieces are appended to `out`.
   */
  static createBoxByArray(kinds: readonly number[], layer: Node, world: { x: number; y: number }, out: FKData[]): FKData[] {
    const map = YcMapConfig.ycModel;
    const prefab = map?.getPrefab("yifuItem");
    if (!map || !prefab) return out;
    let below: Node | null = null;
    for (const id of kinds) {
      const n = instantiate(prefab);
      (n.getComponent(YiFuItem) as YiFuItem | null)?.init();
      if (below) {
        below.addChild(n);
        n.setPosition(YcMapConfig.yfSpaceVec.x, YcMapConfig.yfSpaceVec.y);
      } else {
        layer.addChild(n);
        n.setPosition(layer.convertToNodeSpaceAR(world));
      }
      const icon = n.getChildByPath("node/icon")?.getComponent(Sprite) as Sprite | null;
      if (icon) icon.spriteFrame = map.getSps(`${YF_ITEM_SGIN}${id}`);
      const piece = new FKData();
      piece.node = n;
      piece.id = id;
      piece.selNotPar(layer);
      piece.init();
      out.push(piece);
      below = n;
    }
    return out;
  }
}
