import { registerComponent, type Node, type SkeletonAnimation, type SkeletonEvent, type Slot, type TrackEntry } from "../../engine";
import { callApp, type AppHandler } from "../events/AppHandler";
import { UIComponentExtend } from "./UIComponentExtend";
import { UISkeletonExtend } from "./UISkeletonExtend";

export interface SpineEventEntry {
  name: string;
  listener: AppHandler;
}

export interface SpineSlotRecord {
  slot: Slot | null;
  arrayAction: unknown[];
  childNode: Node | null;
}

/** The game's interface to a skeleton: play by name, mix, skins, slots, and named animation events. */
export class UISpine extends UIComponentExtend {
  arrayEvent: SpineEventEntry[] = [];
  arraySlotEvent: Record<string, SpineSlotRecord> = {};
  private _spine: UISkeletonExtend | null = null;

  get spine(): UISkeletonExtend {
    if (!this._spine) this._spine = this.node.getComponent(UISkeletonExtend) as UISkeletonExtend | null;
    return this._spine as UISkeletonExtend;
  }

  override initView(): void {
    // The skeleton must sit beside us; add one when the prefab forgot it.
    if (!this.spine) this._spine = this.node.addComponent(UISkeletonExtend) as UISkeletonExtend | null;
    const sk = this.spine;
    if (!sk) return;
    sk.setEventListener((entry: TrackEntry, ev: SkeletonEvent) => this.onSpineEvent(entry, ev));
  }

  private onSpineEvent(entry: TrackEntry, ev: SkeletonEvent): void {
    const anim: SkeletonAnimation = entry.animation;
    const animName = anim ? anim.name : "";
    const evName = ev?.data ? ev.data.name : undefined;
    // A listener may add or clear entries while we deliver; walk a copy.
    for (const e of this.arrayEvent.slice()) {
      if (e.name === evName) callApp(e.listener, anim, animName, evName);
    }
  }

  addEvent(name: string, listener: AppHandler): void {
    this.arrayEvent.push({ name, listener });
  }

  removeEventAll(): void {
    this.arrayEvent = [];
  }

  addSlotByNodeEvent(slot: string, actions: unknown[], node: Node | null): void {
    this.arraySlotEvent[slot] = { slot: this.spine ? this.spine.findSlot(slot) : null, arrayAction: actions, childNode: node };
  }

  animation(): string {
    return this.spine ? this.spine.animation : "";
  }

  setTimeScale(scale: number): void {
    if (this.spine) this.spine.timeScale = scale;
  }

  setAnimation(name: string, loop = false, track = 0): void {
    this.spine?.setAnimation(track, name, loop);
  }

  setMix(from: string, to: string, duration: number): void {
    this.spine?.setMix(from, to, duration);
  }

  setSkin(name: string): void {
    this.spine?.setSkin(name);
  }

  /** Alpha only: the slot keeps its attachment and other channels. */
  setSlotState(slot: string, visible: boolean): void {
    const s = this.spine ? this.spine.findSlot(slot) : null;
    if (s) s.color.a = visible ? 1 : 0;
  }

  /** Swaps one outfit piece from a skin without changing the whole skin. */
  changePartialCloth(slot: string, name: string, skin = "default"): void {
    const sk = this.spine;
    const data = sk ? sk.data : null;
    if (!sk || !data) return;
    const fromSkin = data.findSkin(skin);
    const idx = data.findSlotIndex(slot);
    const live = sk.findSlot(slot);
    if (!fromSkin || idx < 0 || !live) return;
    live.setAttachment(fromSkin.getAttachment(idx, name));
  }

  update(): void {}
}

registerComponent("UISpine", UISpine);
