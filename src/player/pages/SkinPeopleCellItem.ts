import { Color, Label, registerComponent, Sprite, SpriteFrame } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { UIItemBase } from "../../world/pages/UIItemBase";
import type { SkinConfig } from "../data/SkinConfig";

export interface SkinCellData {
  row: SkinConfig | null;
  worn: boolean;
  onTap: (cell: SkinPeopleCellItem) => void;
}

/** One wardrobe item: name, icon, worn and new marks, and its comfort, price or way to obtain it. */
export class SkinPeopleCellItem extends UIItemBase {
  // Side of the cell's icon.
  static readonly iconSize = 100;
  // Item shown; null for an empty cell.
  row: SkinConfig | null = null;
  private onTap: ((cell: SkinPeopleCellItem) => void) | null = null;

  /** Sends a tap on a filled cell to the wardrobe. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.node.on("click", () => this.row && this.onTap?.(this), this);
  }

  private child(name: string) {
    return this.node.getChildByName(name);
  }
  private text(name: string, t: string, color?: string): void {
    const l = this.child(name)?.getComponent(Label);
    if (!l) return;
    l.string = t;
    if (color && l.node) l.node.color = new Color().fromHEX(color);
  }
  private show(name: string, on: boolean): void {
    const n = this.child(name);
    if (n) n.active = on;
  }

  /** Draws the item: name, worn, lock and new marks, comfort, price or how to obtain it. */
  override setData(data: SkinCellData): void {
    super.setData(data);
    this.row = data.row;
    this.onTap = data.onTap;
    const row = data.row;
    this.node.setScale(row ? 1 : 0, row ? 1 : 0);
    // named by its item, so a cell is found by what it shows
    this.node.name = row ? `skin_${row.Id}` : "skin_none";
    if (!row) return;
    const lang = LanguageConfigMgr.ins;
    const rec = UserStorage.getPlayerData().hasSkin(row.Id);
    const owned = row.Id === 0 || rec?.skinState === 2;
    this.text("name", row.Id === 0 ? lang.getLabel("none") : lang.getLabel(row.SkinName));
    this.show("yes", data.worn);
    this.show("lock", !owned);
    this.show("new", owned && rec?.isNew === 1);
    const mark = this.child("new")?.getChildByName("l")?.getComponent(Label);
    if (mark) mark.string = lang.getLabel("tip_new_06");
    this.iconName = owned ? `people_yf_${row.Id}` : `people_yfzz_${row.Id}`;
    const icon = this.child("icon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = new SpriteFrame(this.iconName, SkinPeopleCellItem.iconSize, SkinPeopleCellItem.iconSize);
    const comfort = owned && row.Comfort > 0;
    this.show("comfort", comfort);
    if (comfort) this.text("comfortNum", String(row.Comfort));
    const price = owned ? 0 : row.GetMoneyBig.toNumber();
    this.show("diam", price > 0);
    if (price > 0) this.text("price", String(price), UserStorage.getDiam() < price ? "#ff5947" : "#8f5a21");
    this.text("des", !owned && price <= 0 ? row.getDes() : "");
  }

  /** The icon the cell asks the wardrobe's pictures for. */
  iconName = "";
}
registerComponent("SkinPeopleCellItem", SkinPeopleCellItem);
