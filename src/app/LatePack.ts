// The late pack's table managers, in the loader's order, and their fix-ups: a chunk of their own,
// fetched with the pack once the home plays.
import { Gc_Dls_BoradColorConfigMgr } from "../factory/data/Gc_Dls_BoradColorConfigMgr";
import { Gc_Dls_LevelBoardConfigMgr } from "../factory/data/Gc_Dls_LevelBoardConfigMgr";
import { Gc_Dls_LevelConfigMgr } from "../factory/data/Gc_Dls_LevelConfigMgr";
import { Gc_Dls_PicConfigMgr } from "../factory/data/Gc_Dls_PicConfigMgr";
import { Gc_Dls_ScrewColorConfigMgr } from "../factory/data/Gc_Dls_ScrewColorConfigMgr";
import { Gc_pgc_levelConfigMgr } from "../factory/data/Gc_pgc_levelConfigMgr";
import { Gc_pgc_shoeConfigMgr } from "../factory/data/Gc_pgc_shoeConfigMgr";
import { YCConstantConfigMgr } from "../factory/data/YCConstantConfigMgr";
import { YCHZConfigMgr } from "../factory/data/YCHZConfigMgr";
import { YCLevelConfigMgr } from "../factory/data/YCLevelConfigMgr";
import { YCYfConfigMgr } from "../factory/data/YCYfConfigMgr";
import { YCYfItemConfigMgr } from "../factory/data/YCYfItemConfigMgr";
import { Xzl_CharacterConfigMgr } from "../office/data/Xzl_CharacterConfigMgr";
import { Xzl_GameConfigMgr } from "../office/data/Xzl_GameConfigMgr";
import { Xzl_Jd_LevelConfigMgr } from "../office/data/Xzl_Jd_LevelConfigMgr";
import { Xzl_SettlementConfigMgr } from "../office/data/Xzl_SettlementConfigMgr";
import { Xzl_Wp_LevelConfigMgr } from "../office/data/Xzl_Wp_LevelConfigMgr";
import { Xzl_Wp_ObjConfigMgr } from "../office/data/Xzl_Wp_ObjConfigMgr";
import { Xzl_hdb_levelConfigMgr } from "../office/data/Xzl_hdb_levelConfigMgr";
import { Xzl_hdb_roleConfigMgr } from "../office/data/Xzl_hdb_roleConfigMgr";
import { StoreConfigMgr } from "../town/data/StoreConfigMgr";
import { Wc_PeopleConfigMgr } from "../town/data/Wc_PeopleConfigMgr";
import { Ys_LvConfigMgr } from "../town/data/Ys_LvConfigMgr";
import { Ys_buildConfigMgr } from "../town/data/Ys_buildConfigMgr";
import { Ys_menuConfigMgr } from "../town/data/Ys_menuConfigMgr";
import { Ys_objConfigMgr } from "../town/data/Ys_objConfigMgr";
import { Ys_objStyleConfigMgr } from "../town/data/Ys_objStyleConfigMgr";
import { Ys_targetConfigMgr } from "../town/data/Ys_targetConfigMgr";

/**
 * The tables of the late pack (the town's, the office's and the factory games'), in the loader's
 * order; their names are `LATE_TABLES` of `GameTables.ts`.
 */
export function lateTables() {
  return [
    Xzl_CharacterConfigMgr.ins,
    Xzl_Wp_LevelConfigMgr.ins,
    Xzl_Wp_ObjConfigMgr.ins,
    Xzl_SettlementConfigMgr.ins,
    StoreConfigMgr.ins,
    Wc_PeopleConfigMgr.ins,
    Xzl_Jd_LevelConfigMgr.ins,
    Xzl_GameConfigMgr.ins,
    Xzl_hdb_roleConfigMgr.ins,
    Xzl_hdb_levelConfigMgr.ins,
    Gc_Dls_BoradColorConfigMgr.ins,
    Gc_Dls_LevelBoardConfigMgr.ins,
    Gc_Dls_ScrewColorConfigMgr.ins,
    Gc_Dls_LevelConfigMgr.ins,
    Gc_Dls_PicConfigMgr.ins,
    YCConstantConfigMgr.ins,
    YCLevelConfigMgr.ins,
    YCYfConfigMgr.ins,
    YCYfItemConfigMgr.ins,
    YCHZConfigMgr.ins,
    Gc_pgc_levelConfigMgr.ins,
    Gc_pgc_shoeConfigMgr.ins,
    Ys_buildConfigMgr.ins,
    Ys_LvConfigMgr.ins,
    Ys_menuConfigMgr.ins,
    Ys_objConfigMgr.ins,
    Ys_objStyleConfigMgr.ins,
    Ys_targetConfigMgr.ins,
  ];
}

/** The late tables' fix-ups, in their order, run once their pack is in. */
export function lateFixUps() {
  return [
    Xzl_GameConfigMgr.ins,
    Xzl_Jd_LevelConfigMgr.ins,
    YCLevelConfigMgr.ins,
    YCHZConfigMgr.ins,
    Ys_buildConfigMgr.ins,
    Ys_LvConfigMgr.ins,
    Ys_menuConfigMgr.ins,
  ];
}
