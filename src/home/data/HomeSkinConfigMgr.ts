import { TableMgr } from "../../world/tables";
import { HomeSkinConfig } from "./HomeSkinConfig";

/** Rows of the "HomeSkin" table. */
export class HomeSkinConfigMgr extends TableMgr("HomeSkin", HomeSkinConfig) {
  declare static readonly ins: HomeSkinConfigMgr;

  /** The theme exists and gives the character at least one special animation. */
  hasPeopleSpicAnim(id: number): boolean {
    return (this.getDataById(id)?.PeopleSpicSkinArray.length ?? 0) > 0;
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
