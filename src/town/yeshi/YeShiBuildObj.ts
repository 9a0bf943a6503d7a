/*
 * Draws one stall from the config tables and the save, and changes neither. The map gives it a
 * stall number through init, then calls refBuildObjsShow, at start and again on each data change.
 * That number picks both the config row that decides open or closed and the saved stall whose
 * styles are shown.
 */
import { Component, type Node, registerComponent, Sprite } from "../../engine";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { SubName } from "../../world/areas";
import { Ys_buildConfigMgr } from "../data/Ys_buildConfigMgr";
import { Ys_objConfigMgr } from "../data/Ys_objConfigMgr";

/** Where a style's picture lies in the night market's bundle. */
export const YS_STYLE_PATH = "Texture/UI/buildObj/";

/** One food stall on the night-market map: closed below its level, else its furnishings in the styles in use. */
export class YeShiBuildObj extends Component {
  /**
   * Stall number, 1 to 6 from the map; 0 until init runs.
   */
  buildType = 0;
  lockNode: Node | null = null;
  buildObjRootNode: Node | null = null;
  buildObjs: { type: number; node: Node | null }[] = [];

  onEnable(): void {
    this.findParts();
  }

  private findParts(): void {
    // Both onEnable and init lead here, in either order; a filled list means the lookup is done. A
    // missing child still gets an entry with a null node, so the list always ends up with six.
    if (this.buildObjs.length) return;
    this.lockNode = this.node.getChildByName("lock");
    this.buildObjRootNode = this.node.getChildByName("objs");
    for (let type = 1; type <= 6; type++) this.buildObjs.push({ type, node: this.buildObjRootNode?.getChildByName(`obj_${type}`) ?? null });
  }

  init(stall: number): void {
    this.buildType = stall;
    this.findParts();
  }

  /** True when the stall shows open. */
  isOpen(): boolean {
    // The limit is inclusive: with limit 3, level 2 is closed and level 3 open. A stall without a
    // config row stays closed.
    const row = Ys_buildConfigMgr.ins.getDataById(this.buildType);
    return !!row && UserStorage.getysData().ysLv >= row.limit;
  }

  refBuildObjsShow(): void {
    this.findParts();
    const open = this.isOpen();
    if (this.lockNode) this.lockNode.active = !open;
    if (this.buildObjRootNode) this.buildObjRootNode.active = open;
    if (!open) return;
    const stall = UserStorage.getysData().ysBuildArray.find((b) => b.id === this.buildType);
    for (const obj of stall?.ysBuildObjArray ?? []) {
      const row = Ys_objConfigMgr.ins.getDataById(obj.id);
      // The slot comes from the config row's objtype, not from the saved id; an unknown id matches
      // no slot and is skipped.
      const slot = this.buildObjs.find((s) => s.type === row?.objtype)?.node;
      // State 2 marks the style in use; without one, the sprite keeps its present picture.
      const inUse = obj.ysBuildObjStyleArray.find((s) => s.state === 2);
      const sprite = slot?.getComponent(Sprite) as Sprite | null;
      if (sprite && inUse) Tools.setIcon(`${YS_STYLE_PATH}${inUse.id}`, sprite, SubName.YeShiSub);
    }
  }
}
registerComponent("YeShiBuildObj", YeShiBuildObj);
