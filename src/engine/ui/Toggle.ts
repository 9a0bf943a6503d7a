import { EventHandler, type EventHandlerLike } from "../component";
import type { EventTouch } from "../events";
import type { Node } from "../node";
import { Button } from "./Button";

/** A Button that flips `isChecked` on each click and emits "toggle" (argument: the Toggle). */
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = "toggle";

  /** Shown while checked. */
  checkMark: Node | null = null;
  /** Handlers wired in data, called with the Toggle. */
  checkEvents: EventHandlerLike[] = [];

  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  /** Sets the state; `emit` false changes it quietly. */
  setChecked(v: boolean, emit = true): void {
    v = !!v;
    if (v === this._checked) return;
    this._checked = v;
    this.syncMark();
    if (emit) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node?.emit(Toggle.EVENT_TOGGLE, this);
    }
  }

  check(): void {
    this.setChecked(true);
  }

  uncheck(): void {
    this.setChecked(false);
  }

  onLoad(): void {
    this.syncMark();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(Button.EVENT_CLICK, this.onClicked, this);
    this.syncMark();
  }

  override onDisable(): void {
    this.node.off(Button.EVENT_CLICK, this.onClicked, this);
    super.onDisable();
  }

  private onClicked(b: Button | EventTouch): void {
    if (b === this) this.setChecked(!this._checked);
  }

  private syncMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}
