import { Label, type Node, registerComponent, Sprite } from "../../../engine";
import { ListView } from "../../../framework/lists/ListView";
import { Tools } from "../../../framework/utils";
import { UserStorage } from "../../../save/UserStorage";
import { ComposeObjConfigMgr } from "../../../board/data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../../board/data/CreaterObjConfigMgr";
import { MapConfig } from "../../../world/areas";
import { LanguageConfigMgr } from "../../../world/language";
import { MainUIMgr, PageBase, UIType } from "../../../world/pages";

export interface CropInfoValues {
  goodId?: number;
  cid?: number;
}

/** Each item of a producer row once, in the order first listed, with how often it is listed. */
export function countCreateIds(rowId: number): { ids: number[]; nums: Map<number, number> } {
  const row = CreaterObjConfigMgr.ins.getDataById(rowId);
  const ids: number[] = [];
  const nums = new Map<number, number>();
  for (const id of row?.getAllCreateIds() ?? []) {
    if (!nums.has(id)) ids.push(id);
    nums.set(id, (nums.get(id) ?? 0) + 1);
  }
  return { ids, nums };
}

/** What a producer makes at its level and at the next one. */
export class PageCropInfo extends PageBase {
  // Items the producer makes at its level, each once.
  itemIds: number[] = [];
  // Items it makes at the next level.
  itemIds2: number[] = [];
  // How often each item is listed at this level; more than once shows an arrow.
  itemNums = new Map<number, number>();
  // How often each item is listed at the next level.
  itemNums2 = new Map<number, number>();
  // List of this level's items.
  list1: ListView | null = null;
  // List of the next level's items.
  list2: ListView | null = null;
  // The producer row shown.
  rowId = 0;

  /** Makes the two item lists and binds the close button. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageCropInfo;
    this.list1 = PageCropInfo.listOf(this.getView("m_content"));
    this.list2 = PageCropInfo.listOf(this.getView("m_content2"));
    if (this.list1) this.list1.renderFun = (n, i) => this.renderCell(n, this.itemIds[i], this.itemNums);
    if (this.list2) this.list2.renderFun = (n, i) => this.renderCell(n, this.itemIds2[i], this.itemNums2);
    Tools.onClick(this.getView("m_close"), () => MainUIMgr.ins.closeUI(UIType.PageCropInfo), this);
  }

  private static listOf(content: Node | null): ListView | null {
    if (!content) return null;
    const list = (content.getComponent(ListView) ?? content.addComponent(ListView)) as ListView;
    list.item = list.item ?? content.getChildByName("item");
    list.init();
    return list;
  }

  /** Shows the producer given by item or building: its title and both levels' items. */
  override pageOpen(values: CropInfoValues | null): void {
    super.pageOpen(values);
    let id = Number(values?.goodId) || 0;
    if (!id && values?.cid) {
      const rec = UserStorage.getCropDataByCid(values.cid);
      id = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(values.cid, rec?.level ?? 0)?.Id ?? 0;
    }
    this.rowId = id;
    const item = ComposeObjConfigMgr.ins.getDataById(id);
    const title = this.getView("m_title")?.getComponent(Label) as Label | null;
    if (title) title.string = item ? `${LanguageConfigMgr.ins.getLabel(item.Objname)} Lv.${item.LevelId}` : "";
    const cur = countCreateIds(id);
    this.itemIds = cur.ids;
    this.itemNums = cur.nums;
    const top = ComposeObjConfigMgr.ins.isMax(id);
    const next = top ? { ids: [], nums: new Map<number, number>() } : countCreateIds(id + 1);
    this.itemIds2 = next.ids;
    this.itemNums2 = next.nums;
    const nextListed = [...next.nums.values()].reduce((a, b) => a + b, 0);
    const maxNode = this.getView("m_maxNode");
    if (maxNode) maxNode.active = top;
    const tip = this.getView("m_tipNode");
    if (tip) tip.active = top ? this.itemIds.length > 0 : this.itemIds2.length < nextListed;
    this.list1?.setCount(this.itemIds.length);
    this.list2?.setCount(this.itemIds2.length);
  }

  private renderCell(cell: Node, itemId: number, nums: Map<number, number>): void {
    const row = ComposeObjConfigMgr.ins.getDataById(itemId);
    const sp = cell.getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
    const frame = row ? (MapConfig.ConbineMap?.allSps.get(`${row.Picname}_1`) ?? null) : null;
    if (sp) sp.spriteFrame = frame;
    const arrow = cell.getChildByName("jiantou");
    if (arrow) arrow.active = (nums.get(itemId) ?? 0) > 1;
  }

  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }
}
registerComponent("PageCropInfo", PageCropInfo);
