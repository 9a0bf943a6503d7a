/*
 * Adds two stored switches to the engine's skeleton, plus a method that logs its animation, event
 * and skin names. The attach switch passes on to the engine when turned on; the play switch is
 * just remembered. The dump reads the loaded data and changes nothing on the skeleton.
 */
import { Skeleton, registerComponent } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";

const LABEL_STYLE = "color:#fff;background:#35495e;padding:1px 4px;border-radius:3px 0 0 3px";
const LIST_STYLE = "color:#fff;background:#41b883;padding:1px 4px;border-radius:0 3px 3px 0";

/** The engine skeleton with two editor options and a debugging dump. */
export class UISkeletonExtend extends Skeleton {
  _isEditorPlay = true;
  _isEditoAttach = false;

  /** Editor preview only; nothing at run time. */
  get isEditorPlay(): boolean {
    return this._isEditorPlay;
  }
  set isEditorPlay(v: boolean) {
    this._isEditorPlay = !!v;
  }

  /** Turning it on builds a node for every bone. */
  get isEditorAttach(): boolean {
    return this._isEditoAttach;
  }
  set isEditorAttach(v: boolean) {
    this._isEditoAttach = !!v;
    // Turning the switch off again clears the stored flag but leaves attachNodes as it is.
    if (this._isEditoAttach) this.attachNodes = true;
  }

  override update(dt: number): void {
    super.update(dt);
  }

  dumpSpineInfo(): void {
    const compName = `${this.node ? this.node.name : ""}<UISkeletonExtend>`;
    const dataName = this.skeletonData ? this.skeletonData.name : "";
    AppGameConfig.group(`spine : 节点 ${compName} ,动画 <${dataName} >`);
    const events: string[] = [];
    const seen = new Set<string>();
    // Events are gathered from the animations, so one that no animation fires is not listed. The
    // first occurrence of a name is kept, and an empty string value prints as a pair of quotes.
    for (const a of this.data ? this.data.animations.values() : []) {
      for (const ev of a.events) {
        if (seen.has(ev.data.name)) continue;
        seen.add(ev.data.name);
        events.push(`${ev.data.name}:${ev.data.stringValue === "" ? '""' : ev.data.stringValue}`);
      }
    }
    const list = (items: string[]) => `[${items.join(",")}]`;
    // In console formatting each %c takes the next style argument, so the caption gets LABEL_STYLE
    // and the list LIST_STYLE.
    AppGameConfig.info(`%c 动作集合： %c ${list(this.getAnimationNames())} `, LABEL_STYLE, LIST_STYLE);
    AppGameConfig.info(`%c 事件集合： %c ${list(events)} `, LABEL_STYLE, LIST_STYLE);
    AppGameConfig.info(`%c 皮肤集合： %c ${list(this.getSkinNames())} `, LABEL_STYLE, LIST_STYLE);
    AppGameConfig.groupEnd();
  }
}

registerComponent("UISkeletonExtend", UISkeletonExtend);
