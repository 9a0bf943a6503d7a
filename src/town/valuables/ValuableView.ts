import { Button, Color, Label, type Node, Skeleton, Sprite, SpriteFrame } from "../../engine";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { LanguageConfigMgr } from "../../world/language";
import { GameTools } from "../../world/tools";
import type { Valuables_fragmentConfig } from "../data/Valuables_fragmentConfig";
import { Valuables_fragmentConfigMgr } from "../data/Valuables_fragmentConfigMgr";
import { Valuables_itemConfigMgr } from "../data/Valuables_itemConfigMgr";
import { Valuables_mainConfigMgr, valuableIds } from "../data/Valuables_mainConfigMgr";
import type { ValuableMap } from "./ValuableMap";

const LOCK_TINT = new Color(122, 102, 102);
const WHITE = new Color(255, 255, 255);
/** Items in one type of the collection. */
export const ITEM_COUNT = 10;
/** Pieces in one item's picture. */
export const PIECE_COUNT = 9;

/** How the collection draws itself: the item row, the picture's covered pieces and their rewards, the type list. */
export class ValuableView {
  constructor(private readonly map: ValuableMap) {}

  private child(root: Node | null, path: string): Node | null {
    let n: Node | null = root;
    for (const p of path.split("/")) n = n?.getChildByName(p) ?? null;
    return n;
  }

  private setSprite(node: Node | null, name: string): void {
    const sp = node?.getComponent(Sprite);
    if (sp) sp.spriteFrame = this.map.allSps.get(name) ?? this.map.getSps(name) ?? null;
  }

  private setLabel(node: Node | null, text: string): void {
    const l = node?.getComponent(Label);
    if (l) l.string = text;
  }

  /** The Type of the type being collected; past the last when all is paid. */
  private currentType(): number {
    return this.map._currMainConfig?.Type ?? Number.POSITIVE_INFINITY;
  }

  /** The item row and the chosen item's picture, with its covers and price; then the type list. */
  refresh(): void {
    const finished = this.map.isFinished();
    const cur = this.currentType();
    const curItemOrder = this.map._currItemConfig?.Order ?? 0;
    const curPieceOrder = this.map._currFragmentConfig?.Order ?? 0;
    const caseA = !finished && this.map._chooseType === cur;
    const caseC = !finished && this.map._chooseType > cur;
    const lan = LanguageConfigMgr.ins;
    for (let n = 1; n <= ITEM_COUNT; n++) {
      const btn = this.map.btnChanges[n - 1];
      if (!btn) continue;
      const row = Valuables_itemConfigMgr.ins.getDataByTypeAndOrder(this.map._chooseType, n);
      const icon = this.child(btn, "icon");
      this.setSprite(icon, `valuables_icon_type_${row?.ResName ?? ""}`);
      const locked = (caseA && n > curItemOrder) || caseC;
      const current = caseA && n === curItemOrder;
      this.map._changeClickState[n - 1] = !locked;
      if (icon) icon.color = locked ? LOCK_TINT : WHITE;
      this.setLabel(this.child(btn, "labName"), locked ? "???" : lan.getLabel(`valuable_name${this.map._chooseType}_type${n}`));
      this.setSprite(this.child(btn, "paizi"), !locked && !current ? "gzwp-dizuo1" : "gzwp-dizuo");
      const chosen = n === this.map._chooseItemOrder;
      if (icon) {
        icon.scale = chosen ? 1.2 : 1;
        icon.setPosition(-3, chosen ? 90 : 75.854);
      }
      for (const s of ["selecd", "selecd1"]) {
        const mark = this.child(btn, s);
        if (mark) mark.active = chosen;
      }
      const plate = this.child(btn, "paizi");
      if (plate) plate.scaleY = chosen ? 1.1 : 1;
    }
    const chosenItem = Valuables_itemConfigMgr.ins.getDataByTypeAndOrder(this.map._chooseType, this.map._chooseItemOrder);
    const chosenIsCurrent = caseA && this.map._chooseItemOrder === curItemOrder;
    const chosenBefore = caseA && this.map._chooseItemOrder < curItemOrder;
    for (let n = 1; n <= PIECE_COUNT; n++) {
      const mask = this.map.masks[n - 1];
      const bubble = this.map.xiaohaos[n - 1];
      if (!mask) continue;
      let state: "current" | "revealed" | "covered";
      if (!caseA && !caseC) state = "revealed";
      else if (caseC) state = "covered";
      else if (chosenBefore) state = "revealed";
      else if (!chosenIsCurrent) state = "covered";
      else state = n < curPieceOrder ? "revealed" : n === curPieceOrder ? "current" : "covered";
      mask.active = state !== "revealed";
      this.map._maskClickState[n - 1] = state === "current";
      if (bubble) bubble.active = state === "current";
      if (state === "current") this.setLabel(this.child(bubble, "gzwp-qipao/labCount"), String(this.map.currXiaoHao()));
      const hammer = this.child(mask, "m_chuizi");
      if (hammer) hammer.active = state === "current";
      const sk = this.child(hammer, "fzdjscz2")?.getComponent(Skeleton);
      if (state === "current") sk?.setAnimation(0, "chuizieff", true);
      else sk?.clearTracks();
      if (state !== "revealed") this.map.showReward(n);
    }
    this.setSprite(this.map.bigIcon?.node ?? null, `valuable_big_icon${chosenItem?.ResName ?? ""}`);
    this.setLabel(
      this.child(this.map.xiangkuang, "labName"),
      lan.getLabel(`valuable_name${this.map._chooseType}_type${this.map._chooseItemOrder}`),
    );
    this.map.refershViewYuLanList();
  }

