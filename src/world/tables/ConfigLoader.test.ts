import { beforeEach, describe, expect, it } from "vitest";
import { AppGameConfig } from "../../framework/config";
import { AppOssService } from "../../startup/AppOssService";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { AdSwitchConfigMgr } from "../../shop/data/AdSwitchConfigMgr";
import { installGameTables } from "../../app/GameTables";
import { ConfigLoader } from "./ConfigLoader";
import { type GameDataDraft, loadTables, shippedGameData } from "../../../test/world/ConfigTestKit";
import { ConstantConfigMgr } from "./ConstantConfigMgr";
import { ExcelConfigMgr } from "./ExcelConfigMgr";
import { ActSettingConfigMgr } from "./ActSettingConfigMgr";
import { TableRegistry } from "./TableRegistry";

// The loader's managers and their tables, in the order the start fills them.
const ORDER = [
  "language LanguageConfigMgr",
  "adswitch AdSwitchConfigMgr",
  "constant ConstantConfigMgr",
  "dianBuyItem DianBuyItemConfigMgr",
  "videoBuyTimes VideoBuyTimesConfigMgr",
  "CharacterLevel CharacterLevelConfigMgr",
  "Checkerboard CheckerboardConfigMgr",
  "CheckerboardAct CheckerboardActConfigMgr",
  "ComposeObj ComposeObjConfigMgr",
  "CreaterObj CreaterObjConfigMgr",
  "Order OrderConfigMgr",
  "Wechat WechatConfigMgr",
  "HomeUpg HomeUpgConfigMgr",
  "Character CharacterConfigMgr",
  "valuables_main Valuables_mainConfigMgr",
  "valuables_item Valuables_itemConfigMgr",
  "valuables_fragment Valuables_fragmentConfigMgr",
  "HomeSkin HomeSkinConfigMgr",
  "SmallTarget SmallTargetConfigMgr",
  "Teach TeachConfigMgr",
  "Online OnlineConfigMgr",
  "xzl_position Xzl_PositionConfigMgr",
  "xzl_Character Xzl_CharacterConfigMgr",
  "xzl_wp_level Xzl_Wp_LevelConfigMgr",
  "xzl_wp_obj Xzl_Wp_ObjConfigMgr",
  "xzl_settlement Xzl_SettlementConfigMgr",
  "Store StoreConfigMgr",
  "wc_people Wc_PeopleConfigMgr",
  "xzl_jd_level Xzl_Jd_LevelConfigMgr",
  "xzl_game Xzl_GameConfigMgr",
  "xzl_hdb_role Xzl_hdb_roleConfigMgr",
  "xzl_hdb_level Xzl_hdb_levelConfigMgr",
  "Skin SkinConfigMgr",
  "xzl_wages Xzl_WagesConfigMgr",
  "WeixinPropagate WeixinPropagateConfigMgr",
  "gc_dls_boradcolor Gc_Dls_BoradColorConfigMgr",
  "gc_dls_levelboard Gc_Dls_LevelBoardConfigMgr",
  "gc_dls_screwcolor Gc_Dls_ScrewColorConfigMgr",
  "gc_dls_level Gc_Dls_LevelConfigMgr",
  "gc_game Gc_gameConfigMgr",
  "gc_dls_pic Gc_Dls_PicConfigMgr",
  "actSetting ActSettingConfigMgr",
  "gc_yc_constant YCConstantConfigMgr",
  "gc_yc_level YCLevelConfigMgr",
  "gc_yc_yf YCYfConfigMgr",
  "gc_yc_yfItem YCYfItemConfigMgr",
  "gc_yc_hz YCHZConfigMgr",
  "CDK CDKConfigMgr",
  "gc_pgc_level Gc_pgc_levelConfigMgr",
  "gc_pgc_shoe Gc_pgc_shoeConfigMgr",
  "fitUp_obj FitUp_ObjConfigMgr",
  "fitUp_obj_area FitUp_Obj_AreaConfigMgr",
  "fitUpLimit_obj FitUpLimit_objConfigMgr",
  "pay PayConfigMgr",
  "vip VipConfigMgr",
  "txz2 Txz2ConfigMgr",
  "txz3 Txz3ConfigMgr",
  "TxzWeek1 TxzWeek1ConfigMgr",
  "TxzWeek2 TxzWeek2ConfigMgr",
  "TxzWeek3 TxzWeek3ConfigMgr",
  "TxzWeek4 TxzWeek4ConfigMgr",
  "TxzWeek5 TxzWeek5ConfigMgr",
  "TxzWeek21 TxzWeek21ConfigMgr",
  "txz1 TxzConfigMgr",
  "ys_building Ys_buildConfigMgr",
  "ys_Lv Ys_LvConfigMgr",
  "ys_menu Ys_menuConfigMgr",
  "ys_obj Ys_objConfigMgr",
  "ys_objstyle Ys_objStyleConfigMgr",
  "ys_target Ys_targetConfigMgr",
];

beforeEach(() => {
  AppGameConfig.LogList.length = 0;
});

