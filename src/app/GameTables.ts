// The game's tables: the loader's order, the start fix-ups and the tables the world reads of the features.
import { CheckerboardActConfigMgr } from "../board/data/CheckerboardActConfigMgr";
import { CheckerboardConfigMgr } from "../board/data/CheckerboardConfigMgr";
import { ComposeObjConfigMgr } from "../board/data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../board/data/CreaterObjConfigMgr";
import { TeachConfigMgr } from "../home/tutorial/data/TeachConfigMgr";
import { FitUpLimit_objConfigMgr } from "../decor/data/FitUpLimit_objConfigMgr";
import { FitUp_ObjConfigMgr } from "../decor/data/FitUp_ObjConfigMgr";
import { FitUp_Obj_AreaConfigMgr } from "../decor/data/FitUp_Obj_AreaConfigMgr";
import { Gc_gameConfigMgr } from "../factory/data/Gc_gameConfigMgr";
import { HomeSkinConfigMgr } from "../home/data/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../home/data/HomeUpgConfigMgr";
import { Xzl_PositionConfigMgr, Xzl_WagesConfigMgr } from "../world/career";
import { CharacterConfigMgr } from "../player/data/CharacterConfigMgr";
import { CharacterLevelConfigMgr } from "../player/data/CharacterLevelConfigMgr";
import { OnlineConfigMgr } from "../player/data/OnlineConfigMgr";
import { OrderConfigMgr } from "../player/data/OrderConfigMgr";
import { SkinConfigMgr } from "../player/data/SkinConfigMgr";
import { SmallTargetConfigMgr } from "../player/data/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../player/data/WechatConfigMgr";
import { AdSwitchConfigMgr } from "../shop/data/AdSwitchConfigMgr";
import { CDKConfigMgr } from "../shop/data/CDKConfigMgr";
import { DianBuyItemConfigMgr } from "../shop/data/DianBuyItemConfigMgr";
import { PayConfigMgr } from "../shop/data/PayConfigMgr";
import { Txz2ConfigMgr } from "../shop/data/Txz2ConfigMgr";
import { Txz3ConfigMgr } from "../shop/data/Txz3ConfigMgr";
import { TxzConfigMgr } from "../shop/data/TxzConfigMgr";
import { TxzWeek1ConfigMgr } from "../shop/data/TxzWeek1ConfigMgr";
import { TxzWeek21ConfigMgr } from "../shop/data/TxzWeek21ConfigMgr";
import { TxzWeek2ConfigMgr } from "../shop/data/TxzWeek2ConfigMgr";
import { TxzWeek3ConfigMgr } from "../shop/data/TxzWeek3ConfigMgr";
import { TxzWeek4ConfigMgr } from "../shop/data/TxzWeek4ConfigMgr";
import { TxzWeek5ConfigMgr } from "../shop/data/TxzWeek5ConfigMgr";
import { VideoBuyTimesConfigMgr } from "../world/offers";
import { VipConfigMgr } from "../shop/data/VipConfigMgr";
import { WeixinPropagateConfigMgr } from "../shop/data/WeixinPropagateConfigMgr";
import { Valuables_fragmentConfigMgr } from "../town/data/Valuables_fragmentConfigMgr";
import { Valuables_itemConfigMgr } from "../town/data/Valuables_itemConfigMgr";
import { Valuables_mainConfigMgr } from "../town/data/Valuables_mainConfigMgr";
import { ConstantConfigMgr, ActSettingConfigMgr, TableRegistry } from "../world/tables";
import { LanguageConfigMgr } from "../world/language";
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

