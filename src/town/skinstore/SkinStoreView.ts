import { Label, type Node } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, EventType } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import { AppAudio } from "../../framework/services/AppAudio";
import { Tools } from "../../framework/utils";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { VoskSkin_SpicCorl } from "../../player/vosk/VoskSkin_SpicCorl";
import type { StoreItemData } from "../../save/records/StoreItemData";
import { UserStorage } from "../../save/UserStorage";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { TAEvent } from "../../startup/TAEvent";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { GameTools, RewardInfo } from "../../world/tools";
import { GoldUpUI } from "../../world/topbar/GoldUpUI";
import { GoldUpUIBignumber } from "../../world/topbar/GoldUpUIBignumber";
import type { BuySkinDesValues } from "./PageBuySkinDes";
import { SkinStoreItem, type SkinStoreOwner } from "./SkinStoreItem";
import { SkinStoreRules } from "./SkinStoreRules";

/** How a form differs: its sound of a purchase and whether the bought outfit is put on. */
export interface SkinStoreForm {
  playBuySound(): void;
  dressOnBuy: boolean;
}

/** The list, counters and purchase both forms of the skin store share. */
export class SkinStoreView implements SkinStoreOwner {
  goldUpMgr = new GoldUpUI();
  redMoneyUpMgr = new GoldUpUIBignumber();
  list: ListView | null = null;

  constructor(private readonly form: SkinStoreForm) {}

  /** Hooks the counters, the list and the refresh button under the root. */
  setup(root: Node, target: object): void {
    const find = (path: string) => {
      let n: Node | null = root;
      for (const p of path.split("/")) n = n?.getChildByName(p) ?? null;
      return n;
    };
    this.goldUpMgr = new GoldUpUI(find("sd/gold/goldLabel")?.getComponent(Label) ?? null);
    this.redMoneyUpMgr = new GoldUpUIBignumber(find("sd/redMoney/redMoneyLabel")?.getComponent(Label) ?? null);
    const node = find("storeList");
    if (node) {
      const list = node.getComponent(ListView) ?? node.addComponent(ListView);
      if (list) {
        list.item = list.item ?? node.getChildByName("item");
        list.init();
        list.renderFun = (cell, i) => this.refershCell(cell, i);
        this.list = list;
      }
    }
    const btn = find("refershBtn");
    Tools.onClick(
      btn,
      () => {
        AppAudio.playAudio("anniu");
        VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.SkinStore_refersh, btn, (ok) => {
          if (!ok) return;
          SkinConfigMgr.ins.refershSkinStoreItems();
          this.refershStore();
        });
      },
      target,
    );
  }

  open(): void {
    this.goldUpMgr.setGold(UserStorage.getMoney());
    this.redMoneyUpMgr.setGold(UserStorage.getRedMoney());
    this.refershStore();
  }

  listen(target: object): void {
    AppGameEvent.onEvent(EventType.RefershGold, () => this.goldUpMgr.refershGold(UserStorage.getMoney()), target);
    AppGameEvent.onEvent(EventType.RefershRedMoney, () => this.redMoneyUpMgr.refershGold(UserStorage.getRedMoney()), target);
  }

  update(): void {
    this.goldUpMgr.update();
    this.redMoneyUpMgr.update();
  }

  private get entries(): StoreItemData[] {
    return UserStorage.getSkinStoreData().skinStroeItems;
  }

  refershStore(): void {
    this.list?.setCount(this.entries.length);
    this.list?.layout?.updateLayout();
  }

  refershCell(cell: Node, index: number): void {
    let item = cell.getComponent(SkinStoreItem);
    if (!item) {
      item = cell.addComponent(SkinStoreItem);
      item?.init();
    }
    if (!item) return;
    item.owner = this;
    const e = this.entries[index];
    if (e) item.setData(e);
  }

  clickSkin(cell: SkinStoreItem): void {
    const entry = cell.getData();
    if (!entry) return;
    const owned = SkinStoreRules.offerView(entry).owned;
    AppAudio.playAudio(owned ? "refuse" : "anniu");
    if (owned) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("has_have_skin"));
      return;
    }
    const values: BuySkinDesValues = { stroeItemData: entry, buyCallBack: () => this.buy(cell, entry) };
    MainUIMgr.ins.openUI(UIType.PageBuySkinDes, values);
  }

  /** Pays, owns the outfit for good, shows it as a reward and redraws the cell. */
  buy(cell: SkinStoreItem, entry: StoreItemData): boolean {
    const row = SkinConfigMgr.ins.getDataById(entry.storeId);
    if (!row) return false;
    if (!SkinStoreRules.canAfford(entry.storeId)) {
      GameTools.openLackRedMoneyView();
      return false;
    }
    if (SkinStoreRules.buy(entry) !== "bought") return false;
    this.form.playBuySound();
    if (this.form.dressOnBuy) {
      const player = UserStorage.getPlayerData();
      TAEvent.skin_enter(row.Id);
      if (row.SkinType === 2) {
        player.setCurYzSkinId(row.Id);
        VoskSkin_SpicCorl.ins.changeYzSkin(row.Id);
      } else {
        player.setCurPalyerSkinId(row.Id);
        VoskSkin_SpicCorl.ins.changeVoskSkin(row.Id);
      }
    }
    const reward = new RewardInfo();
    reward.id = row.Id;
    reward.type = 1;
    reward.count = 1;
    MainUIMgr.ins.openUI(UIType.PageGetReward, { rewards: [reward], callBack: () => {} });
    if (cell.isValid) cell.setData(entry);
    return true;
  }
}
