import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent, EventType } from "../../framework/events";
import type { Vec2 } from "../../engine";
import { SaveHost } from "../../save/SaveHost";
import { UserStorage } from "../../save/UserStorage";
import type { PlayerData } from "../../save/records/PlayerData";
import type { SkinDataBase } from "../../save/records/SkinDataBase";
import { StoreItemData } from "../../save/records/StoreItemData";
import { TAEvent } from "../../startup/TAEvent";
import { EventName, SmallTargetType } from "../../world/enums";
import { GameTools, RewardInfo } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { TableMgr } from "../../world/tables";
import { TopNodeCorl } from "../../world/topbar";
import { SkinConfig } from "./SkinConfig";
import { SmallTargetConfigMgr } from "./SmallTargetConfigMgr";
import { WechatConfigMgr } from "./WechatConfigMgr";

const DIAMOND_ITEM = 109201;
const OWNED = 2;
const BUYABLE = 1;

/** Draws one row by weight and takes it out of the list; none when the weights sum to 0. */
function drawByWeight(rows: SkinConfig[]): SkinConfig | null {
  const total = rows.reduce((s, r) => s + Math.max(0, r.storeRefershWeight), 0);
  if (total <= 0) return null;
  let roll = Math.random() * total;
  for (let i = 0; i < rows.length; i++) {
    const w = Math.max(0, rows[i].storeRefershWeight);
    if (w <= 0) continue;
    if (roll < w || i === rows.length - 1) return rows.splice(i, 1)[0];
    roll -= w;
  }
  return null;
}

/** Rows of the "Skin" table and the rules of owning outfits and accessories. */
export class SkinConfigMgr extends TableMgr("Skin", SkinConfig) {
  declare static readonly ins: SkinConfigMgr;
  static readonly defaultSkinId = 702;
  readonly defaultSkinId = SkinConfigMgr.defaultSkinId;

  private get player(): PlayerData {
    return UserStorage.getPlayerData();
  }

  private isPriced(row: SkinConfig): boolean {
    return row.GetMoneyBig.gt(0);
  }

  /** Start fix-up: free outfits owned, buyable ones listed, the default outfit worn, the store filled. */
  startOffect(): void {
    const p = this.player;
    for (const row of this.datas) {
      if (row.isOpen !== 1) continue;
      const rec = p.hasSkin(row.Id);
      if (rec) {
        if (rec.skinState === OWNED || this.isPriced(row)) continue;
        if (row.GetWayVal === 0 || row.GetWayVal === 9) rec.setSkinState(OWNED);
        else p.removeSkinId(row.Id);
        continue;
      }
      if (row.GetWayVal === 0) this.addRecord(row.Id, OWNED);
      else if (row.GetWayVal === 9) this.addRecord(row.Id, BUYABLE);
      else if (row.GetWayVal === 3 && UserStorage.getSkinDatasBySkinId(row.GetWayExtraVal)?.state === 2)
        // a free one is owned, as its theme's grant makes it: listed unowned, the next start would drop it again
        this.addRecord(row.Id, this.isPriced(row) ? BUYABLE : OWNED);
    }
    if (!p.skinId) p.setCurPalyerSkinId(SkinConfigMgr.defaultSkinId);
    const store = UserStorage.getSkinStoreData();
    if (store.canRefersh || store.skinStroeItems.length === 0) {
      store.canRefersh = false;
      this.refershSkinStoreItems();
    }
  }

  private addRecord(id: number, state: number): void {
    const rec = this.player.addSkin(id);
    rec.isNew = 0;
    rec.setSkinState(state);
  }

  /** Grant by a way: free items become owned, priced ones buyable; an owned one turns into diamonds. */
  unLockSkin(id: number): void {
    const rec = this.grantRecord(id);
    if (!rec) return;
    const row = this.getDataById(id) as SkinConfig;
    if (!this.isPriced(row)) {
      this.makeOwned(row, rec);
      if (row.unLockWxId) WechatConfigMgr.ins.enableMessage(row.unLockWxId);
    } else rec.setSkinState(BUYABLE);
    AppGameEvent.emitEvent(EventName.RefershSkinNew);
  }

