import { AppGameEvent } from "../../framework/AppGameEvent";
import { EventType } from "../../framework/EventType";
import { UserStorage } from "../../save/UserStorage";
import { BoxInfo } from "../../save/records/BoxInfo";
import { TableMgr } from "../../world/TableMgr";
import { ActSettingGroup, ActSettingType } from "../../world/GameEnum";
import { ActSettingConfigMgr } from "../../world/data/ActSettingConfigMgr";
import { CheckerboardActConfig } from "./CheckerboardActConfig";

/** Rows of the "CheckerboardAct" table: the event board's layouts and its level chain. */
export class CheckerboardActConfigMgr extends TableMgr("CheckerboardAct", CheckerboardActConfig) {
  declare static readonly ins: CheckerboardActConfigMgr;

  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    AppGameEvent.offTargetEvent(this);
    AppGameEvent.onEvent(EventType.ActSetStart, this.onActSetStart, this);
  }

  private onActSetStart(type: number): void {
    if (type === ActSettingType.ConbineAct) this.startAct();
  }

  override getDataById(cellId: unknown): CheckerboardActConfig | undefined {
    // a text id finds its cell as the number it spells; null finds none
    const id = cellId === null ? Number.NaN : Number(cellId);
    return this.datas.find((r) => r.CellId === id);
  }

  /** The merge event runs now in the second activity group. */
  isRunningAct(): boolean {
    return ActSettingConfigMgr.ins.getRunningActType(ActSettingGroup.Group2) === ActSettingType.ConbineAct;
  }

  getMinGoodId(): number {
    const type = UserStorage.getConbineActType();
    const row = this.datas.find((r) => r.ActType === type && r.GoodsStatus <= 0 && r.CellId === 1);
    return row ? row.PrefabGoods : -1;
  }

  getRewards(): CheckerboardActConfig[] {
    const type = UserStorage.getConbineActType();
    return this.datas.filter((r) => r.ActType === type && r.GoodsStatus <= 0);
  }

  startOffect(): void {
    if (UserStorage.getBoxActInfos().length === 0 && this.isRunningAct()) this.startAct();
  }

  startAct(): void {
    this.clearAct();
    UserStorage.setConbineActType(1);
    const list = UserStorage.getBoxActInfos();
    for (const r of this.datas) {
      if (r.ActType !== 1 || r.GoodsStatus === 0) continue;
      const b = new BoxInfo();
      b.id = r.CellId;
      b.goodId = r.PrefabGoods || 0;
      b.state = r.GoodsStatus;
      list.push(b);
    }
    UserStorage.saveData();
  }

  clearAct(): void {
    UserStorage.clearBoxActInfos();
    UserStorage.setConbineActProcessValue(0);
    UserStorage.setConbineActGetItemProcess(0);
    UserStorage.clearConbineActGetRewards();
    UserStorage.clearConbineActQiPaoGoodIds();
  }
}
