/*
 * Grants rewards into the save and runs what goes with them: icon flights, shortage pages, double
 * offers, and small chores for nodes, the warehouse and characters. Reward text is split into
 * RewardInfo entries, which are paid by type through UserStorage; the counters refresh at once or
 * when a later flight lands. Item types without a case of their own go to the temporary bag. The
 * class is static: it shares one measuring label and reads the home map from MapConfig, which may
 * be null, so the helpers that use it have a fallback.
 */
import Big from "big.js";
import {
  Color,
  director,
  instantiate,
  Label,
  Node,
  Skeleton,
  Sprite,
  SpriteFrame,
  tween,
  Vec2,
  Widget,
  type Bundle,
  type Prefab,
} from "../engine";
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppGameEvent } from "../framework/AppGameEvent";
import { AppDialogFrame } from "../framework/AppDialogFrame";
import { AppSystemEvent } from "../framework/AppSystemEvent";
import { EnumAppSystemEvent } from "../framework/EnumAppSystemEvent";
import { EventType } from "../framework/EventType";
import { ComposeObjConfigMgr } from "../board/data/ComposeObjConfigMgr";
import type { ComposeObjConfig } from "../board/data/ComposeObjConfig";
import { CharacterLevelConfigMgr } from "../player/data/CharacterLevelConfigMgr";
import { SkinConfigMgr } from "../player/data/SkinConfigMgr";
import { SmallTargetConfigMgr } from "../player/data/SmallTargetConfigMgr";
import { SaveHost } from "../save/SaveHost";
import { UserStorage } from "../save/UserStorage";
import { VipConfigMgr } from "../shop/data/VipConfigMgr";
import type { WarehouseData } from "../save/records/WarehouseData";
import type { CropData } from "../save/records/CropData";
import { ConstantConfigMgr } from "./ConstantConfigMgr";
import { EventName } from "./EventName";
import { CropBuildType, ItemType } from "./GameEnum";
import { LanguageConfigMgr } from "./LanguageConfigMgr";
import { MainUIMgr } from "./MainUIMgr";
import { MapConfig } from "./MapConfig";
import { RewardInfo } from "./RewardInfo";
import { TopNodeCorl } from "./TopNodeCorl";
import { UIType } from "./UIType";
import type { DiamTop } from "./DiamTop";
import type { GoldTop } from "./GoldTop";
import type { PowerTop } from "./PowerTop";
import type { VigourTop } from "./VigourTop";
import type { HomeMap } from "./HomeMap";

/** What the helpers use of the live home map; every member may be missing while it loads. */
type HomeMapLike = HomeMap;

/** Calls that belong to features still being built; looked up by name so the reward path works without them. */
interface Optional {
  unlockBagCapacity?(count: number): void;
  unLockSkinNotLimit?(id: number): void;
  getMainTargetData?(): unknown;
}

/** A board cell, as far as swaps and the warehouse touch it. */
export interface ConbineEntityLike {
  state?: number;
  spicId: number;
  goodId?: number;
  isSelGou?: boolean;
  setState(state: number): void;
  setCurGood(id: number): void;
  setSelGou?(on: boolean): void;
  /**
   * Read in preference to goodId; a cell that offers neither counts as holding 0.
   */
  getGoodId?(): number;
}

/** Temporary-bag entries above this in one reward are refused as a data fault rather than bloating the save. */
const MAX_BAG_ENTRIES = 999;

/** The game's shared helpers for rewards, shortages, offers and small node and item chores. */
export class GameTools {
  /**
   * The property under which createWholeVosk keeps its request counter on the holder.
   */
  static readonly createVoskKey = "createVoskKey";
  /**
   * One label serves repeated measurements; measureSize makes it on first use.
   */
  private static measureLabel: Label | null = null;

  /**
   * Looked up on each access because the map may still be loading, so callers should not keep the
   * result.
   */
  static get homeMap(): HomeMapLike | null {
    return MapConfig.ConbineMap;
  }

  /** The page root, where flights and flying icons sit above pages. */
  static get pageRoot(): Node {
    return MainUIMgr.ins.node;
  }

  /** One-shot delay on the home map's timer; without a home map on a plain tween clock. */
  static toTimer(seconds: number, cb: () => void): void {
    const map = GameTools.homeMap;
    if (map?.toTimer) map.toTimer(seconds, cb);
    else
      tween({})
        .delay(seconds)
        .call(() => cb())
        .start();
  }

  // ---------------------------------------------------------------- rewards

  static getItemData(id: number): ComposeObjConfig | undefined {
    return ComposeObjConfigMgr.ins.getDataById(id);
  }

  /**
   * An unknown id gives None, which lands in the default branch of the grant switches.
   */
  static getItemType(id: number): ItemType {
    const row = ComposeObjConfigMgr.ins.getDataById(id);
    return row ? (row.TypeId as ItemType) : ItemType.None;
  }

  /**
   * 0 is an item, 1 a skin and -1 unknown. The item table is asked first, so an id present in both
   * counts as an item.
   */
  static getBigTypeById(id: number): number {
    if (ComposeObjConfigMgr.ins.getDataById(id)) return 0;
    if (SkinConfigMgr.ins.getDataById(id)) return 1;
    return -1;
  }

