import { type Node, registerComponent, Skeleton } from "../../engine";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { VoskAnimName } from "../../player/vosk/VoskEntity";
import type { StoreItemData } from "../../save/records/StoreItemData";
import { UserStorage } from "../../save/UserStorage";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { AssetResMgr } from "../../world/areas/AssetResMgr";
import { LanguageConfigMgr } from "../../world/language";
import { GameTools } from "../../world/tools";
import { Tools } from "../../framework/utils";
import { SkinStoreRules } from "./SkinStoreRules";

export interface BuySkinDesValues {
  buyCallBack: (() => void) | null;
  stroeItemData: StoreItemData;
}

/** The skin store's detail page: the outfit on the character, how to get it, and the buy or shortage button. */
export class PageBuySkinDes extends ShopPageBase {
  // Called when the player buys.
  buyCallBack: (() => void) | null = null;
  // Offer shown.
  entry: StoreItemData | null = null;
  private preview: Node[] = [];
  private previewRefs: string[] = [];

  /** Hooks the buy, shortage and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_canBuy", () => {
      const cb = this.buyCallBack;
      cb?.();
      this.close();
    });
    this.bind("m_dontBuy", () => GameTools.openLackRedMoneyView());
    this.bind("m_close", () => this.close());
  }

  /** Draws the outfit, its price or how to unlock it, and the character wearing it. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    const v = values as BuySkinDesValues;
    this.buyCallBack = v.buyCallBack;
    this.entry = v.stroeItemData;
    const row = SkinConfigMgr.ins.getDataById(v.stroeItemData.storeId);
    const lan = LanguageConfigMgr.ins;
    this.setText("m_itemName", row ? lan.getLabel(row.SkinName) : "");
    this.setText("m_itemdes", row ? lan.getLabel(row.BuyDisc) : "");
    for (const n of ["m_toBuy", "m_canBuy", "m_dontBuy", "m_toLock"]) this.show(n, false);
    if (!row) return;
    const rec = UserStorage.getPlayerData().hasSkin(row.Id);
    const price = Tools.showBigNumber(row.GetMoneyBig);
    if (rec) {
      this.show("m_toBuy", true);
      const can = SkinStoreRules.canAfford(row.Id);
      this.show(can ? "m_canBuy" : "m_dontBuy", true);
      this.setText(can ? "m_canBuyLabel" : "m_dontBuyLabel", price);
    } else {
      this.show("m_toLock", true);
      this.setText("m_toLockDes", lan.getLabel(row.BuyDisc));
    }
    this.showPeople(row.Id, row.SkinType === 2);
  }

  /** The character in the outfit, or in the current outfit with the accessory; the latest request wins. */
  private showPeople(id: number, isAccessory: boolean): void {
    const at = this.getView("m_peoplePos");
    if (!at) return;
    for (const n of this.preview) if (n.isValid) n.destroy();
    this.preview = [];
    const body = isAccessory ? UserStorage.getPlayerData().skinId : id;
    const yzId = isAccessory ? id : 0;
    GameTools.createWholeVosk(this as unknown as Record<string, unknown>, body, yzId, at, at, (vosk, yz, voskUuid, yzUuid) => {
      this.preview = [vosk, yz].filter((n): n is Node => !!n);
      const refs = [voskUuid, yzUuid].filter((r): r is string => !!r);
      for (const r of this.previewRefs) AssetResMgr.ins.removeRef(r);
      for (const r of refs) AssetResMgr.ins.addRef(r);
      this.previewRefs = refs;
      (yz ?? vosk)?.setScale(2, 2);
      const sp = vosk?.getChildByName("sp")?.getComponent(Skeleton);
      const yzRow = yzId ? SkinConfigMgr.ins.getDataById(yzId) : null;
      sp?.setAnimation(0, yzRow?.getRadomVal(yzRow.yzIdleArray) || VoskAnimName.idle, true);
    });
  }

  /** Forgets the callback. */
  override pageClose(): void {
    super.pageClose();
    this.buyCallBack = null;
  }
}
registerComponent("PageBuySkinDes", PageBuySkinDes);
