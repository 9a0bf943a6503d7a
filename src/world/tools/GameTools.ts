import { instantiate, type Node, Widget, type Prefab } from "../../engine";
import { TopNodeCorl } from "../topbar/TopNodeCorl";
import type { DiamTop } from "../topbar/DiamTop";

import { HomeTools } from "./HomeTools";
import { ItemTools } from "./ItemTools";
import { RewardTools } from "./RewardTools";
import { StoreTools } from "./StoreTools";
import { ShortageTools } from "./ShortageTools";
import type { GoldTop } from "../topbar/GoldTop";
import type { PowerTop } from "../topbar/PowerTop";
import type { VigourTop } from "../topbar/VigourTop";
import { OfferTools } from "./OfferTools";
import { CellTools } from "./CellTools";
import { CharacterTools } from "./CharacterTools";
import { NodeTools } from "./NodeTools";
import type { HomeMapLike } from "./HomeTools";

export type { ConbineEntityLike } from "./CellTools";
export type { HomeMapLike } from "./HomeTools";

/** The game's shared helpers for rewards, shortages, offers and small node and item chores; each concern lives in its own module. */
export class GameTools {
  static readonly createVoskKey = CharacterTools.createVoskKey;

  static get homeMap(): HomeMapLike | null {
    return HomeTools.homeMap;
  }

  static get pageRoot(): Node {
    return HomeTools.pageRoot;
  }

  static toTimer(...a: Parameters<typeof HomeTools.toTimer>): ReturnType<typeof HomeTools.toTimer> {
    return HomeTools.toTimer(...a);
  }

  static getItemData(...a: Parameters<typeof ItemTools.getItemData>): ReturnType<typeof ItemTools.getItemData> {
    return ItemTools.getItemData(...a);
  }

  static getItemType(...a: Parameters<typeof ItemTools.getItemType>): ReturnType<typeof ItemTools.getItemType> {
    return ItemTools.getItemType(...a);
  }

  static getBigTypeById(...a: Parameters<typeof ItemTools.getBigTypeById>): ReturnType<typeof ItemTools.getBigTypeById> {
    return ItemTools.getBigTypeById(...a);
  }

  static splitReward(...a: Parameters<typeof RewardTools.splitReward>): ReturnType<typeof RewardTools.splitReward> {
    return RewardTools.splitReward(...a);
  }

  static setSameSkinReward(...a: Parameters<typeof RewardTools.setSameSkinReward>): ReturnType<typeof RewardTools.setSameSkinReward> {
    return RewardTools.setSameSkinReward(...a);
  }

  static setSameSkinRewards(...a: Parameters<typeof RewardTools.setSameSkinRewards>): ReturnType<typeof RewardTools.setSameSkinRewards> {
    return RewardTools.setSameSkinRewards(...a);
  }

  static reciveReward(...a: Parameters<typeof RewardTools.reciveReward>): ReturnType<typeof RewardTools.reciveReward> {
    return RewardTools.reciveReward(...a);
  }

  static reciveRewards(...a: Parameters<typeof RewardTools.reciveRewards>): ReturnType<typeof RewardTools.reciveRewards> {
    return RewardTools.reciveRewards(...a);
  }

  static getReward(...a: Parameters<typeof RewardTools.getReward>): ReturnType<typeof RewardTools.getReward> {
    return RewardTools.getReward(...a);
  }

  static checkOldVipFreeTicketsToDiam(
    ...a: Parameters<typeof RewardTools.checkOldVipFreeTicketsToDiam>
  ): ReturnType<typeof RewardTools.checkOldVipFreeTicketsToDiam> {
    return RewardTools.checkOldVipFreeTicketsToDiam(...a);
  }

  static recordRewardInStore(...a: Parameters<typeof StoreTools.recordRewardInStore>): ReturnType<typeof StoreTools.recordRewardInStore> {
    return StoreTools.recordRewardInStore(...a);
  }

  static tweenRewardInStore(...a: Parameters<typeof StoreTools.tweenRewardInStore>): ReturnType<typeof StoreTools.tweenRewardInStore> {
    return StoreTools.tweenRewardInStore(...a);
  }

