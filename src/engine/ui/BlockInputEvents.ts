import { Component } from "../component";
import { NodeEventType, type EventTouch } from "../events";

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_WHEEL,
];

/** Swallows every touch inside its node's rectangle: it claims the touch and stops it from bubbling. */
export class BlockInputEvents extends Component {
  /** Takes touches even before its listeners are on. */
  readonly isInputBuiltin = true as const;
  onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}
