import { type EventTouch, type Node, NodeEventType, Sprite, Tween, tween } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { EntityBase } from "../../world/areas/EntityBase";
import { EventName } from "../../world/enums/EventName";
import { LanguageConfigMgr } from "../../world/language";
import { Gc_pgc_shoeConfigMgr } from "../data/Gc_pgc_shoeConfigMgr";
import type { CacheBoxData } from "./CacheBoxData";
import type { Gc_Pgc_LineSystem } from "./Gc_Pgc_LineSystem";
import { PcgMapConfig } from "./PcgMapConfig";
import { makeShoeNode } from "./ShoeNodes";

export type ShoeSide = "left" | "right";

/** One built shoe box on screen. */
export class Gc_Pgc_LinePosEntity extends EntityBase {
  /** Picture of the left shoe. */
  leftSp: Sprite | null = null;
  /** Picture of the right shoe. */
  rightSp: Sprite | null = null;
  /** The box's record: its shoes, row and line. */
  catchBox: CacheBoxData | null = null;
  /** Set once the box is empty and leaving. */
  isRemove = false;
  /** The end of the fall under way, owed to the fall check even if the box leaves mid-fall. */
  private fallEnd: (() => void) | null = null;

  constructor(
    readonly node: Node,
    readonly sys: Gc_Pgc_LineSystem,
  ) {
    super();
  }

  /** Binds the two shoe pictures and the touch. */
  override init(): void {
    this.leftSp = (this.node.getChildByName("left")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.rightSp = (this.node.getChildByName("right")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.node.on(NodeEventType.TOUCH_END, (ev: EventTouch) => this.onTouchEnd(ev), this);
  }

  private onTouchEnd(ev: EventTouch): void {
    const local = this.node.convertToNodeSpaceAR(ev.getUILocation());
    this.onTap(local.x > 0 ? "right" : "left");
  }

  /** A touch that ended on the box, on the given side. */
  onTap(side: ShoeSide): void {
    const map = PcgMapConfig.pgcMap;
    const r = this.catchBox;
    if (!map || !r) return;
    if (map.getAction() === 3) {
      if (r.isCheck) {
        AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, LanguageConfigMgr.ins.getLabel("hideShow_dont_claer"));
        return;
      }
      const id = side === "right" ? r.rightId : r.leftId;
      if (id === 0) return;
      map.sitSys?.zhenXuan(id, null);
      map.clearAction();
      return;
    }
    if (this.isRemove) {
      AppGameConfig.error("已经移除!");
      return;
    }
    if (r.isEmpty()) {
      AppGameConfig.error("id不存在!");
      return;
    }
    this.sys.clickBox(this);
  }

  /** Shows this record's shoes. */
  setLineData(record: CacheBoxData): void {
    this.catchBox = record;
    this.refershShoeIcon();
  }

  /** Real shoes, or question marks on a hidden box. */
  refershShoeIcon(): void {
    const r = this.catchBox;
    if (!r) return;
    if (!r.isCheck) {
      this.showRealyShoe();
      return;
    }
    const icon = (id: number) => {
      if (id === 0) return null;
      const row = Gc_pgc_shoeConfigMgr.ins.getDataById(id);
      return row ? (PcgMapConfig.pgcMap?.allSps.get(row.questionIcon) ?? null) : null;
    };
    if (this.leftSp) this.leftSp.spriteFrame = icon(r.leftId);
    if (this.rightSp) this.rightSp.spriteFrame = icon(r.rightId);
  }

  /** Both real shoes, even on a hidden box. */
  showRealyShoe(): void {
    this.showRealyShoeLeft();
    this.showRealyShoeRight();
  }

  private shoeFrame(id: number) {
    return id === 0 ? null : (PcgMapConfig.pgcMap?.allSps.get(`${PcgMapConfig.shoeSgin}${id}`) ?? null);
  }

  /** The real left shoe. */
  showRealyShoeLeft(): void {
    if (this.leftSp) this.leftSp.spriteFrame = this.shoeFrame(this.catchBox?.leftId ?? 0);
  }

  /** The real right shoe. */
  showRealyShoeRight(): void {
    if (this.rightSp) this.rightSp.spriteFrame = this.shoeFrame(this.catchBox?.rightId ?? 0);
  }

  /** Shoe id on one side, 0 for none. */
  idOf(side: ShoeSide): number {
    return (side === "left" ? this.catchBox?.leftId : this.catchBox?.rightId) ?? 0;
  }

  /** The side's shoe as a loose node at its place, to fly; hidden until its flight starts. */
  takeShoeNode(side: ShoeSide, shown = false): Node {
    const sp = side === "left" ? this.leftSp : this.rightSp;
    const at = sp?.node ?? this.node;
    const n = makeShoeNode(this.idOf(side), PcgMapConfig.pgcMap?.flyNode ?? this.node.parent, at.getWorldPosition());
    n.active = shown;
    return n;
  }

  /** Empties one side. */
  clearSide(side: ShoeSide): void {
    if (side === "left") this.clearLeft();
    else this.clearRight();
  }

  /** Empties the left side. */
  clearLeft(): void {
    if (this.leftSp) this.leftSp.spriteFrame = null;
    if (this.catchBox) this.catchBox.leftId = 0;
    this.checkRemove();
  }

  /** Empties the right side. */
  clearRight(): void {
    if (this.rightSp) this.rightSp.spriteFrame = null;
    if (this.catchBox) this.catchBox.rightId = 0;
    this.checkRemove();
  }

  /** Tweens the box down to its line; `done` runs once, when it lands or leaves. */
  fallTo(y: number, seconds: number, done: () => void): void {
    this.fallEnd = done;
    tween(this.node)
      .to(seconds, { y }, { easing: "sineIn" })
      .call(() => this.endFall())
      .start();
  }

  private endFall(): void {
    const fn = this.fallEnd;
    this.fallEnd = null;
    fn?.();
  }

  /** An empty box leaves the board, ends any fall and shrinks away. */
  checkRemove(): void {
    const r = this.catchBox;
    if (!r?.isEmpty() || this.isRemove) return;
    this.isRemove = true;
    this.sys.removeCatcheBox(r);
    this.sys.removeLinePos(this);
    AppGameEvent.emitEvent(EventName.Pgc_CheckMoveDown);
    // a box emptied while it falls no longer falls, but the fall check still hears it land
    Tween.stopAllByTarget(this.node);
    this.endFall();
    tween(this.node)
      .to(0.2, { scale: 0 }, { easing: "cubicOut" })
      .call(() => this.toDes())
      .start();
  }

  /** Removes the box's node. */
  override toDes(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