  /** "0" or empty: nothing; else "id&amount" entries joined by "|". */
  static splitReward(text: string | number | null | undefined, list: RewardInfo[]): void {
    // "12&3|40&1" appends two rewards, id 12 three times and id 40 once. The list is added to and
    // not cleared, so several texts can share it.
    if (text === null || text === undefined) return;
    const s = String(text).trim();
    if (s === "" || s === "0") return;
    for (const entry of s.split("|")) {
      const [idText, countText] = entry.split("&");
      const id = parseInt(idText, 10);
      const count = parseInt(countText, 10);
      // An entry without "&" gives NaN for its count. It is logged and skipped, and the entries
      // around it still go in.
      if (!Number.isFinite(id) || !Number.isFinite(count)) {
        AppGameConfig.error("奖励格式错误:", s);
        continue;
      }
      const r = RewardInfo.create(id, count);
      // An id found in neither table (-1) is kept as an item too, so it reaches the item path of
      // the grant.
      r.type = GameTools.getBigTypeById(id) === 1 ? 1 : 0;
      list.push(r);
    }
  }

  /**
   * Turns a skin the player already owns (state 2) into diamonds by changing the reward itself. It
   * has to run before the grant, which otherwise takes the skin path.
   */
  static setSameSkinReward(reward: RewardInfo): void {
    if (reward.type !== 1) return;
    const owned = UserStorage.getSkinDatasBySkinId(reward.id);
    if (!owned || owned.state !== 2) return;
    reward.type = 0;
    reward.id = MapConfig.diamId;
    // countType 1 would make the grant read bigCount, so it is reset for the plain count set below
    // to be used.
    reward.countType = 0;
    reward.count = MapConfig.txzSkinDiamNum;
  }

  static setSameSkinRewards(list: RewardInfo[]): void {
    for (const r of list) GameTools.setSameSkinReward(r);
  }

  /** A positive whole amount, or 0 for anything a table should never hold. */
  private static wholeAmount(n: number): number {
    // Drops fractions and rejects NaN, infinity, zero and negatives: 2.9 becomes 2, and 0.5
    // becomes 0.
    if (!Number.isFinite(n) || n <= 0) return 0;
    return Math.floor(n);
  }

  /** Every item goes into the temporary bag; one refresh for the lot. */
  private static addToQiPaoKa(id: number, amount: number, reason: string): void {
    let n = GameTools.wholeAmount(amount);
    if (n <= 0) return;
    // The excess is cut, not the whole reward: 5000 becomes 999 entries. One unit is one saved
    // entry, hence the limit.
    if (n > MAX_BAG_ENTRIES) {
      AppGameConfig.error("奖励物品数量异常:", id, amount);
      n = MAX_BAG_ENTRIES;
    }
    for (let i = 0; i < n; i++) UserStorage.addQiPaoKaData(1, id, reason);
    AppGameEvent.emitEvent(EventName.RefershQiPaoKa);
  }

  private static addDiam(amount: number, reason: string, showNow = true): void {
    UserStorage.changeDiam(amount, showNow, reason);
  }

