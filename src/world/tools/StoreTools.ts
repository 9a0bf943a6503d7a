import { instantiate, type Node, Sprite, tween, type Vec2, type Prefab } from "../../engine";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { SaveHost } from "../../save/SaveHost";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../enums/EventName";
import { ItemType } from "../enums/GameEnum";
import { MapConfig } from "../areas/MapConfig";
import { TableRegistry } from "../tables/TableRegistry";

import { HomeTools } from "./HomeTools";
import { ItemTools } from "./ItemTools";
import { RewardTools } from "./RewardTools";

/** Supermarket purchases and the flights of single items to the warehouse and the temporary bag. */
export class StoreTools {
  static recordRewardInStore(id: number, amount: number): void {
    const reason = "超市购买获得";
    const type = ItemTools.getItemType(id);
    if (type === ItemType.Gold) {
      UserStorage.changeMoney(amount, false, reason);
      return;
    }
    if (type === ItemType.Power) {
      UserStorage.chagePower(amount, TableRegistry.shared.playerLevels.getMaxPowerLimit(), false, reason);
      return;
    }
    const slot = UserStorage.getEmptyWarehousePos();
    if (!slot) {
      // the caller checks for a slot; an item must still not vanish
      RewardTools.addToQiPaoKa(id, 1, reason);
      return;
    }
    const items = TableRegistry.shared.items;
    if (items.insertSpicItemInwearhouse) items.insertSpicItemInwearhouse(slot, id);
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
    const cs = MapConfig.chaoShiMap;
    if (ItemTools.getItemType(id) === ItemType.Gold) {
      cs?.goldFly?.(from);
      return;
    }
    const to = cs?.cangKu?.getWorldPosition() ?? from;
    StoreTools.flyToCanku(id, from, to, time, scale, () => {
      HomeTools.homeMap?.playAudio?.("incangku");
      cs?.playCkBtnTween?.();
    });
  }

  static flyToCanku(id: number, from: Vec2, to: Vec2, time = 0.2, scale = 1, callback: (() => void) | null = null): void {
    const prefab = HomeTools.homeMap?.getPrefab?.("flyItem");
    if (!prefab) {
      callback?.();
      return;
    }
    const node = instantiate(prefab);
    const root = HomeTools.pageRoot;
    root.addChild(node);
    node.setWorldPosition(from);
    const row = ItemTools.getItemData(id);
    const icon = node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    const anim = row ? ItemTools.createAnimItem(ItemTools.getGoodName(row), node) : null;
    if (anim) {
      anim.active = true;
      if (icon) icon.enabled = false;
    } else if (icon) ItemTools.showIconOrPrefab(row, icon);
    node.scale = scale;
    const local = root.worldToLocal(to);
    tween(node)
      .to(time, { x: local.x, y: local.y }, { easing: "cubicOut" })
      .to(0.2, { scale: 0 }, { easing: "cubicOut" })
      .call(() => {
        callback?.();
        node.destroy();
      })
      .start();
  }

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
        onArrive?.();
      })
      .start();
  }
}
