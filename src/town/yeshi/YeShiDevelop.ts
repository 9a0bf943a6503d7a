import { UserStorage } from "../../save/UserStorage";
import { Ys_menuConfigMgr } from "../data/Ys_menuConfigMgr";

/** Developing dishes from colour, aroma and taste points, apart from the develop page. */
export class YeShiDevelop {
  /** One point of each develops the first undeveloped dish; the toast says what happened. */
  static developMenu(): string {
    if (UserStorage.getSeNum() < 1 || UserStorage.getXiangNum() < 1 || UserStorage.getWeiNum() < 1) return "研发菜品需要色香味各一样";
    const ys = UserStorage.getysData();
    const dish = ys.ysMenuArray.find((d) => !d.lock);
    if (!dish) return "全部菜品都研制过了,没有新菜品可研究";
    dish.lock = true;
    ys.changeMenuData(dish);
    UserStorage.changeSeNum(-1, true, "研制菜品");
    UserStorage.changeXiangNum(-1, true, "研制菜品");
    UserStorage.changeWeiNum(-1, true, "研制菜品");
    return `研制出${Ys_menuConfigMgr.ins.getDataById(dish.id)?.Name ?? ""}`;
  }
}
