import type { Node } from "../../engine";
import { Tools } from "../../framework/utils";
import { EntityBase } from "../../world/areas/EntityBase";
import { Gc_gameConfigMgr } from "../data/Gc_gameConfigMgr";

/** One factory of the hub, named "build_" and its game type. */
export class Gc_BuildEntity extends EntityBase {
  levelType = 0;
  lockNode: Node | null = null;
  openNode: Node | null = null;

  constructor(
    readonly node: Node,
    private readonly onClick: (b: Gc_BuildEntity) => void,
  ) {
    super();
  }

  override init(): void {
    this.levelType = Number.parseInt(this.node.name.split("_")[1] ?? "", 10) || 0;
    const click = this.node.getChildByName("click");
    if (click) Tools.onClick(click, () => this.onClick(this), this);
    this.lockNode = this.node.getChildByName("lock");
    this.openNode = this.node.getChildByName("open");
    this.refershOpen();
  }

  refershOpen(): void {
    this.setOpen(Gc_gameConfigMgr.ins.checkOpen(this.levelType));
  }

  setOpen(open: boolean): void {
    if (this.openNode) this.openNode.active = open;
    if (this.lockNode) this.lockNode.active = !open;
  }
}
