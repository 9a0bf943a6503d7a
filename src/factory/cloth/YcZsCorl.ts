import { Component, registerComponent, type Node } from "../../engine";
import { YfItemType } from "./YfItemType";

interface ZsPart {
  node: Node;
  sgin: string;
  id: number;
  twoId: number;
}

/** Part signs in slot order: hair, face, cloth, shoe, accessories. */
const SIGNS: [string, YfItemType][] = [
  ["fx", YfItemType.hair],
  ["bq", YfItemType.face],
  ["fz", YfItemType.cloth],
  ["xz", YfItemType.shoe],
  ["ps", YfItemType.accessories],
];

/** The dress-up view: child nodes named sign_id[_id2], one shown per slot. */
export class YcZsCorl extends Component {
  /** The part signs, in slot order. */
  zsNameArray = SIGNS.map(([s]) => s);
  /** Every part node of the view with its sign and ids. */
  manzsMap: ZsPart[] = [];
  /** The part shown in each slot. */
  selMap = new Map<YfItemType, number>();

  /** Reads the part nodes, all hidden; other children stay shown. */
  init(): void {
    this.manzsMap = [];
    for (const child of this.node.children) {
      const parts = child.name.split("_");
      if (!this.zsNameArray.includes(parts[0])) {
        child.active = true;
        continue;
      }
      child.active = false;
      this.manzsMap.push({
        node: child,
        sgin: parts[0],
        id: Math.trunc(Number(parts[1])) || 0,
        twoId: parts.length > 2 ? Math.trunc(Number(parts[2])) || 0 : 0,
      });
    }
  }

  private showSlot(slot: YfItemType, id: number): void {
    this.selMap.set(slot, id);
    const sign = SIGNS.find(([, s]) => s === slot)?.[0];
    for (const p of this.manzsMap) if (p.sgin === sign) p.node.active = p.id === id;
  }

  /** Shows this hair. */
  showHair(id: number): void {
    this.showSlot(YfItemType.hair, id);
  }
  /** Shows this face. */
  showFace(id: number): void {
    this.showSlot(YfItemType.face, id);
  }
  /** Shows these clothes. */
  showCloth(id: number): void {
    this.showSlot(YfItemType.cloth, id);
  }
  /** Shows these shoes. */
  showShoe(id: number): void {
    this.showSlot(YfItemType.shoe, id);
  }
  /** Shows this accessory. */
  showAccessories(id: number): void {
    this.showSlot(YfItemType.accessories, id);
  }
}
registerComponent("YcZsCorl", YcZsCorl);
