import { type Node, NodeEventType, registerComponent } from "../../engine";
import { EditBox } from "../../engine/ui/extra";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import type { Gc_Dls_LevelBoardConfig } from "../data/Gc_Dls_LevelBoardConfig";
import { Gc_Dls_LevelBoardConfigMgr } from "../data/Gc_Dls_LevelBoardConfigMgr";
import { Gc_Dls_LevelConfigMgr } from "../data/Gc_Dls_LevelConfigMgr";
import { dlsPrefab, EDITOR_RED, EDITOR_WHITE, fitScale, makeDraggable, onEdited, readNumber, stillCopy } from "./DlsEditorParts";

/** One board type of the list, with its screws. */
export class DlsBanTypeItem {
  constructor(
    readonly config: Gc_Dls_LevelBoardConfig,
    readonly cell: Node,
    readonly ban: Node,
  ) {}
  /** The board's outline, which marks the pick. */
  get border(): Node | null {
    return this.ban.getChildByPath("ban/border");
  }
}

/** A board placed in the work area. */
export class DlsPlacedBan {
  /** The board's layer, 1 on top; 0 until set. */
  depth = 0;
  /** Deepest layer drawn; deeper boards draw lower. */
  readonly maxDepth = 1000;
  constructor(
    readonly config: Gc_Dls_LevelBoardConfig,
    readonly node: Node,
  ) {}
  /** The board's outline, which marks the selection. */
  get border(): Node | null {
    return this.node.getChildByPath("ban/border");
  }
  /** Sets the layer and draws the board by it. */
  setDepth(d: number): void {
    this.depth = d;
    this.node.zIndex = this.maxDepth - d;
  }
}

/** Places, turns and layers whole boards and prints the layout as a `banPos` text. Writes nothing else. */
export class PageGc_CreateLevel extends PageBase {
  /** The board types on offer, one cell each. */
  allBottomBans: DlsBanTypeItem[] = [];
  /** The board type picked for the next placement. */
  curBz: DlsBanTypeItem | null = null;
  /** The boards placed in the work area. */
  createBzs: DlsPlacedBan[] = [];
  /** The placed board being edited. */
  curCreateBz: DlsPlacedBan | null = null;

  /** Lists every board type with its screws and wires the buttons and edit boxes. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageGc_CreateLevel;
    const content = this.getView("m_content");
    const tpl = content?.getChildByName("gc_TestBanItem") ?? null;
    const screw = dlsPrefab("Lsd/lsd");
    if (content && tpl)
      for (const row of Gc_Dls_LevelBoardConfigMgr.ins.getAllDatas()) {
        const prefab = dlsPrefab(`Ban/${row.Prefab}`);
        if (!prefab) continue;
        const cell = stillCopy(tpl);
        cell.active = true;
        content.addChild(cell);
        const ban = stillCopy(prefab);
        ban.scale = fitScale(ban, cell.width, cell.height);
        const dz = ban.getChildByName("dz");
        if (screw && dz)
          for (const p of row.lskPosArray) {
            const s = stillCopy(screw);
            dz.addChild(s);
            s.setPosition(p.x, p.y);
          }
        cell.addChild(ban);
        const item = new DlsBanTypeItem(row, cell, ban);
        if (item.border) item.border.color = EDITOR_WHITE;
        cell.on(NodeEventType.TOUCH_END, () => this.clickItem(item), this);
        this.allBottomBans.push(item);
      }
    tpl?.destroy();
    const bind = (name: string, fn: () => void) => Tools.onClick(this.getView(name), fn, this);
    bind("m_close", () => MainUIMgr.ins.closeUI(UIType.PageGc_CreateLevel));
    bind("m_addDz", () => this.addBan());
    bind("m_scdz", () => this.deleteBan());
    bind("m_hyLevel", () => this.restoreLevel(this.boxText("m_hyLevelBox")));
    bind("m_clearAll", () => this.clearAll());
    bind("m_clearOnly", () => this.showOnly(-1));
    bind("m_log", () => this.print());
    onEdited(this.getView("m_xEdit"), (b) => this.editDecimal(b, (v) => this.setSelected("x", v)), this);
    onEdited(this.getView("m_yEdit"), (b) => this.editDecimal(b, (v) => this.setSelected("y", v)), this);
    onEdited(this.getView("m_angle"), (b) => this.editDecimal(b, (v) => this.setSelected("angle", v)), this);
    onEdited(this.getView("m_depth"), (b) => this.editDepth(b), this);
    onEdited(
      this.getView("m_onlyShowDepth"),
      (b) => {
        const v = readNumber(b.string, true);
        if (v !== null) this.showOnly(v);
      },
      this,
    );
  }

  /** Picks a board type, outlined in red. */
  clickItem(item: DlsBanTypeItem): void {
    if (this.curBz?.border) this.curBz.border.color = EDITOR_WHITE;
    this.curBz = item;
    if (item.border) item.border.color = EDITOR_RED;
  }

