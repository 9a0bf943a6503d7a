import { instantiate, Layout, type Node } from "../../engine";
import { Tools } from "../../framework/utils";
import { SystemBase } from "../../world/areas/SystemBase";
import { MainUIMgr, UIType } from "../../world/pages";
import { UserStorage } from "../../save/UserStorage";
import { Xzl_PositionConfigMgr } from "../../world/career";
import type { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";
import { Wply_BoxEntity } from "./Wply_BoxEntity";
import { WplyShelfRules } from "./WplyShelfRules";
import type { WplyUnLockBoxValues } from "./pages/PageWplyUnLockBox";
import type { WplyMap } from "./WplyMap";

/** The nine cabinets: their locks, refills and the items shown this level. */
export class Wply_BoxSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** Cabinets in the area, from the career table's manager (nine). */
  boxMaxCount = 9;
  /** The cabinets, by index. */
  itemBoxs: Wply_BoxEntity[] = [];
  /** Item ids shown on a front row this level; refills favour the unseen. */
  showItemIds: number[] = [];
  /** The office save, taken at init. */
  xzlData = UserStorage.getXzlData();
  /** Parent of the cabinets, laid out in a grid. */
  itemBoxsNode: Node | null = null;

  constructor(readonly map: WplyMap) {
    super();
  }

  /** Clones the first cabinet up to the count and lays them out. */
  override init(): void {
    Wply_BoxSystem.sysId = this.getSysIndex();
    this.xzlData = UserStorage.getXzlData();
    this.boxMaxCount = Xzl_PositionConfigMgr.ins.getMaxBoxCount();
    const root = this.map.node.getChildByName("itemBoxs");
    this.itemBoxsNode = root;
    const first = root?.children[0];
    this.itemBoxs = [];
    if (!root || !first) return;
    for (let i = 1; i <= this.boxMaxCount; i++) {
      const node = i === 1 ? first : instantiate(first);
      if (i > 1) root.addChild(node);
      node.name = `box_${i}`;
      const box = new Wply_BoxEntity(this.map, node, i);
      box.unLockBox = (b) => this.unLockBox(b);
      this.itemBoxs.push(box);
    }
    // every cabinet stands in its place before its slots take their anchors' positions
    root.getComponent(Layout)?.updateLayout();
    for (const b of this.itemBoxs) b.init();
  }

  /** Locks and rows are redrawn whenever the area refreshes. */
  override mapRefersh(): void {
    this.refershItemState();
    this.refershAllLine();
  }

  /** Fresh draws for every open cabinet. */
  refershAllLine(): void {
    for (const b of this.itemBoxs) if (b.getState() === 1) b.refershAllLine();
  }

  /** Locks as the save has them. */
  refershItemState(): void {
    const states = UserStorage.getXzlData().boxStates;
    for (const b of this.itemBoxs) b.setState(states[b.boxCom.index - 1] === 1 ? 1 : 0);
  }

  /** Opens the unlock page; an unlocked cabinet shows at once an item the first customer needs. */
  unLockBox(box: Wply_BoxEntity): void {
    const values: WplyUnLockBoxValues = {
      callBack: (ok) => {
        if (!ok) return;
        this.map.addSupRate();
        UserStorage.getXzlData().boxStates[box.boxCom.index - 1] = 1;
        box.setState(1);
        box.refershAllLine();
        const need = this.map.peopleSys?.getOneSupData()[0];
        const slot = box.getLine().find((s) => s.itemId);
        if (need && slot) slot.setGood(need.itemId);
        UserStorage.saveData();
      },
    };
    MainUIMgr.ins.openUI(UIType.PageWplyUnLockBox, values);
  }

  /** Item ids on the open cabinets, each once. */
  getAllItemIds(): number[] {
    const out: number[] = [];
    for (const b of this.itemBoxs) if (b.getState() === 1) for (const id of b.getAllItems()) if (!out.includes(id)) out.push(id);
    return out;
  }

  /** The schedule's special item for this cabinet's refill (see `WplyShelfRules.getSpicItem`). */
  getSpicItem(box: Wply_BoxEntity): number {
    const level = this.map.curLevelConfig;
    return level ? WplyShelfRules.getSpicItem(level, box.boxCom.index, box.refershTimes) : 0;
  }

  /** A random open cabinet, where the complete-order prop's items seem to come from. */
  getRadomBox(): Wply_BoxEntity | null {
    const open = this.itemBoxs.filter((b) => b.getState() === 1);
    return open.length ? open[Tools.randomNum(0, open.length - 1)] : null;
  }

  /** All cabinets, locked or open. */
  getAllItemBoxs(): Wply_BoxEntity[] {
    return this.itemBoxs;
  }

  /** Counts an item as shown this level. */
  addShowItemIds(id: number): void {
    if (!this.showItemIds.includes(id)) this.showItemIds.push(id);
  }

  /** Whether an item has been shown this level. */
  hasShowItemById(id: number): boolean {
    return this.showItemIds.includes(id);
  }

  /** The cabinet with this index, if any. */
  getBoxEntity(index: number): Wply_BoxEntity | null {
    return this.itemBoxs.find((b) => b.boxCom.index === index) ?? null;
  }

  /** An open cabinet with this item on its front row. */
  getBoxEntityByItemId(id: number): Wply_BoxEntity | null {
    return this.itemBoxs.find((b) => b.getState() === 1 && b.hasItemInLine(id)) ?? null;
  }

  /** Whether any of these kinds is on an open front row. */
  checkHasItem(kinds: readonly Wply_ItemInfoCom[]): boolean {
    return kinds.some((k) => this.getBoxEntityByItemId(k.itemId) !== null);
  }

  /** Whether a cabinet's rows are sliding. */
  getIsTween(): boolean {
    return this.itemBoxs.some((b) => b.getIsTween());
  }

  /** Restarts every cabinet's refill schedule. */
  override reset(): void {
    for (const b of this.itemBoxs) b.reset();
  }
}