/** Every table manager, in the order the loader fills them. */
export function gameTables() {
  return [
    LanguageConfigMgr.ins,
    AdSwitchConfigMgr.ins,
    ConstantConfigMgr.ins,
    DianBuyItemConfigMgr.ins,
    VideoBuyTimesConfigMgr.ins,
    CharacterLevelConfigMgr.ins,
    CheckerboardConfigMgr.ins,
    CheckerboardActConfigMgr.ins,
    ComposeObjConfigMgr.ins,
    CreaterObjConfigMgr.ins,
    OrderConfigMgr.ins,
    WechatConfigMgr.ins,
    HomeUpgConfigMgr.ins,
    CharacterConfigMgr.ins,
    Valuables_mainConfigMgr.ins,
    Valuables_itemConfigMgr.ins,
    Valuables_fragmentConfigMgr.ins,
    HomeSkinConfigMgr.ins,
    SmallTargetConfigMgr.ins,
    TeachConfigMgr.ins,
    OnlineConfigMgr.ins,
    Xzl_PositionConfigMgr.ins,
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
    SkinConfigMgr.ins,
    Xzl_WagesConfigMgr.ins,
    WeixinPropagateConfigMgr.ins,
    Gc_Dls_BoradColorConfigMgr.ins,
    Gc_Dls_LevelBoardConfigMgr.ins,
    Gc_Dls_ScrewColorConfigMgr.ins,
    Gc_Dls_LevelConfigMgr.ins,
    Gc_gameConfigMgr.ins,
    Gc_Dls_PicConfigMgr.ins,
    ActSettingConfigMgr.ins,
    YCConstantConfigMgr.ins,
    YCLevelConfigMgr.ins,
    YCYfConfigMgr.ins,
    YCYfItemConfigMgr.ins,
    YCHZConfigMgr.ins,
    CDKConfigMgr.ins,
    Gc_pgc_levelConfigMgr.ins,
    Gc_pgc_shoeConfigMgr.ins,
    FitUp_ObjConfigMgr.ins,
    FitUp_Obj_AreaConfigMgr.ins,
    FitUpLimit_objConfigMgr.ins,
    PayConfigMgr.ins,
    VipConfigMgr.ins,
    Txz2ConfigMgr.ins,
    Txz3ConfigMgr.ins,
    TxzWeek1ConfigMgr.ins,
    TxzWeek2ConfigMgr.ins,
    TxzWeek3ConfigMgr.ins,
    TxzWeek4ConfigMgr.ins,
    TxzWeek5ConfigMgr.ins,
    TxzWeek21ConfigMgr.ins,
    TxzConfigMgr.ins,
    Ys_buildConfigMgr.ins,
    Ys_LvConfigMgr.ins,
    Ys_menuConfigMgr.ins,
    Ys_objConfigMgr.ins,
    Ys_objStyleConfigMgr.ins,
    Ys_targetConfigMgr.ins,
  ];
}

/** The managers whose start fix-up runs, strictly in this order, once every table is in. */
export function startFixUps() {
  return [
    LanguageConfigMgr.ins,
    ConstantConfigMgr.ins,
    OnlineConfigMgr.ins,
    CheckerboardConfigMgr.ins,
    CheckerboardActConfigMgr.ins,
    ComposeObjConfigMgr.ins,
    SkinConfigMgr.ins,
    TeachConfigMgr.ins,
    HomeUpgConfigMgr.ins,
    CreaterObjConfigMgr.ins,
    OrderConfigMgr.ins,
    WechatConfigMgr.ins,
    HomeSkinConfigMgr.ins,
    SmallTargetConfigMgr.ins,
    Xzl_GameConfigMgr.ins,
    Xzl_PositionConfigMgr.ins,
    Xzl_Jd_LevelConfigMgr.ins,
    Gc_gameConfigMgr.ins,
    YCLevelConfigMgr.ins,
    YCHZConfigMgr.ins,
    FitUp_ObjConfigMgr.ins,
    FitUpLimit_objConfigMgr.ins,
    PayConfigMgr.ins,
    Valuables_mainConfigMgr.ins,
    DianBuyItemConfigMgr.ins,
    ActSettingConfigMgr.ins,
    Ys_buildConfigMgr.ins,
    Ys_LvConfigMgr.ins,
    Ys_menuConfigMgr.ins,
  ];
}

/** Lists the tables with the world; the same call at boot and in tests. */
export function installGameTables(): void {
  TableRegistry.install(gameTables(), startFixUps(), {
    items: ComposeObjConfigMgr.ins,
    skins: SkinConfigMgr.ins,
    playerLevels: CharacterLevelConfigMgr.ins,
    vip: VipConfigMgr.ins,
    goals: SmallTargetConfigMgr.ins,
    orders: OrderConfigMgr.ins,
    buildings: HomeUpgConfigMgr.ins,
    tutorial: TeachConfigMgr.ins,
    themes: HomeSkinConfigMgr.ins,
    adSwitch: AdSwitchConfigMgr.ins,
  });
}