  /** Grant outright, whatever the price (rewards, purchases). */
  unLockSkinNotLimit(id: number): void {
    const rec = this.grantRecord(id);
    if (!rec) return;
    this.makeOwned(this.getDataById(id) as SkinConfig, rec);
    AppGameEvent.emitEvent(EventName.RefershSkinNew);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** The steps both grants share: a duplicate pays diamonds, an unknown or closed row does nothing. */
  private grantRecord(id: number): SkinDataBase | null {
    if (this.checkSkinHasOpen(id)) {
      this.skinToDiamond(id);
      return null;
    }
    const row = this.getDataById(id);
    if (row?.isOpen !== 1) return null;
    const rec = this.player.addSkin(id);
    AppGameEvent.emitEvent(EventName.GetSkinCallBack, id);
    return rec;
  }

  private makeOwned(row: SkinConfig, rec: SkinDataBase): void {
    rec.setSkinState(OWNED);
    MapConfig.isSkinNew = true;
    SmallTargetConfigMgr.ins.addTargetTimes(SmallTargetType.GcGetSkin, row.Id);
    TAEvent.skin_unlock(String(row.Id), row.SkinName);
    SaveHost.reportAnalytics("get_skin", { skin_id: row.Id, skin_nane: row.SkinName, skin_type: row.SkinType });
  }

  /** A duplicate: the dialog, then the diamonds through the reward page. The record stays. */
  skinToDiamond(id: number): void {
    const row = this.getDataById(id);
    const diamonds = row ? row.getRecycleDiamond() : 10;
    const lang = LanguageConfigMgr.ins;
    MainUIMgr.ins.openUI(UIType.PageDialogTwo, {
      title: lang.getLabel("skin_yygpf"),
      content: lang.formatByKey("skin_1", diamonds),
      isAlert: true,
      callBack: (ok: boolean) => {
        if (!ok) return;
        const reward = RewardInfo.create(DIAMOND_ITEM, diamonds);
        MainUIMgr.ins.openUI(UIType.PageGetReward, {
          rewards: [reward],
          callBack: (positions: Vec2[]) => {
            GameTools.reciveReward(reward, false, "相同皮肤转成钻石");
            const from = positions[0];
            const top = TopNodeCorl.ins?.diamTop;
            if (from && top) top.goldFly(from, null);
            else AppGameEvent.emitEvent(EventType.RefershDiam);
          },
        });
      },
    });
  }

  /**
   * Grants every open row of the display way that the value reaches. Rows already owned are passed
   * over: the sweep runs after every goal claim and must not pay a duplicate each time.
   */
  addSkinByActionType(way: number, value: number): void {
    for (const row of this.datas) {
      if (row.isOpen !== 1 || row.GetWayVal !== way) continue;
      const reached = way === 11 ? row.GetWayExtraVal <= value : row.GetWayExtraVal === 0 || row.GetWayExtraVal === value;
      if (!reached || this.checkSkinHasOpen(row.Id)) continue;
      this.unLockSkin(row.Id);
    }
  }

  /** A new skin-store offer: up to 8 outfits and one accessory, drawn by weight among priced rows. */
  refershSkinStoreItems(): void {
    const priced = this.datas.filter((r) => r.isOpen === 1 && this.isPriced(r));
    const outfits = priced.filter((r) => r.SkinType === 1);
    const accessories = priced.filter((r) => r.SkinType === 2);
    const drawn: SkinConfig[] = [];
    for (let i = 0; i < 8; i++) {
      const row = drawByWeight(outfits);
      if (!row) break;
      drawn.push(row);
    }
    const acc = accessories.length > 0 ? drawByWeight(accessories) : null;
    if (acc) drawn.push(acc);
    const store = UserStorage.getSkinStoreData();
    store.skinStroeItems = drawn.map((r) => {
      const item = new StoreItemData();
      item.storeId = r.Id;
      item.count = 1;
      item.state = 0;
      return item;
    });
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** The wheel's outfit, drawn only among rows a grant can give (a closed row would lose the prize). */
  getRandomZhuanpanSkinConfig(): SkinConfig {
    const rows = this.datas.filter((r) => r.isZhuanPan !== 0 && r.isOpen === 1);
    if (rows.length === 0) {
      AppGameConfig.error("数组不能为空");
      throw new Error("数组不能为空");
    }
    return rows[Math.floor(Math.random() * rows.length)];
  }

  getSkinsByType(type: number): SkinConfig[] {
    return this.datas.filter((r) => r.SkinType === type && r.isOpen !== 2);
  }

  hasNewByType(type: number): boolean {
    return this.datas.some((r) => {
      if (r.SkinType !== type || r.isOpen !== 1) return false;
      const rec = this.player.hasSkin(r.Id);
      return rec?.skinState === OWNED && rec.isNew === 1;
    });
  }

  checkSkinHasOpen(id: number): boolean {
    return this.player.hasSkin(id)?.skinState === OWNED;
  }

  getSkinProByType(way: number): number {
    return way === 11 ? UserStorage.getSmallTargetTimes() : 0;
  }

  getSmallTargetSkins(): SkinConfig[] {
    return this.datas.filter((r) => r.isOpen === 1 && r.GetWayVal === 8 && !this.player.hasSkin(r.Id)).sort((a, b) => a.sort - b.sort);
  }

  resetSmallTargetSkin(): void {
    for (const r of this.datas) if (r.isOpen === 1 && r.GetWayVal === 8) this.player.removeSkinId(r.Id);
  }

  unLockAllSkin(): void {
    for (const r of this.datas) if (r.isOpen === 1) this.unLockSkinNotLimit(r.Id);
  }
}
