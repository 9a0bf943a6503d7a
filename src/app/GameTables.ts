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
import { Xzl_PositionConfigMgr } from "../office/data/Xzl_PositionConfigMgr";
import { Xzl_WagesConfigMgr } from "../office/data/Xzl_WagesConfigMgr";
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
import { VideoBuyTimesConfigMgr } from "../shop/data/VideoBuyTimesConfigMgr";
import { VipConfigMgr } from "../shop/data/VipConfigMgr";
import { WeixinPropagateConfigMgr } from "../shop/data/WeixinPropagateConfigMgr";
import { Valuables_fragmentConfigMgr } from "../town/data/Valuables_fragmentConfigMgr";
import { Valuables_itemConfigMgr } from "../town/data/Valuables_itemConfigMgr";
import { Valuables_mainConfigMgr } from "../town/data/Valuables_mainConfigMgr";
import { ConstantConfigMgr, ActSettingConfigMgr, TableRegistry } from "../world/tables";
import { LanguageConfigMgr } from "../world/language";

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
    SkinConfigMgr.ins,
    Xzl_WagesConfigMgr.ins,
    WeixinPropagateConfigMgr.ins,
    Gc_gameConfigMgr.ins,
    ActSettingConfigMgr.ins,
    CDKConfigMgr.ins,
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
  ];
}

/** The managers whose start fix-up runs, language first. */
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
    Xzl_PositionConfigMgr.ins,
    Gc_gameConfigMgr.ins,
    FitUp_ObjConfigMgr.ins,
    FitUpLimit_objConfigMgr.ins,
    PayConfigMgr.ins,
    Valuables_mainConfigMgr.ins,
    DianBuyItemConfigMgr.ins,
    ActSettingConfigMgr.ins,
  ];
}

/**
 * The tables of the late pack (the town's, the office's and the factory games'): no start path, save
 * fix-up or home screen reads them. Their managers' code comes with the pack (`LatePack.ts`).
 */
export const LATE_TABLES: readonly string[] = [
  "xzl_Character",
  "xzl_wp_level",
  "xzl_wp_obj",
  "xzl_settlement",
  "Store",
  "wc_people",
  "xzl_jd_level",
  "xzl_game",
  "xzl_hdb_role",
  "xzl_hdb_level",
  "gc_dls_boradcolor",
  "gc_dls_levelboard",
  "gc_dls_screwcolor",
  "gc_dls_level",
  "gc_dls_pic",
  "gc_yc_constant",
  "gc_yc_level",
  "gc_yc_yf",
  "gc_yc_yfItem",
  "gc_yc_hz",
  "gc_pgc_level",
  "gc_pgc_shoe",
  "ys_building",
  "ys_Lv",
  "ys_menu",
  "ys_obj",
  "ys_objstyle",
  "ys_target",
];

/** Lists the tables with the world; the same call at boot and in tests. */
export function installGameTables(): void {
  TableRegistry.install(
    gameTables(),
    startFixUps(),
    {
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
    },
    { names: LATE_TABLES, load: () => import("./LatePack").then((m) => ({ tables: m.lateTables(), fixUps: m.lateFixUps() })) },
  );
}
