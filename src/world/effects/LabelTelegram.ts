import type { Label } from "../../engine";

/** Types a text into a label one character per step, at most one per update. */
export class LabelTelegram {
  label: Label | null = null;
  space = 0.1;
  private wait = 0;
  private index = 0;
  private text = "";
  /** 0 idle, 1 typing, 2 ended. */
  private state = 0;
  endFun: (() => void) | null = null;

  init(label: Label | null): void {
    this.label = label;
  }

  getLabel(): Label | null {
    return this.label;
  }

  startTelegram(text: string): void {
    this.setText("");
    this.text = String(text ?? "");
    this.index = 0;
    this.wait = 0;
    this.state = 1;
  }

  update(dt: number): void {
    if (this.state !== 1) return;
    this.wait -= dt;
    if (this.wait >= 0) return;
    const chars = Array.from(this.text);
    this.setText(chars.slice(0, this.index + 1).join(""));
    this.index++;
    this.wait = this.space;
    if (this.index >= chars.length) this.endTelegram();
  }

  showAll(): void {
    if (this.state !== 1) return;
    this.setText(this.text);
    this.endTelegram();
  }

  isEnd(): boolean {
    return this.state === 2;
  }

  reset(): void {
    this.setText("");
    this.endFun = null;
    this.state = 0;
  }

  endTelegram(): void {
    this.state = 2;
    const fn = this.endFun;
    this.endFun = null;
    fn?.();
  }

  private setText(s: string): void {
    if (this.label) this.label.string = s;
  }
}
