import Big from "big.js";
import type { Label } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";

/** The rolling number on decimal big numbers: no rounding, exact comparisons. */
export class GoldUpUIBignumber {
  m_money: Label | null = null;
  curGoldNum = new Big(0);
  toGoldNum = new Big(0);
  goldSpeed = new Big(0);
  goldFrameCount = new Big(20);
  upEndFun: (() => void) | null = null;
  isCutTween = false;
  needLog = false;
  getStr: (value: Big) => string = (v) => Tools.showBigNumber(v);

  constructor(label: Label | null = null) {
    this.m_money = label;
  }

  init(): void {}

  refershGold(value: Big | null | undefined): void {
    if (!(value instanceof Big)) {
      AppGameConfig.error("非大数字:", value);
      return;
    }
    if (value.eq(this.toGoldNum)) return;
    this.toGoldNum = value;
    const step = this.toGoldNum.minus(this.curGoldNum);
    if (this.needLog) AppGameConfig.error("数字变化:", this.curGoldNum.toFixed(), this.toGoldNum.toFixed());
    if (step.lte(0) && !this.isCutTween) {
      this.setGold(value);
      return;
    }
    this.goldSpeed = step.div(this.goldFrameCount);
  }

  setGold(value: Big | null | undefined): void {
    if (!(value instanceof Big)) return;
    this.toGoldNum = value;
    this.curGoldNum = value;
    this.show(value);
  }

  update(): void {
    if (this.curGoldNum.eq(this.toGoldNum)) return;
    this.curGoldNum = this.curGoldNum.plus(this.goldSpeed);
    const s = this.goldSpeed;
    if ((s.gt(0) && this.curGoldNum.gte(this.toGoldNum)) || (s.lt(0) && this.curGoldNum.lte(this.toGoldNum)) || s.eq(0)) {
      this.curGoldNum = this.toGoldNum;
      this.upEndFun?.();
    }
    this.show(this.curGoldNum);
  }

  updateRefershLanguage(): void {
    this.show(this.toGoldNum);
  }

  private show(v: Big): void {
    if (this.m_money?.isValid) this.m_money.string = this.getStr(v);
  }
}