describe("the loader", () => {
  it("creates the seventy managers in their order, each with its table name and one instance", () => {
    const named = (list: readonly { getConfigName(): string }[]) => list.map((m) => `${m.getConfigName()} ${m.constructor.name}`);
    expect(named(ConfigLoader.ins.configNames)).toEqual(ORDER);
    expect(new Set(ConfigLoader.ins.configNames).size).toBe(70);
    expect(ConfigLoader.ins.configNames[8]).toBe(ComposeObjConfigMgr.ins);
  });

  it("fills every manager from the design data and the switch table from its own slot, then empties the store", () => {
    const result = loadTables();
    expect(result.code).toBe(0);
    expect(ActSettingConfigMgr.ins.getDatasByGroup(1).map((r) => r.Id)).toEqual([1001, 1002]);
    expect(AdSwitchConfigMgr.ins.getDataById("isServerStorage")?.value).toBe("1");
    expect(AdSwitchConfigMgr.ins.constantData.EnableWxBanner).toBe(0);
    expect(AdSwitchConfigMgr.ins.constantData.EnableSumbitErr).toBe(1);
    expect(AppOssService.DataConfigUrlArray).toEqual({});
    expect(ExcelConfigMgr.gameData).not.toBeNull();
    const lines = AppGameConfig.LogList.join("\n");
    expect(lines.indexOf("开始加载表")).toBeLessThan(lines.indexOf("配置表加载完成---"));
  });

  it.each([
    ["logs the export time the data carries", { _savetimes: "2025-10-16 11:31:33" }, true],
    // the shipped file leaves it out, so packing the same tables always writes the same bytes
    ["logs none when the data carries none", {}, false],
  ])("%s", (_what, extra, logged) => {
    AppGameConfig.LogList.length = 0;
    expect(loadTables({ ...shippedGameData(), ...extra }).code).toBe(0);
    const line = AppGameConfig.LogList.find((l) => l.includes("【配置表修改时间】"));
    expect(line !== undefined).toBe(logged);
    if (logged) expect(line).toContain("2025-10-16 11:31:33");
  });

  it("a second load starts each manager clean", () => {
    loadTables();
    loadTables();
    expect(ActSettingConfigMgr.ins.getAllDatas()).toHaveLength(4);
  });

  it("converts a table through its code: short keys back to field names, cells unchanged", () => {
    const rows = ExcelConfigMgr.conversionDatas("t", { code: { Id: "a", Name: "b" }, data: [{ a: "7", b: 3 }, { a: 8 }] });
    expect(rows).toEqual([{ Id: "7", Name: 3 }, { Id: 8 }]);
  });
});

describe("a broken data file stops the load and names the table", () => {
  it.each([
    ["a table missing", (d: GameDataDraft) => delete d.ComposeObj, ["ComposeObj"], "表不存在"],
    [
      "two tables missing",
      (d: GameDataDraft) => {
        delete d.vip;
        delete d.Teach;
      },
      ["Teach", "vip"],
      "表不存在",
    ],
    ["a table without rows", (d: GameDataDraft) => delete d.Order.data, ["Order"], "缺少 data"],
    ["a row that is no object", (d: GameDataDraft) => d.actSetting.data.push(5), ["actSetting"], "第5行不是对象"],
    ["a row with an unknown column", (d: GameDataDraft) => (d.actSetting.data[0].z = 1), ["actSetting"], "未知列 z"],
    [
      "a constant the holder splits",
      (d: GameDataDraft) => (d.constant.data = d.constant.data.filter((r: { a: string }) => r.a !== "CarTime")),
      ["constant"],
      "CarTime",
    ],
    [
      "a big number that is no number",
      (d: GameDataDraft) => (d.constant.data.find((r: { a: string }) => r.a === "GoOutMoneyThanks").b = "lots"),
      ["constant"],
      "constant",
    ],
  ])("%s", (_what, breakIt, tables, text) => {
    const data = shippedGameData();
    breakIt(data);
    const result = loadTables(data);
    expect(result.code).not.toBe(0);
    expect([...result.tables].sort()).toEqual(tables);
    for (const t of tables) expect(result.msg).toContain(`[${t}]`);
    expect(result.msg).toContain(text);
    expect(ConfigLoader.ins.loadResult).toBe(result);
    expect(AppGameConfig.LogList.some((l) => l.startsWith(`【ERROR】配置表错误 [${tables[0]}]`))).toBe(true);
    expect(AppGameConfig.LogList.some((l) => l.includes("配置表加载完成---"))).toBe(false);
  });

  it("no design data at all", () => {
    const result = loadTables(null);
    expect(result.code).toBe(1);
    expect(result.tables).toEqual(["gamedata"]);
  });

  it("a start that listed no tables fails instead of reporting a load of nothing", () => {
    TableRegistry.clear();
    try {
      AppOssService.DataConfigUrlArray = { adswitch: [], gamedata: shippedGameData(), agiftCode: [] };
      ExcelConfigMgr.initManger();
      const result = ConfigLoader.ins.loadData();
      expect(result.code).toBe(1);
      expect(result.tables).toEqual(["tables"]);
    } finally {
      installGameTables();
    }
  });

  it("a broken table leaves the managers as they were", () => {
    loadTables();
    const data = shippedGameData();
    delete data.Teach;
    data.constant.data = [];
    loadTables(data);
    expect(ConstantConfigMgr.ins.constantData.MoneyStartNum).toBe(200);
  });
});
