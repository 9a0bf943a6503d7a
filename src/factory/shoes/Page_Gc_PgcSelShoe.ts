import { type Node, registerComponent, SpriteFrame } from "../../engine";
import { Tools } from "../../framework/utils";
import { ListView } from "../../framework/lists/ListView";
import { SubName } from "../../world/areas/SubName";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { Gc_pgc_shoeConfigMgr } from "../data/Gc_pgc_shoeConfigMgr";
import { loadFolder } from "./Page_Gc_PgcCreater";
import { PgcSelShoeItem } from "./PgcSelShoeItem";

/** The editor's shoe picker: a tap on shoe i hands i to the opener and closes. */
export class Page_Gc_PgcSelShoe extends PageBase {
  /** The shoe pictures, by name. */
  allSps = new Map<string, SpriteFrame>();
  /** Told the picked shoe id, once. */
  clickCall: ((id: number) => void) | null = null;
  /** One cell per shoe kind. */
  list: ListView | null = null;

  /** Loads the shoe pictures once; `callback` when loaded. */
  override pagePreload(callback: () => void): void {
    if (this.allSps.size > 0) {
      callback();
      return;
    }
    loadFolder(SubName.Gc_Pgc_Sub, "Texture/Load/shoes/", SpriteFrame, this.allSps, "同名图片:", (ok) => ok && callback());
  }

  /** Wires the close button and the shoe list. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.Page_Gc_PgcSelShoe;
    Tools.onClick(this.getView("m_close"), () => MainUIMgr.ins.closeUI(UIType.Page_Gc_PgcSelShoe), this);
    const listNode = this.getView("m_list");
    this.list = (listNode?.getComponent(ListView) as ListView | null) ?? null;
    if (this.list && listNode) {
      this.list.item = listNode.getChildByName("item");
      this.list.init();
      this.list.renderFun = (node, i) => this.renderCell(node, i);
    }
  }

  private renderCell(node: Node, i: number): void {
    let item = node.getComponent(PgcSelShoeItem) as PgcSelShoeItem | null;
    if (!item) {
      item = node.addComponent(PgcSelShoeItem) as PgcSelShoeItem;
      Tools.onClick(node, () => this.pick(item?.shoeId ?? 0), this);
    }
    item.show(i + 1, this.allSps);
  }

  private pick(id: number): void {
    const fn = this.clickCall;
    this.clickCall = null;
    MainUIMgr.ins.closeUI(UIType.Page_Gc_PgcSelShoe);
    if (id > 0) fn?.(id);
  }

  /** Lists every shoe kind. */
  override pageOpen(values: { clickCall?: (id: number) => void }): void {
    super.pageOpen(values);
    this.clickCall = values?.clickCall ?? null;
    this.list?.setCount(Gc_pgc_shoeConfigMgr.ins.getAllDatas().length);
  }
}
registerComponent("Page_Gc_PgcSelShoe", Page_Gc_PgcSelShoe);
