import { Component, EventHandler, type EventHandlerLike } from "../component";
import { NodeEventType } from "../events";
import type { Label } from "./Label";

import { editBoxOverlay, type EditBoxOverlay, InputFlag, InputMode } from "./EditBoxOverlay";

export { type EditBoxOverlay, InputFlag, InputMode } from "./EditBoxOverlay";

/**
 * Text input. Emits "editing-did-began", "text-changed", "editing-did-ended" and "editing-return"
 * (argument: the EditBox) and calls the matching handler lists. A tap opens the overlay.
 */
export class EditBox extends Component {
  /** Takes touches even before its listeners are on. */
  readonly isInputBuiltin = true as const;
  static InputMode = InputMode;
  static InputFlag = InputFlag;
  static readonly EVENT_BEGAN = "editing-did-began";
  static readonly EVENT_TEXT_CHANGED = "text-changed";
  static readonly EVENT_ENDED = "editing-did-ended";
  static readonly EVENT_RETURN = "editing-return";

  static setOverlay(o: EditBoxOverlay | null): void {
    editBoxOverlay.current = o;
  }

  placeholder = "";
  /** Characters allowed; negative means no limit. */
  maxLength = -1;
  inputMode = InputMode.ANY;
  inputFlag = InputFlag.DEFAULT;
  fontSize = 28;
  /** Optional labels showing the text and the placeholder; kept in step with `string`. */
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  editingDidBegan: EventHandlerLike[] = [];
  textChanged: EventHandlerLike[] = [];
  editingDidEnded: EventHandlerLike[] = [];
  editingReturn: EventHandlerLike[] = [];

  private _string = "";
  private _editing = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.limit(v === null || v === undefined ? "" : String(v));
    this.syncLabels();
  }

  get isEditing(): boolean {
    return this._editing;
  }

  onLoad(): void {
    this.syncLabels();
  }

  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
    if (this._editing) this.endEditing();
  }

  private onTouchStart(e: { stopPropagation(): void }): void {
    e.stopPropagation();
  }

  private onTap(e: { stopPropagation(): void }): void {
    e.stopPropagation();
    this.focus();
  }

  /** Starts editing: opens the overlay where there is one. */
  focus(): void {
    if (this._editing) return;
    this._editing = true;
    this.fire(EditBox.EVENT_BEGAN, this.editingDidBegan);
    editBoxOverlay.current?.open(this);
  }

  /** Ends editing from the game side. */
  blur(): void {
    if (this._editing) this.endEditing();
  }

  /** The overlay (or a test) reports typed text. */
  applyText(text: string): void {
    const t = this.limit(text ?? "");
    if (t === this._string) return;
    this._string = t;
    this.syncLabels();
    this.fire(EditBox.EVENT_TEXT_CHANGED, this.textChanged);
  }

  /** The overlay reports the end of editing, with the final text if it has one. */
  endEditing(text?: string, pressedReturn = false): void {
    if (text !== undefined) this.applyText(text);
    const was = this._editing;
    this._editing = false;
    if (was) editBoxOverlay.current?.close(this);
    if (pressedReturn) this.fire(EditBox.EVENT_RETURN, this.editingReturn);
    this.fire(EditBox.EVENT_ENDED, this.editingDidEnded);
  }

  /** Node stand-in for a user typing `text` and leaving the field. */
  simulateEdit(text: string, pressedReturn = false): void {
    const had = editBoxOverlay.current;
    editBoxOverlay.current = null; // a test edit never opens the page's input
    try {
      this.focus();
      this.applyText(text);
      this.endEditing(undefined, pressedReturn);
    } finally {
      editBoxOverlay.current = had;
    }
  }

  private limit(s: string): string {
    if (this.inputMode === InputMode.SINGLE_LINE || this.inputMode === InputMode.NUMERIC || this.inputMode === InputMode.PHONE_NUMBER) {
      s = s.replace(/[\r\n]+/g, "");
    }
    if (this.maxLength >= 0) {
      const chars = Array.from(s);
      if (chars.length > this.maxLength) s = chars.slice(0, this.maxLength).join("");
    }
    return s;
  }

  private syncLabels(): void {
    const empty = this._string === "";
    if (this.textLabel) {
      this.textLabel.string = this.inputFlag === InputFlag.PASSWORD ? "*".repeat(Array.from(this._string).length) : this._string;
      if (this.textLabel.node) this.textLabel.node.active = !empty;
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.string = this.placeholder;
      if (this.placeholderLabel.node) this.placeholderLabel.node.active = empty;
    }
  }

  private fire(type: string, handlers: EventHandlerLike[]): void {
    EventHandler.emitEvents(handlers, this);
    this.node?.emit(type, this);
  }
}
