import { instantiate, type Node, type Sprite } from "../../engine";
import { ItemType } from "../enums/GameEnum";
import { TableRegistry, type ItemRow } from "../tables/TableRegistry";

import { HomeTools } from "./HomeTools";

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
