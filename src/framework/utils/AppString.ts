const MONEY_UNITS = ["", "K", "M", "G", "T", "P", "E", "Z", "Y", "B", "N", "D"];

/** Text helpers. */
export class AppString {
  static numberConvertPermil(n: number): string {
    return Number(n).toLocaleString();
  }

  static trim(text: string): string {
    return text == null ? "" : String(text).trim();
  }

  /** Short money text: 9999, 12K, 10M … and "U" past the last unit. */
  static formatMoney(n: number): string {
    let amount = Number(n) || 0;
    for (const unit of MONEY_UNITS) {
      if (amount < 10000) return Math.trunc(amount) + unit;
      amount /= 1000;
    }
    return `${Math.trunc(amount)}U`;
  }

  /** Display length: a wide character counts as one, two narrow ones as one. */
  static getStringLength(text: string): number {
    if (!text) return 0;
    let sum = 0;
    for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i) <= 255 ? 1 : 2;
    return Math.ceil(sum / 2);
  }

  static simulationUUID(): string {
    const s4 = () =>
      Math.floor(Math.random() * 0x10000)
        .toString(16)
        .padStart(4, "0");
    return `${s4()}${s4()}-${s4()}-${s4()}-${s4()}-${s4()}${s4()}${s4()}`;
  }
}
