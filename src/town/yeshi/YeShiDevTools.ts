import { AppGameConfig } from "../../framework/config";
import { UserStorage } from "../../save/UserStorage";
import { Ys_LvConfigMgr } from "../data/Ys_LvConfigMgr";
import { drawIngredient } from "../data/YsLists";
import { YS_MENU_MAX_LV } from "./YeShiMenu";
import { YS_MAX_LEVEL } from "./YeShiTasks";

const DRAW_NAMES: Record<number, string> = { 110001: "色", 111001: "香", 112001: "味" };

/** The leading whole number of a text ("12a" gives 12), or null. */
export function leadingNumber(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(String(text ?? ""));
  return m ? Number.parseInt(m[1], 10) : null;
}

/** The night market's developer boxes; each answers its toast. Every change is saved. */
export class YeShiDevTools {
  /** Runs the ingredient draw N times and logs each result. */
  static setQuanZhong(text: string): string | null {
    const n = leadingNumber(text);
    if (n === null) return "非数字!";
    for (let k = 1; k <= n; k++) AppGameConfig.log(`第${k}条为==${DRAW_NAMES[drawIngredient()]}`);
    return null;
  }

  static addMenu(text: string): string {
    const id = leadingNumber(text);
    if (id === null) return "非数字!";
    const ys = UserStorage.getysData();
    const dish = ys.ysMenuArray.find((d) => d.id === id);
    if (!dish) return "操作失败!";
    dish.setLock(true);
    ys.changeMenuData(dish);
    return "操作成功!";
  }

  /** "dishId_level". */
  static setMenu(text: string): string {
    const s = String(text ?? "");
    if (!s.includes("_")) return "格式不正确,请输入菜品Id_等级";
    const [idText, lvText] = s.split("_");
    const id = leadingNumber(idText);
    const lv = leadingNumber(lvText ?? "");
    if (id === null || lv === null) return "非数字!";
    const ys = UserStorage.getysData();
    const dish = ys.ysMenuArray.find((d) => d.id === id);
    if (!dish) return "操作失败!";
    if (lv > YS_MENU_MAX_LV) return "等级不能超过5级";
    if (lv < 0) return "等级不能低于0级";
    dish.setLv(lv);
    ys.changeMenuData(dish);
    return "操作成功!";
  }

  /** Level 1 to 10; the task list becomes that level's, all open. */
  static setLv(text: string): string {
    const lv = leadingNumber(text);
    if (lv === null) return "非数字!";
    if (lv > YS_MAX_LEVEL) return "等级不能超过10级";
    if (lv < 1) return "等级不能低于1级";
    const ys = UserStorage.getysData();
    ys.ysTagetArray.length = 0;
    ys.ysTagetArray.push(...Ys_LvConfigMgr.ins.getTaskList(lv));
    ys.setYsLv(lv);
    return "操作成功!";
  }
}