  /** The piece row under mask n of the chosen item. */
  private pieceOf(n: number): Valuables_fragmentConfig | null {
    const item = Valuables_itemConfigMgr.ins.getDataByTypeAndOrder(this.map._chooseType, this.map._chooseItemOrder);
    const id = valuableIds(item?.Fragment)[n - 1];
    return id ? (Valuables_fragmentConfigMgr.ins.getDataById(id) ?? null) : null;
  }

  /** The reward shown on cover n of the chosen item. */
  showReward(n: number): void {
    const mask = this.map.masks[n - 1];
    const node = this.child(mask, "m_reward");
    if (!node) return;
    const pair = this.pieceOf(n)?.rewardPair ?? null;
    node.active = !!pair;
    if (!pair) return;
    const icon = this.child(node, "m_icon");
    const sprite = icon?.getComponent(Sprite) ?? null;
    const count = this.child(node, "m_count");
    if (GameTools.getBigTypeById(pair.id) === 1) {
      // the outfit pictures are the wardrobe's, drawn by name
      if (sprite) sprite.spriteFrame = new SpriteFrame(`people_yf_${pair.id}`, 100, 100);
      if (icon) icon.scale = 0.5;
      this.setLabel(count, LanguageConfigMgr.ins.getLabel(SkinConfigMgr.ins.getDataById(pair.id)?.SkinName ?? ""));
    } else {
      GameTools.showIconByGoodsId(pair.id, sprite);
      if (icon) icon.scale = 0.8;
      this.setLabel(count, `X${pair.count}`);
    }
  }

  /** The type list: each type open, chosen or locked. */
  refreshPreviewList(): void {
    const finished = this.map.isFinished();
    const cur = this.currentType();
    const lan = LanguageConfigMgr.ins;
    for (let n = 1; n <= 9; n++) {
      const cell = this.child(this.map.yulanList, `di${n}`);
      if (!cell) continue;
      const row = Valuables_mainConfigMgr.ins.getDataByType(n);
      const open = !!row && (finished || n <= cur);
      const chosen = n === this.map._chooseType;
      this.setSprite(cell, !open ? "gzwp-tjxl-zhezhao" : chosen ? "gzwp-tjxl-di2" : "gzwp-tjxl-di1");
      const lock = this.child(cell, "lock");
      if (lock) lock.active = !open;
      this.setLabel(this.child(cell, "name"), open && row ? lan.getLabel(row.Mainname) : "");
      const type = this.child(cell, "type");
      if (type) {
        type.active = open;
        this.setSprite(type, chosen ? "gzwp-tjxl-gd-zhuayin" : "gzwp-tjxl-jt");
      }
      const btn = cell.getComponent(Button);
      if (btn) btn.interactable = open;
    }
  }
}
