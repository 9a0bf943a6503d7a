import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { Valuables_fragmentConfigMgr } from "./Valuables_fragmentConfigMgr";
import { Valuables_itemConfigMgr } from "./Valuables_itemConfigMgr";
import { Valuables_mainConfig } from "./Valuables_mainConfig";

/** The item ids of a type's ";" list. */
export function valuableIds(text: unknown): number[] {
  if (typeof text !== "string" || text === "") return [];
  return text
    .split(";")
    .filter((p) => p !== "")
    .map((p) => Math.trunc(Number(p)));
}

/** Rows of the "valuables_main" table: the collectable home-theme types. */
export class Valuables_mainConfigMgr extends TableMgr("valuables_main", Valuables_mainConfig) {
  declare static readonly ins: Valuables_mainConfigMgr;

  private get save() {
    return UserStorage.getValuableData();
  }

  /** World start: a new save starts at the first piece; a stale item id goes back to its type's first item. */
  startOffect(): void {
    const v = this.save;
    if (v.valuable_main_Id === 0) {
      v.valuable_main_Id = 101;
      v.valuable_item_Id = 1001;
      v.valuables_fragment_Id = 100101;
      // a new player earned nothing before the items changed
      v.isSendBuChang = true;
      UserStorage.saveData();
    }
    if (v.valuable_main_Id === -1) {
      v.valuable_main_Id = 106;
      v.valuable_item_Id = 6001;
      v.valuables_fragment_Id = 600101;
      UserStorage.saveData();
    }
    const main = this.getDataById(v.valuable_main_Id);
    const items = valuableIds(main?.valuables);
    if (main && items.length > 0 && !String(main.valuables).split(";").includes(String(v.valuable_item_Id))) {
      v.valuable_item_Id = items[0];
      v.valuables_fragment_Id = items[0] * 100 + 1;
      UserStorage.saveData();
    }
  }

  getDataByType(type: number): Valuables_mainConfig | null {
    return this.getAllDatas().find((r) => r.Type === type) ?? null;
  }

  getDataBySkinId(skinId: number): Valuables_mainConfig | null {
    return this.getAllDatas().find((r) => r.SkinId === skinId) ?? null;
  }

  getMaxType(): number {
    let max = 0;
    for (const r of this.getAllDatas()) if (r.valuables !== "" && r.SkinId !== 0 && r.Type > max) max = r.Type;
    return max;
  }

  /** Every type paid in full. */
  isFinished(): boolean {
    const main = this.getDataById(this.save.valuable_main_Id);
    return !main || valuableIds(main.valuables).length === 0;
  }

  /** The current piece can be paid now: the house's red point. */
  hasComCanUpdate(): boolean {
    if (this.isFinished()) return false;
    const piece = Valuables_fragmentConfigMgr.ins.getDataById(this.save.valuables_fragment_Id);
    if (!piece) return false;
    return UserStorage.getMoney() >= piece.price;
  }

  /** Moves the progress past the current piece, which was just paid; false once everything is paid. */
  advanceAfterPaid(): boolean {
    const v = this.save;
    const piece = Valuables_fragmentConfigMgr.ins.getDataById(v.valuables_fragment_Id);
    const item = Valuables_itemConfigMgr.ins.getDataById(v.valuable_item_Id);
    if (!piece || !item) return false;
    if (piece.Order < 9) {
      v.valuables_fragment_Id += 1;
    } else if (item.Order < 10) {
      v.valuable_item_Id += 1;
      const next = Valuables_itemConfigMgr.ins.getDataById(v.valuable_item_Id);
      v.valuables_fragment_Id = valuableIds(next?.Fragment)[0] ?? v.valuable_item_Id * 100 + 1;
    } else {
      v.valuable_main_Id += 1;
      const main = this.getDataById(v.valuable_main_Id);
      const items = valuableIds(main?.valuables);
      if (main && items.length > 0) {
        v.valuable_item_Id = items[0];
        const first = Valuables_itemConfigMgr.ins.getDataById(items[0]);
        v.valuables_fragment_Id = valuableIds(first?.Fragment)[0] ?? items[0] * 100 + 1;
      }
    }
    UserStorage.saveData();
    return !this.isFinished();
  }

  /** Developer shortcut: the last type becomes current; the next start repairs the rest. */
  setAllActive(): void {
    const rows = this.getAllDatas();
    if (rows.length) this.save.valuable_main_Id = rows[rows.length - 1].Id;
  }
}
