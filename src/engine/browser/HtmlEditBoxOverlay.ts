import type { EditBox } from "../ui/EditBox";
import { editBoxOverlay, InputFlag, InputMode, type EditBoxOverlay } from "../ui/EditBoxOverlay";

type ToClient = (x: number, y: number) => { x: number; y: number };

/** An HTML input laid over the EditBox being edited, following the node while it is open. */
export class HtmlEditBoxOverlay implements EditBoxOverlay {
  private box: EditBox | null = null;
  private el: HTMLInputElement | null = null;
  private unhook: (() => void) | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private toClient: ToClient,
    private cssPerUnit: () => number,
  ) {
    editBoxOverlay.current = this;
  }

  get isEditing(): boolean {
    return !!this.box;
  }

  open(box: EditBox): void {
    if (this.box && this.box !== box) this.box.endEditing(this.el?.value);
    const el = document.createElement("input");
    el.type =
      box.inputFlag === InputFlag.PASSWORD
        ? "password"
        : box.inputMode === InputMode.EMAIL_ADDR
          ? "email"
          : box.inputMode === InputMode.URL
            ? "url"
            : box.inputMode === InputMode.PHONE_NUMBER
              ? "tel"
              : "text";
    if (box.inputMode === InputMode.NUMERIC) el.inputMode = "numeric";
    else if (box.inputMode === InputMode.DECIMAL) el.inputMode = "decimal";
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    el.value = box.string;
    el.placeholder = box.placeholder;
    el.autocomplete = "off";
    el.style.cssText =
      "position:fixed;z-index:10;margin:0;padding:0 4px;box-sizing:border-box;border:1px solid #888;border-radius:4px;" +
      "background:rgba(255,255,255,0.95);color:#222;outline:none;font-family:sans-serif;";
    const onInput = () => box.applyText(el.value);
    const onKey = (e: KeyboardEvent) => {
      e.stopPropagation();
      if (e.key === "Enter") this.finish(true);
      else if (e.key === "Escape") this.finish(false);
    };
    const onBlur = () => this.finish(false);
    el.addEventListener("input", onInput);
    el.addEventListener("keydown", onKey);
    el.addEventListener("blur", onBlur);
    this.unhook = () => {
      el.removeEventListener("input", onInput);
      el.removeEventListener("keydown", onKey);
      el.removeEventListener("blur", onBlur);
    };
    this.box = box;
    this.el = el;
    document.body.appendChild(el);
    this.sync();
    el.focus();
  }

  close(box: EditBox): void {
    if (this.box !== box) return;
    this.teardown();
  }

  /** Ends editing from the page (a tap on the canvas). */
  blur(): void {
    if (this.box) this.finish(false);
  }

  /** Keeps the input over its node (called every frame). */
  sync(): void {
    const box = this.box,
      el = this.el;
    if (!box || !el) return;
    if (!box.isValid || !box.enabledInHierarchy) {
      this.finish(false);
      return;
    }
    const r = box.node.getBoundingBoxToWorld();
    const tl = this.toClient(r.x, r.y + r.height);
    const k = this.cssPerUnit();
    el.style.left = `${tl.x}px`;
    el.style.top = `${tl.y}px`;
    el.style.width = `${Math.max(40, r.width * k)}px`;
    el.style.height = `${Math.max(20, r.height * k)}px`;
    el.style.fontSize = `${Math.max(10, box.fontSize * k)}px`;
  }

  dispose(): void {
    this.blur();
    editBoxOverlay.current = null;
  }

  private finish(pressedReturn: boolean): void {
    const box = this.box,
      el = this.el;
    if (!box || !el) return;
    const text = el.value;
    this.teardown();
    box.endEditing(text, pressedReturn);
  }

  private teardown(): void {
    this.unhook?.();
    this.unhook = null;
    this.el?.remove();
    this.el = null;
    this.box = null;
  }
}
