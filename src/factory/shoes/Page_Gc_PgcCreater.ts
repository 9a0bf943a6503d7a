import { assetManager, type EventKeyboard, input, instantiate, type Node, Prefab, registerComponent, SpriteFrame } from "../../engine";
import { EditBox } from "../../engine/ui/extra";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { SubName } from "../../world/areas/SubName";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { Gc_pgc_levelConfigMgr } from "../data/Gc_pgc_levelConfigMgr";
import { PgcCreaterLine } from "./PgcCreaterLine";
import type { PgcCreaterHost } from "./PgcCreaterPos";
import { ShoeLevelData } from "./ShoeLevelData";

const KEY_UP = 38;
const KEY_DOWN = 40;

/** Loads a bundle folder into a map by name; the first asset of a name wins. */
export function loadFolder<T extends Prefab | SpriteFrame>(
  bundleName: string,
  folder: string,
  type: typeof Prefab | typeof SpriteFrame,
  into: Map<string, T>,
  twice: string,
  done: (ok: boolean) => void,
): void {
  const run = () => {
    const bundle = assetManager.getBundle(bundleName);
    if (!bundle) return done(false);
    bundle.loadDir(folder, type as typeof Prefab, (err, assets) => {
      if (err) {
        AppGameConfig.error(err.message);
        return done(false);
      }
      for (const a of assets as unknown as T[]) {
        if (into.has(a.name)) AppGameConfig.log(twice, a.name);
        else into.set(a.name, a);
      }
      done(true);
    });
  };
  if (assetManager.getBundle(bundleName)) run();
  else
    assetManager.loadBundle(bundleName, (err) => {
      if (err) {
        AppGameConfig.error(err.message);
        return done(false);
      }
      run();
    });
}

/** The developer's shoe level editor: lines of boxes, printed in the level text format. Writes nothing. */
export class Page_Gc_PgcCreater extends PageBase implements PgcCreaterHost {
  /** The edited lines, line 1 first. */
  lines: PgcCreaterLine[] = [];
  /** The shoe bundle's prefabs, by name. */
  allPrefabs = new Map<string, Prefab>();
  /** The shoe bundle's pictures, by name. */
  allSps = new Map<string, SpriteFrame>();
  /** How fast the arrow keys scroll the lines. */
  speed = 300;
  /** An arrow key is held. */
  isKeyDown = false;
  /** The held arrow is up. */
  isUp = false;
  /** The scrolling area the lines stand in. */
  scene: Node | null = null;
  /** Template of a line, kept hidden. */
  lineTpl: Node | null = null;

  /** Loads the shoe bundle's prefabs and pictures once; `callback` only when both loaded. */
  override pagePreload(callback: () => void): void {
    if (this.allPrefabs.size > 0 && this.allSps.size > 0) {
      callback();
      return;
    }
    let left = 2;
    let failed = false;
    const step = (ok: boolean) => {
      if (!ok) failed = true;
      left--;
      if (left === 0 && !failed) callback();
    };
    loadFolder(SubName.Gc_Pgc_Sub, "Prefabs/Load", Prefab, this.allPrefabs, "同名预制:", step);
    loadFolder(SubName.Gc_Pgc_Sub, "Texture/Load", SpriteFrame, this.allSps, "同名图片:", step);
  }

  /** A prefab of the shoe bundle by name. */
  getPrefab(name: string): Prefab | null {
    return this.allPrefabs.get(name) ?? null;
  }

  /** A picture of the shoe bundle by name. */
  getSprite(name: string): SpriteFrame | null {
    return this.allSps.get(name) ?? null;
  }

  /** Wires the buttons and the level box, which reloads an existing level. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.Page_Gc_PgcCreater;
    const game = this.node.getChildByName("gameNode");
    this.scene = game?.getChildByName("scene") ?? null;
    this.lineTpl = game?.getChildByName("line") ?? null;
    if (this.lineTpl) this.lineTpl.active = false;
    const bind = (name: string, fn: () => void) => Tools.onClick(this.getView(name) ?? game?.getChildByName(name), fn, this);
    bind("m_close", () => this.closePage());
    bind("m_cloes", () => this.closePage());
    bind("m_log", () => this.logData());
    bind("m_check", () => this.check());
    bind("addLine", () => this.createLine(this.lines.length + 1));
    const re = this.getView("m_reShow");
    re?.on(EditBox.EVENT_ENDED, () => {
      const n = Number.parseInt((re.getComponent(EditBox) as EditBox | null)?.string ?? "", 10);
      if (!Gc_pgc_levelConfigMgr.ins.hasId(n)) {
        AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, `关卡id不存在:${n}`);
        return;
      }
      this.reShowLevel(n);
    });
  }

  /** Starts empty and listens for the arrow keys. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.clearAllData();
    input.on("keydown", this.onKeyDown, this);
    input.on("keyup", this.onKeyUp, this);
  }

  /** Stops listening for keys. */
  override pageClose(): void {
    input.off("keydown", this.onKeyDown, this);
    input.off("keyup", this.onKeyUp, this);
    this.isKeyDown = false;
    super.pageClose();
  }