  static flyToCanku(...a: Parameters<typeof StoreTools.flyToCanku>): ReturnType<typeof StoreTools.flyToCanku> {
    return StoreTools.flyToCanku(...a);
  }

  static flyToQiPaoPos(...a: Parameters<typeof StoreTools.flyToQiPaoPos>): ReturnType<typeof StoreTools.flyToQiPaoPos> {
    return StoreTools.flyToQiPaoPos(...a);
  }

  static getGoodName(...a: Parameters<typeof ItemTools.getGoodName>): ReturnType<typeof ItemTools.getGoodName> {
    return ItemTools.getGoodName(...a);
  }

  static createAnimItem(...a: Parameters<typeof ItemTools.createAnimItem>): ReturnType<typeof ItemTools.createAnimItem> {
    return ItemTools.createAnimItem(...a);
  }

  static showIconOrPrefab(...a: Parameters<typeof ItemTools.showIconOrPrefab>): ReturnType<typeof ItemTools.showIconOrPrefab> {
    return ItemTools.showIconOrPrefab(...a);
  }

  static showIconByGoodsId(...a: Parameters<typeof ItemTools.showIconByGoodsId>): ReturnType<typeof ItemTools.showIconByGoodsId> {
    return ItemTools.showIconByGoodsId(...a);
  }

  static enoughDiam(...a: Parameters<typeof ShortageTools.enoughDiam>): ReturnType<typeof ShortageTools.enoughDiam> {
    return ShortageTools.enoughDiam(...a);
  }

  static openDiamView(...a: Parameters<typeof ShortageTools.openDiamView>): ReturnType<typeof ShortageTools.openDiamView> {
    return ShortageTools.openDiamView(...a);
  }

  static openLackGoldView(goldTop: GoldTop | null = TopNodeCorl.ins?.goldTop ?? null): void {
    ShortageTools.openLackGoldView(goldTop);
  }

  static openLackRedMoneyView(
    ...a: Parameters<typeof ShortageTools.openLackRedMoneyView>
  ): ReturnType<typeof ShortageTools.openLackRedMoneyView> {
    return ShortageTools.openLackRedMoneyView(...a);
  }

  static openGetPowerView(powerCorl: PowerTop | null): void {
    ShortageTools.openGetPowerView(powerCorl);
  }

  static openVigourView(powerCorl: VigourTop | null, curPageName: string | null = null): void {
    ShortageTools.openVigourView(powerCorl, curPageName);
  }

  static openVipView(...a: Parameters<typeof ShortageTools.openVipView>): ReturnType<typeof ShortageTools.openVipView> {
    return ShortageTools.openVipView(...a);
  }

  static openSmallTargetView(
    ...a: Parameters<typeof ShortageTools.openSmallTargetView>
  ): ReturnType<typeof ShortageTools.openSmallTargetView> {
    return ShortageTools.openSmallTargetView(...a);
  }

  static createDiamNode(parent: Node, prefab: Prefab | null = null): DiamTop | null {
    const src = prefab ?? TopNodeCorl.sharedPrefab("diam");
    if (!src) return null;
    const node = instantiate(src);
    parent.addChild(node);
    node.getComponent(Widget)?.updateAlignment();
    const top = node.getComponent("DiamTop") as DiamTop | null;
    top?.init();
    return top;
  }

  static checkDoubleOrder(...a: Parameters<typeof OfferTools.checkDoubleOrder>): ReturnType<typeof OfferTools.checkDoubleOrder> {
    return OfferTools.checkDoubleOrder(...a);
  }

  static checkDoubleOneAim(...a: Parameters<typeof OfferTools.checkDoubleOneAim>): ReturnType<typeof OfferTools.checkDoubleOneAim> {
    return OfferTools.checkDoubleOneAim(...a);
  }

  static tweenVigourNode(...a: Parameters<typeof OfferTools.tweenVigourNode>): ReturnType<typeof OfferTools.tweenVigourNode> {
    return OfferTools.tweenVigourNode(...a);
  }

  static tweenFreeAdTicketsNode(
    ...a: Parameters<typeof OfferTools.tweenFreeAdTicketsNode>
  ): ReturnType<typeof OfferTools.tweenFreeAdTicketsNode> {
    return OfferTools.tweenFreeAdTicketsNode(...a);
  }

