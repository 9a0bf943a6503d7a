import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { TableMgr } from "../../world/tables";
import { Gc_Dls_PicConfig } from "./Gc_Dls_PicConfig";

/** Rows of the "gc_dls_pic" table: the outfit track of every factory game. */
export class Gc_Dls_PicConfigMgr extends TableMgr("gc_dls_pic", Gc_Dls_PicConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Gc_Dls_PicConfigMgr;

  /** The game's outfits not owned yet, in track order; the first is the one being earned. */
  getNextDatas(levelType: number): Gc_Dls_PicConfig[] {
    // a record alone (an outfit listed to buy) is not owning it
    const skins = SkinConfigMgr.ins;
    return this.datas.filter((r) => r.useInLevelType === levelType && !skins.checkSkinHasOpen(r.skinId)).sort((a, b) => a.sort - b.sort);
  }
}
