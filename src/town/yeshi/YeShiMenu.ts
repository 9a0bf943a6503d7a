import Big from "big.js";
import { AppGameConfig } from "../../framework/config";
import type { YeShiMenuData } from "../../save/records/YeShiMenuData";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { Ys_menuConfigMgr } from "../data/Ys_menuConfigMgr";
import { ysIds } from "../data/YsLists";

/** The top dish level. */
export const YS_MENU_MAX_LV = 5;

/** What one dish row of the menu shows. */
export interface YsMenuRowView {
  developed: boolean;
  name: string;
  des: string;
  price: string;
  /** How many of the five stars are lit. */
  stars: number;
}

/** The menu's dishes and their upgrades for red money, apart from their page. */
export class YeShiMenu {
  /** The dishes of one stall type (1 to 6), in save order. */
  static dishesOfType(type: number): YeShiMenuData[] {
    return UserStorage.getysData().ysMenuArray.filter((d) => Ys_menuConfigMgr.ins.getDataById(d.id)?.Type === type);
  }

  /** The upgrade price from the dish's level, or null at the top level or without a price. */
  static price(dish: YeShiMenuData): number | null {
    if (dish.lv >= YS_MENU_MAX_LV) return null;
    const p = ysIds(Ys_menuConfigMgr.ins.getDataById(dish.id)?.consume)[dish.lv];
    return p === undefined ? null : p;
  }

  static rowView(dish: YeShiMenuData): YsMenuRowView {
    const row = Ys_menuConfigMgr.ins.getDataById(dish.id);
    if (!dish.lock || !row) return { developed: false, name: "???", des: "????????", price: "", stars: 0 };
    const income = String(row.income ?? "").split(";")[dish.lv] ?? "";
    const price = YeShiMenu.price(dish);
    const lang = LanguageConfigMgr.ins;
    return {
      developed: true,
      name: row.Name,
      des: lang.formatByKey("ys_menu_income", income),
      price: dish.lv >= YS_MENU_MAX_LV ? lang.getLabel("hasToMax") : lang.formatByKey("ys_menu_cost", price ?? ""),
      stars: Math.max(0, Math.min(YS_MENU_MAX_LV, dish.lv)),
    };
  }

  /** One level up for red money; answers the toast to show, or null. */
  static upgrade(dish: YeShiMenuData): string | null {
    if (!dish.lock) {
      AppGameConfig.log("未解锁");
      return null;
    }
    AppGameConfig.log("onMenuClick===", dish.id);
    if (dish.lv >= YS_MENU_MAX_LV) return "已满级";
    const price = YeShiMenu.price(dish);
    // a dish without a price is never given away
    if (price === null || !(price >= 0)) return "操作失败!";
    const have = UserStorage.getRedMoney() ?? new Big(0);
    if (have.lt(price)) return "钞票不足";
    UserStorage.changeRedMoney(new Big(-price), true, "升级菜品");
    dish.lv += 1;
    UserStorage.getysData().changeMenuData(dish);
    return null;
  }
}