  static changeCombineEntity(...a: Parameters<typeof CellTools.changeCombineEntity>): ReturnType<typeof CellTools.changeCombineEntity> {
    return CellTools.changeCombineEntity(...a);
  }

  static warehouseDataSetConbineEntity(
    ...a: Parameters<typeof CellTools.warehouseDataSetConbineEntity>
  ): ReturnType<typeof CellTools.warehouseDataSetConbineEntity> {
    return CellTools.warehouseDataSetConbineEntity(...a);
  }

  static conbineEntitySetWarehouseData(
    ...a: Parameters<typeof CellTools.conbineEntitySetWarehouseData>
  ): ReturnType<typeof CellTools.conbineEntitySetWarehouseData> {
    return CellTools.conbineEntitySetWarehouseData(...a);
  }

  static createWholeVosk(...a: Parameters<typeof CharacterTools.createWholeVosk>): ReturnType<typeof CharacterTools.createWholeVosk> {
    return CharacterTools.createWholeVosk(...a);
  }

  static playVoskNodeSp(...a: Parameters<typeof CharacterTools.playVoskNodeSp>): ReturnType<typeof CharacterTools.playVoskNodeSp> {
    return CharacterTools.playVoskNodeSp(...a);
  }

  static findBone(...a: Parameters<typeof CharacterTools.findBone>): ReturnType<typeof CharacterTools.findBone> {
    return CharacterTools.findBone(...a);
  }

  static measureSize(...a: Parameters<typeof NodeTools.measureSize>): ReturnType<typeof NodeTools.measureSize> {
    return NodeTools.measureSize(...a);
  }

  static setPropCharges(...a: Parameters<typeof NodeTools.setPropCharges>): ReturnType<typeof NodeTools.setPropCharges> {
    return NodeTools.setPropCharges(...a);
  }
  static setNodeAlignment(...a: Parameters<typeof NodeTools.setNodeAlignment>): ReturnType<typeof NodeTools.setNodeAlignment> {
    return NodeTools.setNodeAlignment(...a);
  }

  static setChildIndex(...a: Parameters<typeof NodeTools.setChildIndex>): ReturnType<typeof NodeTools.setChildIndex> {
    return NodeTools.setChildIndex(...a);
  }

  static setColor(...a: Parameters<typeof NodeTools.setColor>): ReturnType<typeof NodeTools.setColor> {
    return NodeTools.setColor(...a);
  }

  static insertDayOrNightNode(...a: Parameters<typeof NodeTools.insertDayOrNightNode>): ReturnType<typeof NodeTools.insertDayOrNightNode> {
    return NodeTools.insertDayOrNightNode(...a);
  }

  static loadSp(...a: Parameters<typeof NodeTools.loadSp>): ReturnType<typeof NodeTools.loadSp> {
    return NodeTools.loadSp(...a);
  }

  static getDay(...a: Parameters<typeof HomeTools.getDay>): ReturnType<typeof HomeTools.getDay> {
    return HomeTools.getDay(...a);
  }

  static hasOpenDy(...a: Parameters<typeof HomeTools.hasOpenDy>): ReturnType<typeof HomeTools.hasOpenDy> {
    return HomeTools.hasOpenDy(...a);
  }

  static getPondLevel(...a: Parameters<typeof HomeTools.getPondLevel>): ReturnType<typeof HomeTools.getPondLevel> {
    return HomeTools.getPondLevel(...a);
  }

  static getMinCropEntity(...a: Parameters<typeof HomeTools.getMinCropEntity>): ReturnType<typeof HomeTools.getMinCropEntity> {
    return HomeTools.getMinCropEntity(...a);
  }

  static isMaxHome(...a: Parameters<typeof HomeTools.isMaxHome>): ReturnType<typeof HomeTools.isMaxHome> {
    return HomeTools.isMaxHome(...a);
  }

  static enableSharePlat(...a: Parameters<typeof HomeTools.enableSharePlat>): ReturnType<typeof HomeTools.enableSharePlat> {
    return HomeTools.enableSharePlat(...a);
  }
}
