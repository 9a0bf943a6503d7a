import Big from "big.js";
import { instantiate, Label, Node, tween, type Vec2 } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../tables/ConstantConfigMgr";
import { EventName } from "../enums/EventName";
import { ItemType } from "../enums/GameEnum";
import { MainUIMgr } from "../pages/MainUIMgr";
import type { RewardInfo } from "./RewardInfo";
import { UIType } from "../pages/UIType";

import { HomeTools } from "./HomeTools";
import { ItemTools } from "./ItemTools";

/** Double-income offers and the floating costs of vigour and ad tickets. */
export class OfferTools {
  static checkDoubleOrder(
    order: { HighIncomeProb?: number; getOrderPrice?(): number },
    callback: (amount: number, doubled: boolean) => void,
  ): void {
    const price = order.getOrderPrice?.() ?? 0;
    const prob = order.HighIncomeProb ?? 0;
    const c = ConstantConfigMgr.ins.constantData;
    if (prob === 0 || UserStorage.getOrderDoubleTimes() >= c.HighIncomeMax) {
      callback(price, false);
      return;
    }
    if (100 * Math.random() > prob) {
      callback(price, false);
      return;
    }
    MainUIMgr.ins.openUI(UIType.PageBaiBei, {
      goldType: ItemType.Gold,
      gold: price,
      mul: c.HighIncomeRatio,
      callBack: (amount: number, doubled: boolean) => {
        if (doubled) UserStorage.addOrderDoubleTimes();
        callback(amount, doubled);
      },
    });
  }

  static checkDoubleOneAim(
    goal: { SmallTargetRatio?: number; SmallTargetMax?: number; ConstructionArray?: RewardInfo[] },
    callback: (amount: Big, doubled: boolean, offered: boolean) => void,
  ): void {
    const first = goal.ConstructionArray?.[0];
    const big = first ? first.getBigCount() : new Big(0);
    const ratio = goal.SmallTargetRatio ?? 0;
    if (ratio <= 0 || !first || Math.random() > ratio) {
      callback(big, false, false);
      return;
    }
    const kind = ItemTools.getItemType(first.id);
    MainUIMgr.ins.openUI(UIType.PageXmbBaiBei, {
      goldType: kind,
      gold: kind === ItemType.Gold ? big.toNumber() : big,
      mul: goal.SmallTargetMax ?? 1,
      callBack: (amount: number | Big, doubled: boolean) => {
        if (doubled) UserStorage.addSmallTargetDoubleTimes();
        callback(amount instanceof Big ? amount : new Big(amount), doubled, true);
      },
    });
  }

  private static floatingLabel(prefabName: string, amount: number, parent: Node, at: Vec2): Node {
    const prefab = HomeTools.homeMap?.getPrefab?.(prefabName);
    const node = prefab ? instantiate(prefab) : new Node(prefabName);
    parent.addChild(node);
    node.setWorldPosition(at);
    const label = node.getChildByName("count")?.getComponent(Label);
    if (label) label.string = `-${amount}`;
    return node;
  }

  static tweenVigourNode(amount: number, reason: string, parent: Node, at: Vec2, callback: ((ok: boolean) => void) | null): void {
    if (amount <= 0) {
      AppGameEvent.emitEvent(EventName.ShowUIMask, false);
      callback?.(true);
      return;
    }
    const node = OfferTools.floatingLabel("useVigourNode", amount, parent, at);
    UserStorage.chageVigour(-amount, true, reason);
    AppGameEvent.emitEvent(EventName.ShowUIMask, true);
    const label = node.getChildByName("count") ?? node;
    tween(label)
      .by(0.3, { y: 80 }, { easing: "cubicOut" })
      .to(0.2, { opacity: 0 })
      .delay(0.2)
      .call(() => {
        node.destroy();
        AppGameEvent.emitEvent(EventName.ShowUIMask, false);
        callback?.(true);
      })
      .start();
  }

  static tweenFreeAdTicketsNode(amount: number, reason: string, parent: Node, at: Vec2, callback: ((ok: boolean) => void) | null): void {
    const mask = "使用广告券";
    if (amount <= 0) {
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, mask);
      callback?.(true);
      return;
    }
    const node = OfferTools.floatingLabel("useFreeAdTicketsNode", amount, parent, at);
    UserStorage.changeFreeTickets(-amount, true, reason);
    AppGameEvent.emitEvent(EventName.ShowClickMask, true, mask);
    const label = node.getChildByName("count") ?? node;
    tween(label)
      .by(0.3, { y: 80 }, { easing: "cubicOut" })
      .to(0.2, { opacity: 0 })
      .delay(0.2)
      .call(() => node.destroy())
      .start();
    HomeTools.toTimer(0.7, () => {
      AppGameEvent.emitEvent(EventName.ShowClickMask, false, mask);
      callback?.(true);
    });
  }
}
