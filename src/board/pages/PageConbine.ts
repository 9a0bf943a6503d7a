import { assetManager, registerComponent, SpriteFrame, type Node } from "../../engine";
import { TableRegistry } from "../../world/tables";
import { AppDialogFrame } from "../../framework/dialogs";
import { handlerApp } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import { Tools } from "../../framework/utils";
import type { OrderData } from "../../save/records/OrderData";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { VideoResult } from "../../hosts/ApiBase";
import { AppCSService } from "../../startup/AppCSService";
import { ConstantConfigMgr } from "../../world/tables";
import { CropBuildType } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr } from "../../world/pages";
import { BoardWorlds } from "../BoardWorld";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import { ConbineItem } from "../items/ConbineItem";
import { ConbineSystem } from "../systems/ConbineSystem";
import { BoardPageBase } from "./BoardPageBase";

export interface PageConbineValues {
  goodId: number;
  orderId?: number;
  tips?: string;
}

/** An item, its level, its producer and its whole chain, with some chain items offered for a video. */
export class PageConbine extends BoardPageBase {
  // The item the page was opened for.
  curSelGoodId = 0;
  // Its whole chain, in order.
  itemIds: number[] = [];
  // The chain's item type.
  curTypeId = 0;
  // Chain items offered for a video now.
  refershVideoArray: number[] = [];
  // The order the page was opened for, if any; it offers the order's item instead.
  orderData: OrderData | null = null;
  // True while a video plays, so a second tap waits.
  isInVideo = false;
  // Folder of the producers' pictures.
  spPath = "Texture/UI/PageConbine/load/";
  // The chain's list.
  list: ListView | null = null;

  /** Binds the close button and makes the chain's list. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_close", () => this.close());
    const content = this.getView("m_content");
    if (!content) return;
    const list = (content.getComponent(ListView) ?? content.addComponent(ListView)) as ListView;
    list.item = list.item ?? content.getChildByName("item");
    list.init();
    list.renderFun = (node, i) => this.renderCell(node, i);
    this.list = list;
  }

  /** 1 to 3 draws (weights `OrderBuy123`) among the discovered chain items, by `OrderBuyProbability`. */
  static drawVideoOffer(chain: number[]): number[] {
    const items = ComposeObjConfigMgr.ins;
    const kept = chain.filter((id) => UserStorage.isUnlockCropItemById(id));
    if (kept.length === 0) return [];
    const counts = ConstantConfigMgr.ins.constantData.OrderBuy123Array;
    const draws = 1 + Math.max(0, Tools.getRadomIndexByArray(counts.length ? counts : [1]));
    const weights = kept.map((id) => items.getDataById(id)?.OrderBuyProbability ?? 0);
    const out: number[] = [];
    for (let i = 0; i < draws; i++) {
      const at = Tools.getRadomIndexByArray(weights);
      if (at >= 0) out.push(kept[at]);
    }
    return out;
  }

  /** Shows the item, its chain and producer, and the offers: the chain's daily draw or the order's item. */
  override pageOpen(values: PageConbineValues): void {
    super.pageOpen(values);
    this.isInVideo = false;
    this.curSelGoodId = values?.goodId ?? 0;
    const orderId = values?.orderId ?? 0;
    this.setText("m_tian_tip", values?.tips ?? "");
    this.orderData = null;
    const items = ComposeObjConfigMgr.ins;
    const row = items.getDataById(this.curSelGoodId);
    this.itemIds = items.getSameCropById(this.curSelGoodId);
    this.curTypeId = row?.TypeId ?? 0;
    if (orderId === 0) {
      const rec = UserStorage.getConbineRefershDataByCid(this.curTypeId);
      if (rec.isRefersh === 0) {
        rec.refershArray = PageConbine.drawVideoOffer(this.itemIds);
        rec.isRefersh = 1;
        requestSave();
      }
      this.refershVideoArray = rec.refershArray;
    } else {
      this.refershVideoArray = [];
      if (row && row.OrderBuyId !== 0) {
        this.orderData = UserStorage.getOrderDataById(orderId);
        if (this.orderData && !this.orderData.refershOrderVieos.includes(row.OrderBuyId)) this.refershVideoArray.push(row.OrderBuyId);
      }
    }
    this.list?.setCount(this.itemIds.length);
    this.setText("m_title", row ? LanguageConfigMgr.ins.getLabel(row.Objname) : "");
    this.setText("m_level", `Lv.${row?.LevelId ?? 0}`);
    const building = TableRegistry.shared.buildings.getComponentIdByType(this.curTypeId);
    const big = building !== CropBuildType.None;
    this.show("m_big", big);
    this.show("m_small", !big);
    if (big) this.showProducer(building);
    this.placeTip(big);
  }

