import Big from "big.js";
import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** Ways tied to a host platform: never the way an outfit shows how it is obtained. */
const HOST_WAYS = [4, 5, 6, 7];

function toBig(text: string): Big {
  try {
    return new Big(text);
  } catch {
    return new Big(0);
  }
}

/** One row of the "Skin" table: an outfit or an accessory of the player character. */
export class SkinConfig extends ConfigDataBase {
  Id = 0;
  SkinType = 0;
  SkinName = "";
  GetWay = "";
  GetWayExtra = "";
  UnlockDisc = "";
  PicName = "";
  GetMoney = "";
  RecycleDiamond = "";
  BuyDisc = "";
  pIdle = "";
  yzIdle = "";
  yzPre = "";
  yzEat = "";
  spicAnim = "";
  viewOffect = "";
  sort = 0;
  isOpen = 0;
  wxShareId = 0;
  Comfort = 0;
  showPro = 0;
  unLockWxId = 0;
  storeRefershWeight = 0;
  isZhuanPan = 0;
  vegetablesClickEf = "";
  vegetablesClickAudio = "";

  GetWayArray: number[] = [];
  GetWayExtraArray: number[] = [];
  UnlockDiscArray: string[] = [];
  PicNameArray: string[] = [];
  GetMoneyBigArray: Big[] = [];
  pIdleArray: string[] = [];
  yzIdleArray: string[] = [];
  yzPreArray: string[] = [];
  yzEatArray: string[] = [];
  spicAnimArray: string[] = [];
  viewOffectPos = { x: 0, y: 0 };

  /** The display way and its entries; every rule reads only these. */
  GetWayVal = 0;
  GetWayExtraVal = 0;
  UnlockDiscVal = "";
  PicNameVal = "";
  GetMoneyBig: Big = new Big(0);

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    const list = <T>(text: unknown, mode: number): T[] => {
      const out: T[] = [];
      this.insertString(text, out, mode);
      return out;
    };
    this.GetWayArray = list<number>(this.GetWay, 2);
    if (this.GetWayArray.length === 0) this.GetWayArray = [0];
    this.GetWayExtraArray = list<number>(this.GetWayExtra, 2);
    if (this.GetWayExtraArray.length === 0) this.GetWayExtraArray = [0];
    this.UnlockDiscArray = list<string>(this.UnlockDisc, 1);
    this.PicNameArray = list<string>(this.PicName, 1);
    this.GetMoneyBigArray = list<string>(this.GetMoney, 1).map(toBig);
    this.pIdleArray = list<string>(this.pIdle, 1);
    this.yzIdleArray = list<string>(this.yzIdle, 1);
    this.yzPreArray = list<string>(this.yzPre, 1);
    this.yzEatArray = list<string>(this.yzEat, 1);
    this.spicAnimArray = list<string>(this.spicAnim, 1);
    const [x, y] = String(this.viewOffect || "0,0")
      .split(",")
      .map((v) => Number(v) || 0);
    this.viewOffectPos = { x: x ?? 0, y: y ?? 0 };
    const index = this.GetWayArray.findIndex((w) => !HOST_WAYS.includes(w));
    if (index >= 0) this.setGetWay(index);
    if (index < 0 || this.GetWayVal === 0) this.setGetWay(0);
  }

  setGetWay(index: number): void {
    this.GetWayVal = this.GetWayArray[index] ?? 0;
    this.GetWayExtraVal = this.GetWayExtraArray[index] ?? 0;
    this.UnlockDiscVal = this.UnlockDiscArray[index] ?? "";
    this.PicNameVal = this.PicNameArray[index] ?? "";
    this.GetMoneyBig = this.GetMoneyBigArray[index] ?? new Big(0);
  }

  /** Diamonds paid when the item is obtained again; a value of 0 or less pays 10. */
  getRecycleDiamond(): number {
    const n = Number.parseInt(String(this.RecycleDiamond), 10);
    return Number.isFinite(n) && n > 0 ? n : 10;
  }

  getRadomVal<T>(list: T[] | null | undefined): T | null {
    if (!list || list.length === 0) return null;
    return list[Math.floor(Math.random() * list.length)] ?? null;
  }

  /** How the item is obtained, as text; empty when the row gives none. */
  getDes(): string {
    return this.UnlockDiscVal ? LanguageConfigMgr.ins.getLabel(this.UnlockDiscVal) : "";
  }

  getIcon(): string {
    return this.PicNameVal;
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.BuyDisc, this.UnlockDiscVal, this.SkinName]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
