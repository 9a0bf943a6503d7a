import { instantiate, Label, type Node, NodeEventType, Sprite } from "../../engine";
import { Toggle } from "../../engine/ui/extra";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { MainUIMgr, UIType } from "../../world/pages";
import { PcgMapConfig } from "./PcgMapConfig";
import type { PgcCreaterLine } from "./PgcCreaterLine";
import type { ShoeSide } from "./Gc_Pgc_LinePosEntity";

/** What an editor slot needs of its page. */
export interface PgcCreaterHost {
  getPrefab(name: string): import("../../engine").Prefab | null;
  getSprite(name: string): import("../../engine").SpriteFrame | null;
}

/** One column of an editor line; it may hold a box. */
export class PgcCreaterPos {
  /** Left shoe of the box, 0 for none. */
  leftShoeIndex = 0;
  /** Right shoe of the box, 0 for none. */
  rightShoeIndex = 0;
  /** The box is hidden in play. */
  isCheck = false;
  /** The box on this column, if any. */
  box: Node | null = null;

  constructor(
    readonly index: number,
    readonly node: Node,
    readonly line: PgcCreaterLine,
    readonly host: PgcCreaterHost,
  ) {
    node.name = String(index);
    const num = node.getChildByName("num")?.getComponent(Label) as Label | null;
    if (num) num.string = String(index);
    node.on(NodeEventType.TOUCH_END, () => this.addBox(), this);
  }

  /** Puts a box on this slot; the two neighbouring slots hide so boxes stay two columns apart. */
  addBox(): boolean {
    if (this.box) return false;
    if (this.index === 1 || this.index === PcgMapConfig.rowMax) {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, "无法创建边缘的!");
      return false;
    }
    const prefab = this.host.getPrefab("shoeBoxTest");
    if (!prefab) return false;
    const box = instantiate(prefab) as Node;
    this.node.addChild(box);
    box.setPosition(0, 0);
    this.box = box;
    Tools.onClick(box.getChildByName("x"), () => this.removeBox(), this);
    for (const side of ["left", "right"] as ShoeSide[]) {
      const n = box.getChildByName(side);
      Tools.onClick(n?.getChildByName("x"), () => this.setShoe(side, 0), this);
      Tools.onClick(n?.getChildByName("add"), () => this.chooseShoe(side), this);
    }
    const hide = box.getChildByName("hide");
    hide?.on(Toggle.EVENT_TOGGLE, (t: Toggle) => {
      this.isCheck = t.isChecked;
      AppGameConfig.log("设置问号", this.index, this.isCheck);
    });
    this.setShoe("left", 0);
    this.setShoe("right", 0);
    (hide?.getComponent(Toggle) as Toggle | null)?.setChecked(this.isCheck, false);
    this.line.showNeighbours(this.index, false);
    return true;
  }

  /** Takes the box away and shows the neighbouring columns again. */
  removeBox(): void {
    if (!this.box) return;
    this.box.destroy();
    this.box = null;
    this.leftShoeIndex = 0;
    this.rightShoeIndex = 0;
    this.line.showNeighbours(this.index, true);
  }

  private chooseShoe(side: ShoeSide): void {
    MainUIMgr.ins.openUI(UIType.Page_Gc_PgcSelShoe, {
      clickCall: (id: number) => {
        AppGameConfig.log("设置", this.index, side, id);
        this.setShoe(side, id);
      },
    });
  }

  /** Sets one side's shoe, 0 to empty it, and its buttons. */
  setShoe(side: ShoeSide, id: number): void {
    if (side === "left") this.leftShoeIndex = id;
    else this.rightShoeIndex = id;
    const n = this.box?.getChildByName(side);
    if (!n) return;
    const sp = n.getComponent(Sprite) as Sprite | null;
    if (sp) sp.spriteFrame = id === 0 ? null : this.host.getSprite(`${PcgMapConfig.shoeSgin}${id}`);
    const x = n.getChildByName("x");
    const add = n.getChildByName("add");
    if (x) x.active = id !== 0;
    if (add) add.active = id === 0;
  }

  /** Marks the box hidden or not. */
  setCheck(on: boolean): void {
    this.isCheck = on;
    (this.box?.getChildByName("hide")?.getComponent(Toggle) as Toggle | null)?.setChecked(on, false);
  }

  /** Whether the column has a box with a shoe. */
  hasShoe(): boolean {
    return !!this.box && (this.leftShoeIndex !== 0 || this.rightShoeIndex !== 0);
  }
}
