import type { Node } from "../../engine";
import { Tools } from "../../framework/utils";
import { EntityBase } from "../../world/areas/EntityBase";
import { Gc_gameConfigMgr } from "../data/Gc_gameConfigMgr";

/** One factory of the hub, named "build_" and its game type. */
export class Gc_BuildEntity extends EntityBase {
  /** The factory game this building opens, from its node name. */
  levelType = 0;
  /** Shown while the game is closed. */
  lockNode: Node | null = null;
  /** Shown while the game is open. */
  openNode: Node | null = null;

  constructor(
    readonly node: Node,
    private readonly onClick: (b: Gc_BuildEntity) => void,
  ) {
    super();
  }

  /** Reads its game from its name, wires the tap and shows whether it is open. */
  override init(): void {
    this.levelType = Number.parseInt(this.node.name.split("_")[1] ?? "", 10) || 0;
    const click = this.node.getChildByName("click");
    if (click) Tools.onClick(click, () => this.onClick(this), this);
    this.lockNode = this.node.getChildByName("lock");
    this.openNode = this.node.getChildByName("open");
    this.refershOpen();
  }

  /** Open or closed as the game table says. */
  refershOpen(): void {
    this.setOpen(Gc_gameConfigMgr.ins.checkOpen(this.levelType));
  }

  /** Shows the building open or closed. */
  setOpen(open: boolean): void {
    if (this.openNode) this.openNode.active = open;
    if (this.lockNode) this.lockNode.active = !open;
  }
}
