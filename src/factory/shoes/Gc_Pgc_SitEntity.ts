import { Label, type Node, NodeEventType } from "../../engine";
import { Tools } from "../../framework/utils";
import { EntityBase } from "../../world/areas/EntityBase";
import { LanguageConfigMgr } from "../../world/language";
import type { Gc_Pgc_SitSystem } from "./Gc_Pgc_SitSystem";
import { PcgMapConfig } from "./PcgMapConfig";
import type { TraySlot } from "./ShoeTray";

/** One slot of the tray; its state and shoe live in the tray's slot record. */
export class Gc_Pgc_SitEntity extends EntityBase {
  /** The shoe standing in the slot, or flying to it. */
  shoeNode: Node | null = null;
  /** Video button that unlocks a locked slot. */
  video: Node | null = null;
  /** Where a shoe stands in the slot. */
  shoePos: Node | null = null;

  constructor(
    readonly node: Node,
    readonly slot: TraySlot,
    readonly sys: Gc_Pgc_SitSystem,
  ) {
    super();
  }

  /** Slot index in the tray. */
  get index(): number {
    return this.slot.index;
  }
  /** 0 locked, 1 open. */
  get state(): number {
    return this.slot.state;
  }
  /** Shoe held, 0 for none. */
  get shoeId(): number {
    return this.slot.shoeId;
  }

  /** Binds the unlock button and the tap and shows the saved lock. */
  override init(): void {
    this.video = this.node.getChildByName("video");
    this.shoePos = this.node.getChildByName("shoePos") ?? this.node;
    const js = this.video?.getChildByName("js")?.getComponent(Label) as Label | null;
    if (js) js.string = LanguageConfigMgr.ins.getLabel("unLock");
    Tools.onClick(this.video, () => this.sys.unLockSit(this), this);
    this.node.on(NodeEventType.TOUCH_END, () => this.onTap(), this);
    this.setState(this.slot.state);
  }

  /** Only the select prop's pick listens to a slot. */
  onTap(): void {
    const map = PcgMapConfig.pgcMap;
    if (map?.getAction() !== 3 || this.state !== 1 || this.shoeId === 0) return;
    this.sys.zhenXuan(this.shoeId, null);
    map.clearAction();
  }

  /** Locks or opens the slot; the unlock button shows while locked. */
  setState(s: number): void {
    this.slot.state = s;
    if (this.video) this.video.active = s === 0;
  }

  /** Holds this shoe and its node. */
  setShoeId(id: number, node: Node | null): void {
    this.slot.shoeId = id;
    this.shoeNode = node;
  }

  /** Empties the slot. */
  clearShoeId(): void {
    this.slot.shoeId = 0;
    this.shoeNode = null;
  }
}
