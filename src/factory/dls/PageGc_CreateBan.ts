import { assetManager, Color, type Node, NodeEventType, Prefab, registerComponent } from "../../engine";
import { EditBox } from "../../engine/ui/extra";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { dlsPrefab, EDITOR_RED, EDITOR_WHITE, fitScale, makeDraggable, onEdited, readNumber, stillCopy } from "./DlsEditorParts";

/** A screw handle of the board editor. */
export class DlsDzHandle {
  constructor(readonly node: Node) {}
  /** The screw head's inner face, which marks the selection. */
  get lmBg2(): Node | null {
    return this.node.getChildByPath("dz/node/lm/lmBg2");
  }
  /** Red while selected, white otherwise. */
  mark(selected: boolean): void {
    if (this.lmBg2) this.lmBg2.color = selected ? EDITOR_RED : EDITOR_WHITE;
  }
}

/** Places the screw holes of one board type and prints them as a `lskPos` text. Writes nothing else. */
export class PageGc_CreateBan extends PageBase {
  /** The screw holes placed on the work board, in order. */
  dzArray: DlsDzHandle[] = [];
  /** The hole being edited. */
  selDz: DlsDzHandle | null = null;
  /** The work board. */
  curBan: Node | null = null;
  /** The board list's thumbnail cells, each named by its prefab. */
  cells: Node[] = [];

  /** Lists the bundle's board types and wires the buttons and edit boxes. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageGc_CreateBan;
    const content = this.getView("m_content");
    const tpl = content?.getChildByName("gc_TestBanItem") ?? null;
    const bundle = assetManager.getBundle("DlsSub");
    const prefabs: Prefab[] = [];
    for (let i = 1; bundle; i++) {
      const p = bundle.get(`Prefabs/Load/Ban/ban_${i}`, Prefab);
      if (!p) break;
      prefabs.push(p);
    }
    prefabs.sort((a, b) => Number(a.name.split("_")[1]) - Number(b.name.split("_")[1]));
    if (content && tpl)
      for (const p of prefabs) {
        const cell = stillCopy(tpl);
        cell.active = true;
        content.addChild(cell);
        const thumb = stillCopy(p);
        const border = thumb.getChildByPath("ban/border");
        if (border) border.color = Color.fromHEX("#5D9FC7");
        thumb.scale = fitScale(thumb, cell.width, cell.height);
        cell.addChild(thumb);
        cell.name = p.name;
        cell.on(NodeEventType.TOUCH_END, () => this.clickItem(cell), this);
        this.cells.push(cell);
      }
    tpl?.destroy();
    Tools.onClick(this.getView("m_close"), () => MainUIMgr.ins.closeUI(UIType.PageGc_CreateBan), this);
    Tools.onClick(this.getView("m_addDz"), () => this.addDz(), this);
    Tools.onClick(this.getView("m_scdz"), () => this.deleteDz(), this);
    Tools.onClick(this.getView("m_log"), () => this.print(), this);
    onEdited(this.getView("m_xEdit"), (b) => this.editAxis(b, "x"), this);
    onEdited(this.getView("m_yEdit"), (b) => this.editAxis(b, "y"), this);
  }

  /** A board of the list becomes the work board. */
  clickItem(cell: Node): void {
    const thumb = cell.children[cell.children.length - 1];
    if (!thumb) return;
    this.curBan?.destroy();
    this.dzArray = [];
    this.selDz = null;
    const work = stillCopy(thumb);
    work.name = cell.name;
    work.setPosition(0, 0);
    this.getView("m_levelNode")?.addChild(work);
    this.curBan = work;
  }

  /** Adds a hole at the board's centre, or asks to pick a board first. */
  addDz(): DlsDzHandle | null {
    const dz = this.curBan?.getChildByName("dz");
    const prefab = dlsPrefab("Lsd/lsd");
    if (!this.curBan || !dz || !prefab) {
      this.toast(LanguageConfigMgr.ins.getLabel("sel_box"));
      return null;
    }
    const node = stillCopy(prefab);
    dz.addChild(node);
    node.setPosition(0, 0);
    const h = new DlsDzHandle(node);
    makeDraggable(node, node, () => this.clickDz(h), this);
    this.dzArray.push(h);
    this.clickDz(h);
    return h;
  }

  /** Selects a hole and shows its place in the edit boxes. */
  clickDz(h: DlsDzHandle): void {
    this.selDz?.mark(false);
    this.selDz = h;
    h.mark(true);
    this.setBox("m_xEdit", String(h.node.x));
    this.setBox("m_yEdit", String(h.node.y));
  }

  /** Removes the selected hole. */
  deleteDz(): void {
    const h = this.selDz;
    if (!h) return;
    this.dzArray = this.dzArray.filter((x) => x !== h);
    h.node.destroy();
    this.selDz = null;
  }

  private editAxis(box: EditBox, axis: "x" | "y"): void {
    const v = readNumber(box.string, false);
    if (v === null) return;
    const w = Math.floor(v);
    box.string = String(w);
    if (this.selDz) this.selDz.node[axis] = w;
  }

  /** The `lskPos` text of the placed screws, in the order placed; null with a refusal shown. */
  print(): string | null {
    if (!this.curBan) {
      this.toast(LanguageConfigMgr.ins.getLabel("not_box"));
      return null;
    }
    if (this.dzArray.length === 0) {
      this.toast(LanguageConfigMgr.ins.getLabel("not_nail"));
      return null;
    }
    const text = this.dzArray.map((h) => `${Math.floor(h.node.x)},${Math.floor(h.node.y)}`).join("|");
    AppGameConfig.log("预制", this.curBan.name, "钉子坐标:", text);
    return text;
  }

  private setBox(name: string, text: string): void {
    const b = this.getView(name)?.getComponent(EditBox) as EditBox | null;
    if (b) b.string = text;
  }

  private toast(text: string): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, text);
  }
}
registerComponent("PageGc_CreateBan", PageGc_CreateBan);
