import { Label, type Node, registerComponent } from "../../engine";
import { Tools } from "../../framework/utils";
import type { YeShiMenuData } from "../../save/records/YeShiMenuData";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { YeShiMenu } from "./YeShiMenu";

const STAR_DIM = "#593838";

/** One dish of the menu: name, income, upgrade price and five stars; the whole row upgrades it. */
export class YeShiMenuItem extends UIItemBase {
  // Menu page the row belongs to.
  page: unknown = null;
  // Called on a tap on the row.
  clickFun: ((row: YeShiMenuItem) => void) | null = null;
  // Dish shown.
  override data: YeShiMenuData | null = null;
  private parts = new Map<string, Node | null>();

  /** Finds the row's nodes and hooks its tap. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    const root = this.node.getChildByName("m_node") ?? this.node;
    for (const n of ["name1", "des", "wenhao", "seek", "kp", "upLvCon", "m_start1", "m_start2", "m_start3", "m_start4", "m_start5"])
      this.parts.set(n, root.getChildByName(n));
    Tools.onClick(this.node, () => this.clickFun?.(this), this);
  }

  private part(name: string): Node | null {
    return this.parts.get(name) ?? null;
  }

  private text(name: string, s: string): void {
    const l = this.part(name)?.getComponent(Label) as Label | null;
    if (l) l.string = s;
  }

  /** Draws the dish: name, income, upgrade price and stars; undeveloped dishes show a question mark. */
  override setData(dish: YeShiMenuData): void {
    super.setData(dish);
    const v = YeShiMenu.rowView(dish);
    const show = (name: string, on: boolean) => {
      const n = this.part(name);
      if (n) n.active = on;
    };
    show("wenhao", !v.developed);
    show("seek", v.developed);
    show("kp", v.developed);
    this.text("name1", v.name);
    this.text("des", v.des);
    this.text("upLvCon", v.price);
    for (let k = 1; k <= 5; k++) Tools.setColor(this.part(`m_start${k}`), k <= v.stars ? "#ffffff" : STAR_DIM);
  }

  /** Dish shown. */
  override getData(): YeShiMenuData | null {
    return this.data;
  }
}
registerComponent("YeShiMenuItem", YeShiMenuItem);
