import { instantiate, type Node, type Sprite } from "../../engine";
import { ItemType } from "../enums/GameEnum";
import { TableRegistry, type ItemRow } from "../tables/TableRegistry";

import { HomeTools } from "./HomeTools";

/**
 * Pictures of the items the online ladder and the goals give, drawn as the board draws them but without its
 * level badge: a reward shows what it is, not where it stands in a chain.
 */
export const REWARD_PICTURES: readonly string[] = ["100103", "100203", "109801", "109901", "301002", "801003"];

/** Item rows, their names and icons. */
export class ItemTools {
  static getItemData(id: number): ItemRow | undefined {
    return TableRegistry.shared.items.getDataById(id);
  }

  static getItemType(id: number): ItemType {
    const row = TableRegistry.shared.items.getDataById(id);
    return row ? (row.TypeId as ItemType) : ItemType.None;
  }

  static getBigTypeById(id: number): number {
    if (TableRegistry.shared.items.getDataById(id)) return 0;
    if (TableRegistry.shared.skins.getDataById(id)) return 1;
    return -1;
  }

  static getGoodName(row: ItemRow): string {
    return `${row.Picname}_1`;
  }

  /** The frame name of an item shown as a reward: its plain reward picture, else the board's. */
  static rewardIconName(row: ItemRow): string {
    const pic = String(row.Picname);
    return REWARD_PICTURES.includes(pic) ? `reward_${pic}` : ItemTools.getGoodName(row);
  }

  static createAnimItem(name: string, parent: Node): Node | null {
    const prefab = HomeTools.homeMap?.getPrefab?.(`zw/${name}`);
    if (!prefab) return null;
    let node = parent.getChildByName(name);
    if (!node?.isValid) {
      node = instantiate(prefab);
      node.name = name;
      parent.addChild(node);
      node.setPosition(0, 0);
    }
    return node;
  }

  static showIconOrPrefab(row: ItemRow | null | undefined, sprite: Sprite | null | undefined): void {
    if (!sprite) return;
    if (!row) {
      sprite.spriteFrame = null;
      return;
    }
    sprite.spriteFrame = HomeTools.homeMap?.allSps?.get(ItemTools.getGoodName(row)) ?? null;
  }

  static showIconByGoodsId(id: number, sprite: Sprite | null | undefined): void {
    ItemTools.showIconOrPrefab(ItemTools.getItemData(id), sprite);
  }
}