  private static unlockBagCapacity(count: number): void {
    if (count <= 0) return;
    const vip = VipConfigMgr.ins as unknown as Optional;
    // When the VIP manager has its own method it does the whole job; the loop below runs only
    // without it.
    if (vip.unlockBagCapacity) {
      vip.unlockBagCapacity(count);
      return;
    }
    // slots the VIP card keeps locked (vipState 1), opened in slot order
    let left = count;
    for (const slot of UserStorage.getWarehouseDatas()) {
      if (left <= 0) break;
      // Slots the card does not lock are passed over and do not use up the count. With fewer
      // locked slots than asked for, the surplus opens nothing.
      if (slot.vipState !== 1) continue;
      slot.vipState = 0;
      left--;
    }
    AppGameEvent.emitEvent(EventName.RefershBagNum);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  /** Grants one reward into the save. showNow false leaves the counters to the fly-in that follows. */
  static reciveReward(reward: RewardInfo, showNow: boolean, reason: string): void {
    if (!reward) return;
    // type picks the path: 1 unlocks a skin, 2 switches on the double harvest, 0 is an item or
    // currency, and other values grant nothing.
    if (reward.type === 1) {
      SkinConfigMgr.ins.unLockSkinNotLimit(reward.id);
      return;
    }
    if (reward.type === 2) {
      // shown as a permanent double harvest, so it must also be granted
      UserStorage.setCropDoubleForever(1);
      AppGameEvent.emitEvent(EventName.RefershDoubleBtn);
      return;
    }
    if (reward.type !== 0) return;
    const amount = reward.getNumCount();
    switch (GameTools.getItemType(reward.id)) {
      case ItemType.Gold:
        UserStorage.changeMoney(amount, showNow, reason);
        break;
      case ItemType.Power:
        // Limited by the constant PhyLimit, whereas getReward uses the limit of the player's
        // level.
        UserStorage.chagePower(amount, ConstantConfigMgr.ins.constantData.PhyLimit, showNow, reason);
        break;
      case ItemType.RedMoney:
        // Red money is taken as a Big so that large amounts keep their digits.
        UserStorage.changeRedMoney(reward.getBigCount(), showNow, reason);
        break;
      case ItemType.Vigour:
        UserStorage.chageVigour(amount, showNow, reason);
        break;
      case ItemType.Diam: {
        // The big amount counts only when countType is 1 and it is above zero; otherwise the plain
        // count is paid.
        const d = reward.countType === 1 && reward.bigCount && reward.bigCount.gt(0) ? reward.bigCount.toNumber() : reward.count;
        GameTools.addDiam(d, reason, showNow);
        break;
      }
      case ItemType.FreeAdTickets:
        UserStorage.changeFreeTickets(amount, showNow, reason);
        // Comes after the tickets are added, so the exchange offer includes the new ones.
        GameTools.checkOldVipFreeTicketsToDiam();
        break;
      case ItemType.BagCapacity:
        GameTools.unlockBagCapacity(GameTools.wholeAmount(amount));
        break;
      default:
        GameTools.addToQiPaoKa(reward.id, amount, reason);
    }
  }

  static reciveRewards(list: RewardInfo[], showNow: boolean, reason: string): void {
    for (const r of list) GameTools.reciveReward(r, showNow, reason);
  }

  /** Grants at once and flies the reward from the position; counters refresh when the icons land. */
  static getReward(id: number, amount: number, reason: string, from: Vec2, topBar: TopNodeCorl | null = TopNodeCorl.ins): void {
    // The save changes first with showNow false, and the flight then brings the counter up to
    // date. Passing null for topBar means no flight for the counter types, just their refresh
    // event.
    const type = GameTools.getItemType(id);
    switch (type) {
      case ItemType.Gold:
        UserStorage.changeMoney(amount, false, reason);
        GameTools.flyOrRefresh(topBar?.goldTop, (t) => t.goldFly(from, null), EventType.RefershGold);
        return;
      case ItemType.Power:
        UserStorage.chagePower(amount, CharacterLevelConfigMgr.ins.getMaxPowerLimit(), false, reason);
        GameTools.flyOrRefresh(topBar?.powerTop, (t) => t.flyPower(from, null), EventType.RefershPower);
        return;
      case ItemType.Vigour:
        UserStorage.chageVigour(amount, false, reason);
        GameTools.flyOrRefresh(topBar?.vigourTop, (t) => t.flyPower(from, null), EventType.RefershVigour);
        return;
      case ItemType.AutoBee:
        return;
      case ItemType.Diam:
        GameTools.addDiam(amount, reason, false);
        GameTools.flyOrRefresh(topBar?.diamTop, (t) => t.goldFly(from, null), EventType.RefershDiam);
        return;
      case ItemType.RedMoney:
        // Big throws on NaN and infinity, so an amount that is not finite becomes 0.
        UserStorage.changeRedMoney(new Big(Number.isFinite(amount) ? amount : 0), false, reason);
        GameTools.flyOrRefresh(topBar?.redMoneyTop, (t) => t.goldFly(from, null), EventType.RefershRedMoney);
        return;
      case ItemType.FreeAdTickets:
      case ItemType.BagCapacity:
        // No flight follows for these two, so the counters are told to refresh at once.
        GameTools.reciveReward(RewardInfo.create(id, amount), true, reason);
        return;
      default:
        GameTools.itemsToQiPaoKa(id, amount, reason, from);
    }
  }

  /** Up to nine icons fly to the temporary bag; the rest of the items go in without a flight. */
  private static itemsToQiPaoKa(id: number, amount: number, reason: string, from: Vec2): void {
    const n = GameTools.wholeAmount(amount);
    const sys = GameTools.homeMap?.conbineSys;
    // For 12 items nine fly and three are added directly. Without the board system none fly and
    // the 12 go straight in.
    const flying = sys?.flyItemToQiPaoKa ? Math.min(n, 9) : 0;
    for (let i = 0; i < flying; i++) sys!.flyItemToQiPaoKa!(id, reason, from, GameTools.pageRoot, null);
    if (n - flying > 0) GameTools.addToQiPaoKa(id, n - flying, reason);
  }

  /**
   * The grant before this call was silent, so without a counter to fly to the refresh event must
   * be sent here, or the old number would stay on screen.
   */
  private static flyOrRefresh<T>(widget: T | null | undefined, fly: (w: T) => void, refreshEvent: string): void {
    if (widget) fly(widget);
    else AppGameEvent.emitEvent(refreshEvent);
  }

  /** Players with unlimited free ads trade their tickets for diamonds, 10 each, once they confirm. */
  static checkOldVipFreeTicketsToDiam(): void {
    const gd = UserStorage.getGameData() as unknown as { freeAdTimes?: number };
    // -1 marks unlimited free ads; other players keep their tickets.
    if (gd.freeAdTimes !== -1) return;
    const n = UserStorage.getFreeTickets();
    // Written as a negation so that an undefined or NaN count also ends here.
    if (!(n > 0)) return;
    const d = 10 * n;
    const reason = "广告券转成10钻石";
    // Nothing is exchanged when this dialog opens. Confirming opens the reward page, and that
    // page's callback takes the tickets and pays the diamonds.
    MainUIMgr.ins.openUI(UIType.PageDialogTwo, {
      content: LanguageConfigMgr.ins.formatByKey("tickets_1", d),
      isAlert: true,
      callBack: () => {
        const reward = RewardInfo.create(MapConfig.diamId, d);
        MainUIMgr.ins.openUI(UIType.PageGetReward, {
          rewards: [reward],
          callBack: (pos: Vec2[]) => {
            // the balance may have moved while the pages were open
            const now = UserStorage.getFreeTickets();
            // A second run of the callback also stops here, since the first one spent the tickets.
            if (!(now > 0)) return;
            UserStorage.changeFreeTickets(-now, true, reason);
            // The payment follows the present count: a dialog that showed 30 for 3 tickets pays 50
            // if there are 5 by now.
            reward.count = 10 * now;
            GameTools.reciveReward(reward, false, reason);
            const at = pos?.[0] ?? new Vec2(0, 0);
            GameTools.flyOrRefresh(TopNodeCorl.ins?.diamTop, (t) => t.goldFly(at, null), EventType.RefershDiam);
          },
        });
      },
    });
  }

  // ---------------------------------------------------------------- supermarket and single items

  static recordRewardInStore(id: number, amount: number): void {
    // The amount matters for gold and power only; any other id stores a single item per call.
    const reason = "超市购买获得";
    const type = GameTools.getItemType(id);
    if (type === ItemType.Gold) {
      UserStorage.changeMoney(amount, false, reason);
      return;
    }
    if (type === ItemType.Power) {
      UserStorage.chagePower(amount, CharacterLevelConfigMgr.ins.getMaxPowerLimit(), false, reason);
      return;
    }
    const slot = UserStorage.getEmptyWarehousePos();
    if (!slot) {
      // the caller checks for a slot; an item must still not vanish
      GameTools.addToQiPaoKa(id, 1, reason);
      return;
    }
    // Looked up by name because the method may be absent; the branch below then fills the slot
    // itself.
    const insert = (ComposeObjConfigMgr.ins as unknown as { insertSpicItemInwearhouse?(s: WarehouseData, id: number): void })
      .insertSpicItemInwearhouse;
    // The method was taken off its object, so call has to give it back its this.
    if (insert) insert.call(ComposeObjConfigMgr.ins, slot, id);
    else {
      slot.goodId = id;
      AppGameEvent.emitEvent(EventName.RefershBagNum);
    }
    SaveHost.reportAnalytics("item_flow", {
      item_id: id,
      change_num: 1,
      change_before: 0,
      change_after: 0,
      change_type: 1,
      change_reason: reason,
      sub_reason: "",
    });
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }

  static tweenRewardInStore(id: number, from: Vec2, time = 0.5, scale = 1): void {
    const cs = MapConfig.chaoShiMap as { goldFly?(from: Vec2): void; cangKu?: Node; playCkBtnTween?(): void } | null;
    if (GameTools.getItemType(id) === ItemType.Gold) {
      cs?.goldFly?.(from);
      return;
    }
    // Without a warehouse node the item flies to where it started, so it just shrinks in place.
    const to = cs?.cangKu?.getWorldPosition() ?? from;
    GameTools.flyToCanku(id, from, to, time, scale, () => {
      GameTools.homeMap?.playAudio?.("incangku");
      cs?.playCkBtnTween?.();
    });
  }

  static flyToCanku(id: number, from: Vec2, to: Vec2, time = 0.2, scale = 1, callback: (() => void) | null = null): void {
    const prefab = GameTools.homeMap?.getPrefab?.("flyItem");
    if (!prefab) {
      // With no prefab there is no flight, but the callback still runs so that the caller's next
      // step is not lost.
      callback?.();
      return;
    }
    const node = instantiate(prefab);
    const root = GameTools.pageRoot;
    // Attached before it is placed, because a world position is turned into coordinates of the
    // parent.
    root.addChild(node);
    node.setWorldPosition(from);
    const row = GameTools.getItemData(id);
    const icon = node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    // An animated picture is preferred. The plain icon is then disabled so that the two do not
    // overlap.
    const anim = row ? GameTools.createAnimItem(GameTools.getGoodName(row), node) : null;
    if (anim) {
      anim.active = true;
      if (icon) icon.enabled = false;
    } else if (icon) GameTools.showIconOrPrefab(row, icon);
    node.scale = scale;
    // The tween moves x and y inside the root, so the world target is converted first.
    const local = root.worldToLocal(to);
    tween(node)
      .to(time, { x: local.x, y: local.y }, { easing: "cubicOut" })
      .to(0.2, { scale: 0 }, { easing: "cubicOut" })
      .call(() => {
        // Runs after the flight and the shrink, 0.2 + 0.2 = 0.4 s with the default time, while the
        // node still exists.
        callback?.();
        node.destroy();
      })
      .start();
  }

  /**
   * The node rises to 50 above the target, drops onto it, then shrinks to endScale. onArrive runs
   * at 0.3 + 0.1 = 0.4 s and onDone 0.4 s later, after the node is destroyed, so onDone must not
   * touch it.
   */
  static flyToQiPaoPos(node: Node, to: Vec2, onArrive: (() => void) | null, onDone: (() => void) | null, endScale = 0): void {
    node.zIndex = 1;
    const trainPrefab = (MapConfig.wplyMap as { getPrefab?(n: string): Prefab | null } | null)?.getPrefab?.("train");
    if (trainPrefab) {
      const trail = instantiate(trainPrefab);
      node.addChild(trail, 0);
      trail.setPosition(0, 0);
      for (const c of trail.getComponentsInChildren("ParticleSystem") as unknown as { resetSystem?(): void }[]) c.resetSystem?.();
    }
    const parent = node.parent;
    // A node without a parent has no local space to convert into, so the target is used as given.
    const local = parent ? parent.worldToLocal(to) : to;
    tween(node)
      .to(0.3, { x: local.x, y: local.y + 50 })
      .to(0.1, { y: local.y })
      .call(() => {
        tween(node)
          .to(0.2, { scale: endScale }, { easing: "cubicOut" })
          .delay(0.2)
          .call(() => {
            node.destroy();
            onDone?.();
          })
          .start();
        // The shrink has been started but not finished, so the node is still there for onArrive.
        onArrive?.();
      })
      .start();
  }

  static getGoodName(row: ComposeObjConfig): string {
    // The same name keys the sprite map and the "zw/" prefabs, so a change to the suffix affects
    // both lookups.
    return row.Picname + "_1";
  }

  static createAnimItem(name: string, parent: Node): Node | null {
    const prefab = GameTools.homeMap?.getPrefab?.("zw/" + name);
    if (!prefab) return null;
    // A child of that name is reused, so repeated calls on one parent do not stack copies. A null
    // result tells the caller to show the plain icon.
    let node = parent.getChildByName(name);
    if (!node || !node.isValid) {
      node = instantiate(prefab);
      node.name = name;
      parent.addChild(node);
      node.setPosition(0, 0);
    }
    return node;
  }

  static showIconOrPrefab(row: ComposeObjConfig | null | undefined, sprite: Sprite | null | undefined): void {
    if (!sprite) return;
    if (!row) {
      // Cleared on purpose: a reused sprite would otherwise go on showing its previous item.
      sprite.spriteFrame = null;
      return;
    }
    sprite.spriteFrame = GameTools.homeMap?.allSps?.get(GameTools.getGoodName(row)) ?? null;
  }

  static showIconByGoodsId(id: number, sprite: Sprite | null | undefined): void {
    GameTools.showIconOrPrefab(GameTools.getItemData(id), sprite);
  }

  // ---------------------------------------------------------------- shortages

  static enoughDiam(amount: number): boolean {
    if (UserStorage.getDiam() >= amount) return true;
    GameTools.openDiamView();
    return false;
  }

  static openDiamView(): void {
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("ui_tip45"));
  }

