import type { Label } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";

/** A number on a label that rolls toward its target over a fixed number of frames. */
export class GoldUpUI {
  m_money: Label | null = null;
  curGoldNum = 0;
  toGoldNum = 0;
  goldSpeed = 0;
  goldFrameCount = 20;
  upEndFun: (() => void) | null = null;
  /** When set, decreases roll too; otherwise spending jumps at once. */
  isCutTween = false;
  needLog = false;
  getStr: (value: number) => string = (v) => Tools.getGoldStr(Math.floor(v));

  constructor(label: Label | null = null) {
    this.m_money = label;
  }

  init(): void {}

  refershGold(value: number): void {
    const to = Math.floor(value);
    if (to === this.toGoldNum) return;
    this.toGoldNum = to;
    let step = this.toGoldNum - this.curGoldNum;
    if (this.needLog) AppGameConfig.error("数字变化:", this.curGoldNum, this.toGoldNum);
    if (step <= 0 && !this.isCutTween) {
      this.setGold(value);
      return;
    }
    step = step / this.goldFrameCount;
    if (step > 0 && step % 10 === 0) step += 1;
    this.goldSpeed = step;
  }

  setGold(value: number): void {
    this.toGoldNum = this.curGoldNum = Math.floor(value);
    this.show(this.toGoldNum);
  }

  /** One frame of the roll, whatever the frame time. */
  update(): void {
    if (this.curGoldNum === this.toGoldNum) return;
    this.curGoldNum += this.goldSpeed;
    const s = this.goldSpeed;
    if ((s > 0 && this.curGoldNum >= this.toGoldNum) || (s < 0 && this.curGoldNum <= this.toGoldNum) || s === 0) {
      this.curGoldNum = this.toGoldNum;
      this.upEndFun?.();
    }
    this.show(this.curGoldNum);
  }

  updateRefershLanguage(): void {
    this.show(this.toGoldNum);
  }

  private show(v: number): void {
    if (this.m_money?.isValid) this.m_money.string = this.getStr(v);
  }
}