  private closePage(): void {
    MainUIMgr.ins.closeUI(UIType.Page_Gc_PgcCreater);
  }

  private onKeyDown(e: EventKeyboard): void {
    if (e.keyCode !== KEY_UP && e.keyCode !== KEY_DOWN) return;
    this.isKeyDown = true;
    this.isUp = e.keyCode === KEY_UP;
  }

  private onKeyUp(e: EventKeyboard): void {
    if (e.keyCode === KEY_UP || e.keyCode === KEY_DOWN) this.isKeyDown = false;
  }

  /** Scrolls while an arrow key is held. */
  update(dt: number): void {
    if (!this.isKeyDown || !this.scene) return;
    this.scene.y += (this.isUp ? 1 : -1) * this.speed * dt;
  }

  /** Removes every line and scrolls back. */
  clearAllData(): void {
    for (const l of this.lines) l.node.destroy();
    this.lines = [];
    if (this.scene) this.scene.y = 0;
  }

  /** A new line numbered `n` on top of the others. */
  createLine(n: number): PgcCreaterLine | null {
    if (!this.lineTpl || !this.scene) return null;
    const node = instantiate(this.lineTpl) as Node;
    node.active = true;
    this.scene.addChild(node);
    const line = new PgcCreaterLine(node, this, (l) => this.removeLine(l));
    this.lines.push(line);
    line.setNum(n);
    this.placeLines();
    return line;
  }

  /** Line 1 stands lowest, as in the game. */
  private placeLines(): void {
    const h = this.lineTpl?.height ?? 130;
    this.lines.forEach((l, i) => {
      l.node.setPosition(0, i * (h + 10));
    });
  }

  /** Removes a line and renumbers the rest. */
  removeLine(line: PgcCreaterLine): void {
    const i = this.lines.indexOf(line);
    if (i < 0) return;
    this.lines.splice(i, 1);
    line.node.destroy();
    this.refershAllLine();
  }

  /** Renumbers the lines from 1 and places them again. */
  refershAllLine(): void {
    this.lines.forEach((l, i) => {
      l.setNum(i + 1);
    });
    this.placeLines();
  }

  /** Loads a level of the table into the editor. */
  reShowLevel(id: number): void {
    const row = Gc_pgc_levelConfigMgr.ins.getDataById(id);
    if (!row) return;
    this.clearAllData();
    for (const data of ShoeLevelData.parseLevel(row.json)) {
      const line = this.createLine(data.line);
      if (!line) continue;
      for (const b of data.array) {
        const pos = line.getPos(b.index);
        if (!pos?.addBox()) continue;
        pos.setShoe("left", b.left);
        pos.setShoe("right", b.right);
        pos.setCheck(b.isCheck === 1);
      }
    }
  }

  /** Every shoe id must come an even number of times; only logs. */
  check(): number[] {
    const counts = new Map<number, number>();
    for (const l of this.lines)
      for (const p of l.array) {
        if (!p.box) continue;
        for (const id of [p.leftShoeIndex, p.rightShoeIndex]) if (id !== 0) counts.set(id, (counts.get(id) ?? 0) + 1);
      }
    const odd = [...counts].filter(([, n]) => n % 2 !== 0).map(([id]) => id);
    for (const id of odd) AppGameConfig.error(id, "数量不为2的倍数");
    if (odd.length === 0) AppGameConfig.log("校验成功!");
    return odd;
  }

  /** The level text, as the table's `json` field holds it; also written to the log. */
  logData(): string {
    const out = this.lines.map((l) => ({
      array: l.array
        .filter((p) => p.hasShoe())
        .map((p) => ({ left: p.leftShoeIndex, right: p.rightShoeIndex, index: p.index, isCheck: p.isCheck ? 1 : 0 })),
      line: this.lines.indexOf(l) + 1,
    }));
    const text = JSON.stringify(out);
    AppGameConfig.log(text);
    return text;
  }
}
registerComponent("Page_Gc_PgcCreater", Page_Gc_PgcCreater);
