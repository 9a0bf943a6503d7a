import { AppGameConfig } from "../../framework/config";
import { BoxInfo } from "../../save/records/BoxInfo";
import { YeShiMenuData } from "../../save/records/YeShiMenuData";
import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { Ys_menuConfig } from "./Ys_menuConfig";

/** Cells of the develop board. */
export const YS_BOARD_CELLS = 25;

/** Rows of the "ys_menu" table: the dishes. */
export class Ys_menuConfigMgr extends TableMgr("ys_menu", Ys_menuConfig) {
  declare static readonly ins: Ys_menuConfigMgr;

  /** World start: every dish once for a new save; the develop board starts every run empty. */
  startOffect(): void {
    const ys = UserStorage.getysData();
    if (ys.ysMenuArray.length === 0) {
      for (const row of this.getAllDatas()) {
        const dish = new YeShiMenuData();
        dish.id = row.Id;
        dish.lv = 0;
        dish.lock = false;
        ys.ysMenuArray.push(dish);
      }
    }
    UserStorage.clearBoxYeShiInfos();
    const cells = UserStorage.getBoxYeShiInfos();
    for (let id = 1; id <= YS_BOARD_CELLS; id++) {
      const cell = new BoxInfo();
      cell.id = id;
      cell.goodId = 0;
      cell.state = 3;
      cell.spicId = 0;
      cell.endTime = 0;
      cells.push(cell);
    }
    AppGameConfig.log("研发菜品的格子数据=====", JSON.stringify(cells));
    AppGameConfig.log("夜市菜单数据=====", JSON.stringify(ys.ysMenuArray));
  }
}