  /** Places the picked type at the centre, or asks to pick one first. */
  addBan(): DlsPlacedBan | null {
    const type = this.curBz;
    if (!type) {
      this.toast(LanguageConfigMgr.ins.getLabel("sel_box"));
      return null;
    }
    return this.place(type.config, 0, 0, 0, 0);
  }

  private place(config: Gc_Dls_LevelBoardConfig, x: number, y: number, angle: number, depth: number): DlsPlacedBan | null {
    const type = this.allBottomBans.find((t) => t.config === config);
    const area = this.getView("m_levelNode");
    if (!type || !area) return null;
    const node = stillCopy(type.ban);
    node.scale = 1;
    area.addChild(node);
    node.setPosition(x, y);
    node.angle = angle;
    const b = new DlsPlacedBan(config, node);
    if (b.border) b.border.color = EDITOR_WHITE;
    b.setDepth(depth);
    const body = node.getChildByName("ban");
    if (body) makeDraggable(body, node, () => this.clickCreateBan(b), this);
    this.createBzs.push(b);
    this.clickCreateBan(b);
    return b;
  }

  /** Selects a placed board and shows its place, turn and depth in the edit boxes. */
  clickCreateBan(b: DlsPlacedBan): void {
    if (this.curCreateBz?.border) this.curCreateBz.border.color = EDITOR_WHITE;
    this.curCreateBz = b;
    if (b.border) b.border.color = EDITOR_RED;
    this.setBox("m_xEdit", String(b.node.x));
    this.setBox("m_yEdit", String(b.node.y));
    this.setBox("m_angle", String(b.node.angle));
    this.setBox("m_depth", String(b.depth));
  }

  /** Removes the selected board. */
  deleteBan(): void {
    const b = this.curCreateBz;
    if (!b) return;
    this.createBzs = this.createBzs.filter((x) => x !== b);
    b.node.destroy();
    this.curCreateBz = null;
  }

  /** Removes every placed board. */
  clearAll(): void {
    AppGameConfig.log("清除所有");
    for (const b of this.createBzs) b.node.destroy();
    this.createBzs = [];
    this.curCreateBz = null;
  }

  /** Only the boards of that depth stay visible; −1 shows them all. */
  showOnly(depth: number): void {
    for (const b of this.createBzs) b.node.active = depth === -1 || b.depth === depth;
  }

  /** Loads a level's fixed layout into the work area. */
  restoreLevel(text: string): void {
    const id = Number.parseInt(text, 10);
    const row = Gc_Dls_LevelConfigMgr.ins.getDataById(id);
    if (!row) {
      this.toast(`${LanguageConfigMgr.ins.getLabel("level_dont_exist")}:${id}`);
      return;
    }
    for (const b of this.createBzs) b.node.destroy();
    this.createBzs = [];
    this.curCreateBz = null;
    const boards = Gc_Dls_LevelBoardConfigMgr.ins;
    for (const p of row.banPosArray) {
      const config = boards.getDataById(p.id);
      if (config) this.place(config, p.x, p.y, p.angle, p.depth);
    }
    // placing selects each board; nothing stays selected after a restore
    const last = this.curCreateBz as DlsPlacedBan | null;
    if (last?.border) last.border.color = EDITOR_WHITE;
    this.curCreateBz = null;
  }

  /** The `banPos` text of the placed boards, by depth; null with a refusal shown. */
  print(): string | null {
    const sum = this.createBzs.reduce((s, b) => s + b.config.lskPosArray.length, 0);
    if (sum % 3 !== 0) {
      this.toast(`钉子不是3的倍数:${sum}`);
      return null;
    }
    this.createBzs.sort((a, b) => a.depth - b.depth);
    if (this.createBzs.some((b) => b.depth === 0)) {
      this.toast("有板子没有设置深度!");
      return null;
    }
    if (this.createBzs.length === 0) return null;
    const text = this.createBzs.map((b) => [b.config.Id, b.node.x, b.node.y, b.node.angle, b.depth].join(",")).join("|");
    AppGameConfig.log("配置:", text);
    return text;
  }

  private setSelected(field: "x" | "y" | "angle", v: number): void {
    if (this.curCreateBz) this.curCreateBz.node[field] = v;
  }

  private editDecimal(box: EditBox, set: (v: number) => void): void {
    const v = readNumber(box.string, false);
    if (v === null) return;
    const w = Math.floor(v);
    box.string = String(w);
    set(w);
  }

  private editDepth(box: EditBox): void {
    const v = readNumber(box.string, true);
    if (v === null) return;
    box.string = String(v);
    this.curCreateBz?.setDepth(v);
  }

  private boxText(name: string): string {
    return (this.getView(name)?.getComponent(EditBox) as EditBox | null)?.string ?? "";
  }

  private setBox(name: string, text: string): void {
    const b = this.getView(name)?.getComponent(EditBox) as EditBox | null;
    if (b) b.string = text;
  }

  private toast(text: string): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, text);
  }
}
registerComponent("PageGc_CreateLevel", PageGc_CreateLevel);