  static openLackGoldView(goldTop: GoldTop | null = TopNodeCorl.ins?.goldTop ?? null): void {
    MainUIMgr.ins.openUI(UIType.PageMoneyLack, { goldTop });
  }

  static openLackRedMoneyView(): void {
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("moneyNotEnough"));
  }

  static openGetPowerView(powerCorl: PowerTop | null): void {
    // Keeps a second power page from opening over the first.
    if (MainUIMgr.ins.pageIsOpen(UIType.PageGetPower)) return;
    MainUIMgr.ins.openUI(UIType.PageGetPower, { powerCorl });
  }

  static openVigourView(powerCorl: VigourTop | null, curPageName: string | null = null): void {
    MainUIMgr.ins.openUI(UIType.PageVigour, { powerCorl, curPageName });
  }

  static openVipView(): void {}

  static openSmallTargetView(callback: (() => void) | null): void {
    const goal = (SmallTargetConfigMgr.ins as unknown as Optional).getMainTargetData?.();
    if (goal) {
      MainUIMgr.ins.openUI(UIType.PageOneAim, { samllTargetData: goal }, callback);
      return;
    }
    // Without a goal no page will run the callback later, so it runs here and the caller's flow
    // goes on.
    callback?.();
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notXmb"));
  }

  static createDiamNode(parent: Node, prefab: Prefab | null = null): DiamTop | null {
    // A prefab passed in wins over the shared one; with neither the result is null and nothing is
    // added.
    const src = prefab ?? TopNodeCorl.sharedPrefab("diam");
    if (!src) return null;
    const node = instantiate(src);
    parent.addChild(node);
    // Alignment depends on the parent's size, so it is updated after the node is attached and
    // before the counter is set up.
    node.getComponent(Widget)?.updateAlignment();
    const top = node.getComponent("DiamTop") as DiamTop | null;
    top?.init();
    return top;
  }

  // ---------------------------------------------------------------- offers and spending

  static checkDoubleOrder(
    order: { HighIncomeProb?: number; getOrderPrice?(): number },
    callback: (amount: number, doubled: boolean) => void,
  ): void {
    const price = order.getOrderPrice?.() ?? 0;
    const prob = order.HighIncomeProb ?? 0;
    const c = ConstantConfigMgr.ins.constantData;
    // An order with no chance, or a player who has used up the doubled orders, gets the plain
    // price without a page.
    if (prob === 0 || UserStorage.getOrderDoubleTimes() >= c.HighIncomeMax) {
      callback(price, false);
      return;
    }
    // The chance is in percent: with 30, a draw of 45 pays the plain price and 12 opens the offer.
    if (100 * Math.random() > prob) {
      callback(price, false);
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageBaiBei, {
      goldType: ItemType.Gold,
      gold: price,
      mul: c.HighIncomeRatio,
      callBack: (amount: number, doubled: boolean) => {
        // Just accepted offers count towards the limit; a refusal leaves it untouched.
        if (doubled) UserStorage.addOrderDoubleTimes();
        callback(amount, doubled);
      },
    });
  }

  static checkDoubleOneAim(
    goal: { SmallTargetRatio?: number; SmallTargetMax?: number; ConstructionArray?: RewardInfo[] },
    callback: (amount: Big, doubled: boolean, offered: boolean) => void,
  ): void {
    // The offer looks at the goal's first reward alone, and without one the callback gets a zero
    // amount.
    const first = goal.ConstructionArray?.[0];
    const big = first ? first.getBigCount() : new Big(0);
    const ratio = goal.SmallTargetRatio ?? 0;
    // This ratio is a fraction of 1, unlike the percentage used for orders: 0.25 lets about a
    // quarter of the draws through.
    if (ratio <= 0 || !first || Math.random() > ratio) {
      callback(big, false, false);
      return;
    }
    const kind = GameTools.getItemType(first.id);
    MainUIMgr.ins.openUI(UIType.PageXmbBaiBei, {
      goldType: kind,
      gold: kind === ItemType.Gold ? big.toNumber() : big,
      mul: goal.SmallTargetMax ?? 1,
      callBack: (amount: number | Big, doubled: boolean) => {
        if (doubled) UserStorage.addSmallTargetDoubleTimes();
        // Gold goes to the page as a plain number and other kinds as a Big, so the answer is
        // turned back into a Big. The final true tells the caller that the offer was shown.
        callback(amount instanceof Big ? amount : new Big(amount), doubled, true);
      },
    });
  }

  private static floatingLabel(prefabName: string, amount: number, parent: Node, at: Vec2): Node | null {
    const prefab = GameTools.homeMap?.getPrefab?.(prefabName);
    // Without the prefab a bare node takes its place. It has no "count" child, so the callers
    // animate the node itself.
    const node = prefab ? instantiate(prefab) : new Node(prefabName);
    parent.addChild(node);
    node.setWorldPosition(at);
    const label = node.getChildByName("count")?.getComponent(Label);
    if (label) label.string = "-" + amount;
    return node;
  }

  static tweenVigourNode(amount: number, reason: string, parent: Node, at: Vec2, callback: ((ok: boolean) => void) | null): void {
    // A free action still lifts the mask and reports success, so callers need no case of their own
    // for a cost of 0.
    if (amount <= 0) {
      AppGameEvent.emitEvent(EventName.ShowUIMask, false);
      callback?.(true);
      return;
    }
    const node = GameTools.floatingLabel("useVigourNode", amount, parent, at)!;
    // Charged before the animation, so the callback finds the balance already reduced. The balance
    // is not checked here; that is up to the caller.
    UserStorage.chageVigour(-amount, true, reason);
    AppGameEvent.emitEvent(EventName.ShowUIMask, true);
    const label = node.getChildByName("count") ?? node;
    tween(label)
      .by(0.3, { y: 80 }, { easing: "cubicOut" })
      .to(0.2, { opacity: 0 })
      .delay(0.2)
      .call(() => {
        node.destroy();
        // The mask is lifted before the callback, so one that raises the mask again is not undone
        // by this line.
        AppGameEvent.emitEvent(EventName.ShowUIMask, false);
        callback?.(true);
      })
      .start();
  }

  static tweenFreeAdTicketsNode(amount: number, reason: string, parent: Node, at: Vec2, callback: ((ok: boolean) => void) | null): void {
    // The same name goes with switching the mask on and off, so both events speak of the same
    // mask.
    const mask = "使用广告券";
    if (amount <= 0) {
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, mask);
      callback?.(true);
      return;
    }
    const node = GameTools.floatingLabel("useFreeAdTicketsNode", amount, parent, at)!;
    UserStorage.changeFreeTickets(-amount, true, reason);
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, mask);
    const label = node.getChildByName("count") ?? node;
    tween(label)
      .by(0.3, { y: 80 }, { easing: "cubicOut" })
      .to(0.2, { opacity: 0 })
      .delay(0.2)
      .call(() => node.destroy())
      .start();
    // The end is timed apart from the label's tween, with the same total of 0.3 + 0.2 + 0.2 = 0.7
    // s, so the callback does not hang on the label.
    GameTools.toTimer(0.7, () => {
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, mask);
      callback?.(true);
    });
  }

  // ---------------------------------------------------------------- board and warehouse

  static changeCombineEntity(a: ConbineEntityLike, b: ConbineEntityLike): void {
    // The values of both cells are read before the first write; otherwise the second cell would
    // get its own state back.
    const sa = a.state ?? 0,
      sb = b.state ?? 0;
    const pa = a.spicId,
      pb = b.spicId;
    const ga = a.getGoodId?.() ?? a.goodId ?? 0,
      gb = b.getGoodId?.() ?? b.goodId ?? 0;
    const ca = !!a.isSelGou,
      cb = !!b.isSelGou;
    a.setState(sb);
    b.setState(sa);
    a.spicId = pb;
    b.spicId = pa;
    a.setCurGood(gb);
    b.setCurGood(ga);
    // Not every cell has a selection mark, so that part of the swap is optional.
    a.setSelGou?.(cb);
    b.setSelGou?.(ca);
  }

  /**
   * Moves an item from the warehouse onto a board cell. The slot it came from is not emptied here;
   * that is left to the caller.
   */
  static warehouseDataSetConbineEntity(cell: ConbineEntityLike, id: number, spicId: number): void {
    cell.spicId = spicId;
    cell.setCurGood(id);
    AppGameEvent.emitEvent(EventName.RefershBagNum);
  }

  /**
   * The opposite way, from a board cell to a slot. The cell keeps its item until the caller clears
   * it.
   */
  static conbineEntitySetWarehouseData(slot: WarehouseData, cell: ConbineEntityLike): void {
    slot.goodId = cell.getGoodId?.() ?? cell.goodId ?? 0;
    slot.spicId = cell.spicId;
    AppGameEvent.emitEvent(EventName.RefershBagNum);
  }

  // ---------------------------------------------------------------- characters

  static createWholeVosk(
    holder: Record<string, unknown>,
    voskId: number,
    yzId: number,
    voskParent: Node | null,
    yzParent: Node | null,
    callback: ((vosk: Node | null, yz: Node | null, voskUuid: string | null, yzUuid: string | null) => void) | null,
  ): void {
    const key = GameTools.createVoskKey;
    // A request number per holder. If a second call raises it from 1 to 2 while the first still
    // loads, the first finds 2 instead of 1 and gives up, so a quick change does not leave two
    // figures behind.
    const mine = ((holder[key] as number | undefined) ?? 0) + 1;
    holder[key] = mine;
    let voskPrefab: Prefab | null = null,
      yzPrefab: Prefab | null = null;
    // Two parts are awaited, and each settles once, whether it loads, fails or is not wanted.
    let left = 2;
    const done = () => {
      if (--left > 0) return;
      // A request overtaken by a newer one builds nothing, and its callback does not run.
      if (holder[key] !== mine) return;
      let yz: Node | null = null,
        vosk: Node | null = null;
      if (yzPrefab && yzParent) {
        yz = instantiate(yzPrefab);
        yz.name = yzPrefab.name;
        yzParent.addChild(yz);
        yz.setPosition(0, 0);
      }
      if (voskPrefab && voskParent) {
        vosk = instantiate(voskPrefab);
        vosk.name = voskPrefab.name;
        voskParent.addChild(vosk);
        vosk.setPosition(0, 0);
      }
      if (yz && vosk) {
        // With both parts present the character is moved from its own parent onto the seat. If no
        // "peoplePos" exists it stays where it was.
        const seat = GameTools.seek(yz, "peoplePos");
        if (seat) {
          seat.addChild(vosk);
          // The local position now refers to the seat, so it is set back to zero together with the
          // angle.
          vosk.setPosition(0, 0);
          vosk.angle = 0;
        }
      }
      // Missing parts are passed as null; the callback runs even when neither could be built.
      callback?.(vosk, yz, voskPrefab?.uuid ?? null, yzPrefab?.uuid ?? null);
    };
    const load = (folder: string, name: string, set: (p: Prefab | null) => void) => {
      const map = GameTools.homeMap;
      if (!map?.loadPrefab) {
        // Without a home map the part is settled as null at once, so the other one is not kept
        // waiting.
        set(null);
        done();
        return;
      }
      map.loadPrefab(
        folder,
        name,
        (p) => {
          // Stored before done is called, because the last call to done reads both prefabs.
          set(p);
          done();
        },
        "SkinSub",
      );
    };
    // Id 0 means the part is not wanted. With both ids 0 the callback runs before this method
    // returns.
    if (yzId !== 0) load("Prefabs/Yz/", "yz_" + yzId, (p) => (yzPrefab = p));
    else done();
    if (voskId !== 0) load("Prefabs/People/", "vosk_" + voskId, (p) => (voskPrefab = p));
    else done();
  }

  /**
   * Searches depth first and returns the first match; the root itself is not compared.
   */
  private static seek(root: Node, name: string): Node | null {
    for (const c of root.children) {
      if (c.name === name) return c;
      const hit = GameTools.seek(c, name);
      if (hit) return hit;
    }
    return null;
  }

  static playVoskNodeSp(node: Node | null, anim: string, loop: boolean): void {
    if (!node) return;
    node.getChildByName("sp")?.getComponent(Skeleton)?.setAnimation(0, anim, loop);
  }

  static findBone(holder: Skeleton, name: string): unknown {
    // The method is looked up by name, so a skeleton without it gives null, the same as a bone
    // that is not found.
    return (holder as unknown as { findBone?(n: string): unknown }).findBone?.(name) ?? null;
  }

  // ---------------------------------------------------------------- layout, text and home queries

  static measureSize(text: string, fontSize: number, lineHeight: number): number {
    let label = GameTools.measureLabel;
    // A label that has been destroyed is replaced by a new one instead of being used again.
    if (!label || !label.isValid) {
      const node = new Node("measureLabel");
      node.color = Color.BLACK;
      // Placed far to the side so that the text is not seen, and kept as a persistent root so that
      // a scene change does not remove it.
      node.setPosition(100000, 0);
      director.addPersistRootNode(node);
      label = node.addComponent(Label)!;
      GameTools.measureLabel = label;
    }
    label.fontSize = fontSize;
    label.lineHeight = lineHeight;
    label.string = text;
    // Forces the layout now; otherwise the width read next could still belong to the previous
    // text.
    label.flushDirty();
    return label.node.width;
  }

  /**
   * Modes 1 to 5 are centre, left, right, top and bottom, measured from the parent's centre. In a
   * parent 400 wide, a node 100 wide with margin 10 goes to x = -150 + 10 = -140 in mode 2. Other
   * modes leave the node where it is.
   */
  static setNodeAlignment(node: Node, mode: number, margin = 0): void {
    const p = node.parent;
    if (!p) return;
    const W = p.width,
      H = p.height;
    // The scaled size is used, so an enlarged node still touches the edge.
    const w = node.width * node.scaleX,
      h = node.height * node.scaleY;
    switch (mode) {
      case 1:
        node.setPosition(0, 0);
        break;
      case 2:
        node.setPosition(-(W - w) / 2 + margin, 0);
        break;
      case 3:
        node.setPosition((W - w) / 2 - margin, 0);
        break;
      case 4:
        node.setPosition(0, (H - h) / 2 - margin);
        break;
      case 5:
        node.setPosition(0, -(H - h) / 2 + margin);
        break;
      default:
        break;
    }
  }

  static setChildIndex(node: Node, step = 1): void {
    // A step above 1 leaves room between neighbours: step 10 gives 0, 10, 20.
    node.children.forEach((c, i) => (c.zIndex = i * step));
  }

  static setColor(node: Node, good: boolean): void {
    node.color = Color.fromHEX(good ? "#2cbc00" : "#ee3838");
  }

  static insertDayOrNightNode(root: Node, day: Node[], night: Node[]): void {
    for (const c of root.children) {
      if (c.name.startsWith("day_")) day.push(c);
      else if (c.name.startsWith("night_")) night.push(c);
      // Goes on below nodes that matched, so tagged nodes inside tagged ones are collected as
      // well.
      GameTools.insertDayOrNightNode(c, day, night);
    }
  }

  /**
   * A frame already in the bundle is handed over before the method returns, otherwise later.
   * Without a bundle or after a failed load the callback does not run, so nothing essential should
   * wait for it.
   */
  static loadSp(bundle: Bundle | null, path: string, callback: (frame: SpriteFrame) => void): void {
    if (!bundle) return;
    const have = bundle.get(path, SpriteFrame);
    if (have) {
      callback(have);
      return;
    }
    bundle.load(path, SpriteFrame, (err, f) => {
      if (err || !f) {
        AppGameConfig.error("图片加载失败", path, err?.message ?? "");
        return;
      }
      callback(f);
    });
  }

  /**
   * Days count from 1 and the result is written into the caller's object: 1505 minutes is day 2,
   * hour 1, minute 5.
   */
  static getDay(minutes: number, out: { day: number; hour: number; minute: number }): void {
    out.day = Math.floor(minutes / 1440) + 1;
    out.hour = Math.floor((minutes % 1440) / 60);
    out.minute = minutes % 60;
  }

  static hasOpenDy(): boolean {
    return UserStorage.getCropDataByCid(CropBuildType.Pone)?.hasYg === 1;
  }

  static getPondLevel(): number {
    // 0 stands for a pond without a saved record.
    return UserStorage.getCropDataByCid(CropBuildType.Pone)?.level ?? 0;
  }

  static getMinCropEntity(): CropData | null {
    let best: CropData | null = null;
    for (const cid of [CropBuildType.LuoBo, CropBuildType.BaoCai, CropBuildType.NanGua]) {
      const rec = UserStorage.getCropDataByCid(cid);
      if (!rec) continue;
      // level 0 is a locked field
      if (cid !== CropBuildType.NanGua && rec.level <= 0) continue;
      // The strict comparison keeps the earlier field on a tie: levels 3, 2 and 2 give BaoCai. The
      // result is null when no field qualifies.
      if (!best || rec.level < best.level) best = rec;
    }
    return best;
  }

  static isMaxHome(): boolean {
    // Without a home record the level counts as 0.
    return (UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0) >= MapConfig.homeMaxLv;
  }

  static enableSharePlat(): boolean {
    return false;
  }
}