  /** The hint sits beside the producer's picture on the large panel, across the whole small one. */
  private placeTip(big: boolean): void {
    const tip = this.getView("m_tian_tip");
    const panel = this.getView(big ? "m_big" : "m_small");
    if (!tip || !panel) return;
    const icon = big ? this.getView("m_tian_icon") : null;
    const left = icon ? icon.x + icon.width / 2 : -panel.width / 2;
    const right = panel.width / 2;
    const pad = 20;
    tip.width = right - left - 2 * pad;
    tip.setPosition(panel.x + (left + right) / 2, panel.y);
  }

  private showProducer(building: number): void {
    const sprite = this.sprite("m_tian_icon");
    if (!sprite) return;
    const path = `${this.spPath}pic_${building}`;
    const bundle = assetManager.getBundle("ConbineSub");
    // without its picture in the bundle the producer still shows, as a placeholder of that name
    sprite.spriteFrame = (bundle?.get(path, SpriteFrame) as SpriteFrame | null) ?? new SpriteFrame(`pic_${building}`, 160, 160);
  }

  private renderCell(node: Node, i: number): void {
    const cell = (node.getComponent(ConbineItem) ?? node.addComponent(ConbineItem)) as ConbineItem;
    cell.init();
    cell.clickVideo = (c) => this.clickVideo(c);
    cell.setData({ goodId: this.itemIds[i], selGoodId: this.curSelGoodId, typeId: this.curTypeId, vieoGoods: this.refershVideoArray });
    // rows of four: no arrow after the last item nor after every fourth
    cell.setJianTou(i < this.itemIds.length - 1 && (i + 1) % 4 !== 0);
  }

  /** An offered item for a video, within the daily limit; it flies onto the board. */
  clickVideo(cell: ConbineItem): void {
    const d = cell.item;
    if (!d) return;
    if (UserStorage.getCurVideoGetOrderCropTimes() >= ConstantConfigMgr.ins.constantData.OrderBuyMax) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("todayHasBuyMax"));
      return;
    }
    if (this.isInVideo || !App.api) return;
    this.isInVideo = true;
    const itemId = d.goodId;
    App.api.playVideoAd(
      handlerApp((code: number) => {
        this.isInVideo = false;
        if (code !== VideoResult.Watched) return;
        AppCSService.sendEventReportPoint("5");
        const order = this.orderData;
        if (order) {
          if (!order.refershOrderVieos.includes(itemId)) order.refershOrderVieos.push(itemId);
          this.refershVideoArray.splice(0, 1);
          requestSave();
        } else {
          UserStorage.getConbineRefershDataByCid(this.curTypeId).removeId(itemId);
          UserStorage.addCurVideoGetOrderCropTimes(1);
        }
        cell.refershVideo(this.refershVideoArray);
        const from = cell.node.getWorldPosition();
        this.close();
        const board = BoardWorlds.ins.getSystem(ConbineSystem);
        if (board) board.goodFlyToQpOrQpk(itemId, from, MainUIMgr.ins.node, null);
        else UserStorage.addQiPaoKaData(1, itemId, "棋盘格子不足，飞到临时背包");
      }),
      "合成界面获取视频物品",
    );
  }
}
registerComponent("PageConbine", PageConbine);
