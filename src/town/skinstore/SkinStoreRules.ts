import Big from "big.js";
import type { StoreItemData } from "../../save/records/StoreItemData";
import { UserStorage } from "../../save/UserStorage";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";

/** How an offer shows: its price only once the outfit can be had, a badge once owned. */
export interface SkinOfferView {
  showPrice: boolean;
  owned: boolean;
  /** Not obtainable yet. */
  locked: boolean;
}

export type SkinBuyResult = "bought" | "moneyNotEnough" | "unknown";

/** The skin store's rules, apart from its two screens. */
export class SkinStoreRules {
  static offerView(entry: StoreItemData): SkinOfferView {
    const rec = UserStorage.getPlayerData().hasSkin(entry.storeId);
    if (!rec) return { showPrice: false, owned: false, locked: true };
    return { showPrice: true, owned: rec.skinState === 2, locked: false };
  }

  /** Red money covers the price. */
  static canAfford(storeId: number): boolean {
    const row = SkinConfigMgr.ins.getDataById(storeId);
    if (!row) return false;
    return (UserStorage.getRedMoney() ?? new Big(0)).gte(row.GetMoneyBig);
  }

  /** Pays for an offer and owns it for good; the screens add the sound, the reward page and dressing. */
  static buy(entry: StoreItemData): SkinBuyResult {
    const row = SkinConfigMgr.ins.getDataById(entry.storeId);
    if (!row) return "unknown";
    if (!SkinStoreRules.canAfford(entry.storeId)) return "moneyNotEnough";
    UserStorage.changeRedMoney(row.GetMoneyBig.times(-1), true, "购买皮肤");
    SkinConfigMgr.ins.unLockSkinNotLimit(row.Id);
    entry.state = 1;
    return "bought";
  }
}
