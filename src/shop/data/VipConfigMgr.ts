import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { TableMgr } from "../../world/tables";
import { VipConfig } from "./VipConfig";

/** Rows of the "vip" table. */
export class VipConfigMgr extends TableMgr("vip", VipConfig) {
  declare static readonly ins: VipConfigMgr;

  /** Warehouse cells that VIP cards add; the largest card's capacity. */
  getVipCkCapacity(): number {
    let cap = 0;
    for (const row of this.datas) cap = Math.max(cap, row.vipCkCapacity);
    return cap;
  }

  /** Clears the VIP mark of the last warehouse cells, as many as the VIP capacity. */
  initVipWarehouse(): void {
    const list = UserStorage.getWarehouseDatas();
    const cap = Math.min(this.getVipCkCapacity(), list.length);
    for (let i = list.length - cap; i < list.length; i++) list[i].vipState = 0;
  }

  /** Opens that many slots the VIP cards keep locked (`vipState` 1), in slot order; nothing for 0 or less. */
  unlockBagCapacity(count: number): void {
    if (!(count > 0)) return;
    let left = count;
    for (const slot of UserStorage.getWarehouseDatas()) {
      if (left <= 0) break;
      if (slot.vipState !== 1) continue;
      slot.vipState = 0;
      left--;
    }
    AppGameEvent.emitEvent(EventName.RefershBagNum);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** Whether any VIP card is active. */
  hasAnyVip(): boolean {
    return UserStorage.getVipDatas().some((v) => v.state === 1);
  }

  /** An active card of the old kinds (week, month, permanent: below 10). */
  hasOldVip(): boolean {
    return UserStorage.getVipDatas().some((v) => v.state === 1 && v.id < 10);
  }

  /** An active card of the old kinds whose reward of today was not taken. */
  hasReward(): boolean {
    return UserStorage.getVipDatas().some((v) => v.state === 1 && v.id < 10 && v.dayState !== 1);
  }

  /** An active card of the new kinds (10 and up) whose reward of today was not taken. */
  hasNewReward(): boolean {
    return UserStorage.getVipDatas().some((v) => v.state === 1 && v.id >= 10 && v.dayState !== 1);
  }
}
