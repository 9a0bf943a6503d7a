/*
 * Renders a string as a row of sprite nodes taken from a character-to-picture table. setText picks
 * or creates the glyph nodes, measures them and sizes the node; _refreshSize then shows, colours
 * and places them from that size, so the order of the two matters. Glyph nodes are pooled in items
 * and reused by later texts. Anchor changes run the placing step alone, and colour changes just
 * recolour the visible glyphs.
 */
import { Node, NodeEventType, registerComponent, Sprite, type SpriteFrame, type Color } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";
import { TxtConfig } from "./TxtConfig";
import { UIComponentExtend } from "./UIComponentExtend";

export { TxtConfig };

type ColorLike = { r: number; g: number; b: number; a?: number };

/** Text drawn from pictures, one sprite node per character, left to right on the bottom edge. */
export class UILabelExtend extends UIComponentExtend {
  _string = "";
  numConfig: TxtConfig[] = [];
  mconfig = new Map<string, SpriteFrame>();
  items: Node[] = [];
  /**
   * How many entries of items the current text uses; the ones from this index on are hidden
   * spares.
   */
  itemSize = 0;

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    this._string = v === undefined || v === null ? "" : String(v);
    // Before set-up the text is only kept; initView renders it.
    if (this.__isInit) this.setText(this._string);
  }

  override initView(): void {
    this.node.removeAllChildren();
    this.items = [];
    // __isInit is already true while initView runs, so this assignment renders the stored text.
    this.string = this._string;
    this.node.on(NodeEventType.COLOR_CHANGED, this.onColorChanged, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this._refreshSize, this);
  }

  private onColorChanged(): void {
    this.setTextColor(this.node.color);
  }

  setText(text: unknown, colour?: ColorLike | null): void {
    if (colour) this.node.color = colour;
    // The table is built once and kept as soon as it holds an entry, so numConfig must be complete
    // before the first render. For duplicate names the last entry with a picture wins.
    if (this.mconfig.size === 0) {
      for (const c of this.numConfig ?? []) if (c?.spr) this.mconfig.set(c.name, c.spr);
    }
    for (const n of this.items) n.active = false;
    const s = text === undefined || text === null ? "" : String(text);
    let w = 0;
    let h = 0;
    this.itemSize = 0;
    for (let i = 0; i < s.length; i++) {
      // This takes one UTF-16 unit at a time, so a table name has to be a single unit to be found.
      const ch = s[i];
      const frame = this.mconfig.get(ch);
      if (!frame) {
        AppGameConfig.warn(`no find (${ch}) by setText`);
        continue;
      }
      // Indexed by glyphs placed, not by i, so a skipped character leaves no gap.
      let glyph = this.items[this.itemSize];
      if (!glyph) {
        glyph = new Node(`glyph${this.itemSize}`);
        glyph.addComponent(Sprite);
        this.node.addChild(glyph);
        this.items.push(glyph);
      }
      const spr = glyph.getComponent(Sprite) ?? glyph.addComponent(Sprite);
      if (!spr) continue;
      spr.trim = false;
      spr.sizeMode = Sprite.SizeMode.RAW;
      spr.spriteFrame = frame;
      // Read after the frame is assigned, because RAW sizing gives the node the picture's own
      // size.
      w += glyph.width;
      h = Math.max(h, glyph.height);
      this.itemSize++;
    }
    this.node.setContentSize(w, h);
    this._refreshSize();
  }

  setTextColor(colour: Color | ColorLike): void {
    for (const n of this.items) if (n.active) n.color = colour;
  }

  /** Glyphs stand on the bottom edge and fill the node's rectangle from the left without spacing. */
  _refreshSize(): void {
    const n = this.node;
    let x = -n.anchorX * n.width;
    const base = -n.anchorY * n.height;
    const colour = n.color;
    for (let i = 0; i < this.itemSize && i < this.items.length; i++) {
      const g = this.items[i];
      g.active = true;
      g.color = colour;
      g.setPosition(x + g.width / 2, base + g.height / 2);
      x += g.width;
    }
  }
}

registerComponent("UILabelExtend", UILabelExtend);
