import { Label, type Node, registerComponent, Skeleton } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { ServerDataMgr } from "../../shop/data/ServerDataMgr";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { EventName } from "../../world/enums";
import { GameTools, RewardInfo } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { AssetResMgr } from "../../world/areas/AssetResMgr";
import type { SkinConfig } from "../data/SkinConfig";
import { SkinConfigMgr } from "../data/SkinConfigMgr";
import { VoskAnimName } from "../vosk/VoskEntity";
import { SkinRules } from "./SkinRules";

export interface SkinDesValues {
  skinId: number;
  yzSkinId: number;
  type: number;
}

/** An item's detail: a preview of the character in it, how it is obtained, and its purchase. */
export class PageSkinDes extends ShopPageBase {
  // Item shown.
  row: SkinConfig | null = null;
  // Diamond price of the item.
  price = 0;
  // Block shown: "m_buyBlock", "m_firstBlock" or "m_unlockBlock".
  block = "";
  private preview: Node[] = [];
  /** The asset ids of the shown preview, referenced until the next preview replaces them. */
  private previewRefs: string[] = [];

  /** Hooks the close, buy and not-enough buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_close", () => this.close());
    this.bind("m_buy", () => this.buy());
    this.bind("m_notEnough", () => {
      this.close();
      GameTools.openDiamView();
    });
  }

  /** Draws the item's name, comfort, progress, the block for how it is obtained, and the preview. */
  override pageOpen(values: SkinDesValues | null): void {
    super.pageOpen(values);
    const v = values ?? { skinId: 0, yzSkinId: 0, type: 1 };
    const row = SkinConfigMgr.ins.getDataById(v.type === 2 ? v.yzSkinId : v.skinId) ?? null;
    this.row = row;
    if (!row) return;
    const lang = LanguageConfigMgr.ins;
    this.setText("m_title", lang.getLabel(row.SkinName));
    this.setText("m_comfort", `+${row.Comfort}`);
    this.show("m_pro", row.showPro !== 0);
    if (row.showPro !== 0) {
      const pro = row.GetWayExtraVal <= 1 ? "0/1" : `${SkinConfigMgr.ins.getSkinProByType(row.GetWayVal)}/${row.GetWayExtraVal}`;
      this.setText("m_pro", lang.formatByKey("skin_progress", pro));
    }
    const rec = UserStorage.getPlayerData().hasSkin(row.Id);
    this.price = row.GetMoneyBig.toNumber();
    const buyable = rec?.skinState === 1;
    this.block = buyable ? "m_buyBlock" : !rec && this.price > 0 ? "m_firstBlock" : "m_unlockBlock";
    for (const b of ["m_buyBlock", "m_firstBlock", "m_unlockBlock"]) this.show(b, b === this.block);
    if (buyable) {
      this.setText("m_buyDes", lang.getLabel(row.BuyDisc));
      const enough = UserStorage.getDiam() >= this.price;
      this.show("m_buy", enough);
      this.show("m_notEnough", !enough);
      this.setText(enough ? "m_buyPrice" : "m_notEnoughPrice", Tools.showBigNumber(row.GetMoneyBig));
    } else this.setText(this.block === "m_firstBlock" ? "m_firstDes" : "m_unlockDes", row.getDes());
    this.buildPreview(v.skinId, v.yzSkinId);
  }

  private buildPreview(skinId: number, yzSkinId: number): void {
    const at = this.getView("m_voskPos");
    if (!at) return;
    GameTools.createWholeVosk(this as unknown as Record<string, unknown>, skinId, yzSkinId, at, at, (vosk, yz, voskUuid, yzUuid) => {
      for (const n of this.preview) if (n.isValid && n !== vosk && n !== yz) n.destroy();
      this.preview = [vosk, yz].filter((n): n is Node => !!n);
      const refs = [voskUuid, yzUuid].filter((id): id is string => !!id);
      for (const id of refs) AssetResMgr.ins.addRef(id);
      for (const id of this.previewRefs) AssetResMgr.ins.removeRef(id);
      this.previewRefs = refs;
      const sp = vosk?.getChildByName("sp")?.getComponent(Skeleton);
      const yzRow = yzSkinId ? SkinConfigMgr.ins.getDataById(yzSkinId) : null;
      const scale = yz ? 1.1 : 1.2;
      (yz ?? vosk)?.setScale(scale, scale);
      if (yz && yzRow) {
        yz.setPosition(yzRow.viewOffectPos.x, yzRow.viewOffectPos.y);
        sp?.setAnimation(0, yzRow.getRadomVal(yzRow.yzIdleArray) ?? VoskAnimName.idle, true);
      } else sp?.setAnimation(0, VoskAnimName.idle, true);
    });
  }

  /** Lets go of unreferenced assets. */
  override pageClose(): void {
    super.pageClose();
    // the preview just shown stays referenced, so reopening the page does not load it again
    AssetResMgr.ins.checkRemoveAsset();
  }

  /** Wear, pay, unlock, then the reward page; its comfort comes when the reward is taken. */
  buy(): void {
    const row = this.row;
    if (!row || !this.isOpen || UserStorage.getDiam() < this.price) return;
    SkinRules.wear(row);
    ServerDataMgr.ins.useDiam(this.price, `钻石购买皮肤_${row.Id}`, null);
    SkinConfigMgr.ins.unLockSkinNotLimit(row.Id);
    MapConfig.isSkinNew = false;
    AppGameEvent.emitEvent(EventName.RefershSkinNew);
    this.close();
    MainUIMgr.ins.openUI(UIType.PageGetReward, {
      rewards: [RewardInfo.create(row.Id, 1, 1)],
      callBack: () => SkinRules.addComfort(UserStorage.getPlayerData().hasSkin(row.Id), row),
    });
  }

  /** The label under a block, for the tests and the layout. */
  text(name: string): string {
    return this.getView(name)?.getComponent(Label)?.string ?? "";
  }
}
registerComponent("PageSkinDes", PageSkinDes);
