import type { Node } from "../../engine";
import { SystemBase } from "../../world/areas/SystemBase";
import type { WplyMap } from "./WplyMap";
import { Wply_QiPaoPosEntity } from "./Wply_QiPaoPosEntity";

/** The number after "_" in a position node's name ("pos_2" is 2). */
export function posIndexOf(node: Node): number {
  return Number(node.name.split("_")[1]) || 0;
}

/** The bubble anchors over the counter positions. */
export class Wply_QiPaoSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** Bubble anchors, by counter position. */
  qiPaoEntitys: Wply_QiPaoPosEntity[] = [];
  /** Layer the anchors and the bubbles live in. */
  paoNode: Node | null = null;

  constructor(readonly map: WplyMap) {
    super();
  }

  /** Takes the anchors from the bubble layer, in position order. */
  override init(): void {
    Wply_QiPaoSystem.sysId = this.getSysIndex();
    this.paoNode = this.map.node.getChildByName("paoNode");
    this.qiPaoEntitys = (this.paoNode?.children ?? [])
      .map((n) => new Wply_QiPaoPosEntity(n, posIndexOf(n)))
      .sort((a, b) => a.index - b.index);
  }

  /** The anchor over this counter position, if any. */
  findQiPaoPosEntity(index: number): Wply_QiPaoPosEntity | null {
    return this.qiPaoEntitys.find((e) => e.index === index) ?? null;
  }
}
