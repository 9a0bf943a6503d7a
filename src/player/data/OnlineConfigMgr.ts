import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { GameTools } from "../../world/tools/GameTools";
import { OnlineConfig } from "./OnlineConfig";

/** The game-clock hour from which a new day's ladder starts. */
const LADDER_START_HOUR = 2;

/** Rows of the "Online" table, the online-time reward ladder. */
export class OnlineConfigMgr extends TableMgr("Online", OnlineConfig) {
  declare static readonly ins: OnlineConfigMgr;

  /** One state per step; once a day, from game hour 2, the ladder and its counter start again. */
  startOffect(): void {
    const data = UserStorage.getOnlineData();
    const states = data.onlineStateArray;
    while (states.length < this.getAllDatas().length) states.push(0);
    const day = { day: 0, hour: 0, minute: 0 };
    GameTools.getDay(UserStorage.getDayTime(), day);
    if (data.isRecOnline === 0 && day.hour >= LADDER_START_HOUR) {
      UserStorage.setOnlineRecState(1);
      data.onlineTime = 0;
      states.fill(0);
    }
    requestSave();
  }

  /** The first unclaimed step's row (the last row once all are claimed). */
  getCurRow(): OnlineConfig | undefined {
    return this.getDataById(UserStorage.getMinOnlineCanGetId());
  }

  /** Every step claimed. */
  isAllGet(): boolean {
    const states = UserStorage.getOnlineDatas();
    return states.length > 0 && states.every((s) => s === 1);
  }
}
