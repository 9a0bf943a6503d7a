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
  // Outfit or accessory id, in the 700s.
  Id = 0;
  // 1 outfit, 2 accessory.
  SkinType = 0;
  // Language key of the name.
  SkinName = "";
  // Ways to obtain it, joined by "|".
  GetWay = "";
  // One value per way, e.g. the theme or the target count.
  GetWayExtra = "";
  // One language key per way: how it is obtained.
  UnlockDisc = "";
  // One icon per way.
  PicName = "";
  // One diamond price per way, as decimal texts.
  GetMoney = "";
  // Diamonds paid when the item comes again; 0 or less pays 10.
  RecycleDiamond = "";
  // Language key of the line telling how to get the item.
  BuyDisc = "";
  // Outfit's standing idles.
  pIdle = "";
  // Character's idles while seated on the accessory.
  yzIdle = "";
  // Character's waiting-for-food poses on the accessory.
  yzPre = "";
  // Character's eating poses on the accessory.
  yzEat = "";
  // Special animations; nothing reads them.
  spicAnim = "";
  // Accessory's offset in previews, "x,y".
  viewOffect = "";
  // Order of the goal outfits.
  sort = 0;
  // 1 in play, 2 hidden from the wardrobe, else listed but never obtainable.
  isOpen = 0;
  // Share entry behind the reward dialog's share button.
  wxShareId = 0;
  // Comfort given the first time the item is worn.
  Comfort = 0;
  // Not 0: the detail page shows have/need progress.
  showPro = 0;
  // Chat message enabled when the item is granted; 0 none.
  unLockWxId = 0;
  // Weight in the skin-store draw.
  storeRefershWeight = 0;
  // Not 0: the lucky wheel may offer it.
  isZhuanPan = 0;
  // Harvest-tap effect while worn.
  vegetablesClickEf = "";
  // Harvest-tap sound while worn.
  vegetablesClickAudio = "";

  // Ways, read from `GetWay`; never empty.
  GetWayArray: number[] = [];
  // Values per way, read from `GetWayExtra`; never empty.
  GetWayExtraArray: number[] = [];
  // How-to keys per way.
  UnlockDiscArray: string[] = [];
  // Icons per way.
  PicNameArray: string[] = [];
  // Prices per way.
  GetMoneyBigArray: Big[] = [];
  // Outfit's standing idles, as a list.
  pIdleArray: string[] = [];
  // Seated idles, as a list.
  yzIdleArray: string[] = [];
  // Seated waiting poses, as a list.
  yzPreArray: string[] = [];
  // Seated eating poses, as a list.
  yzEatArray: string[] = [];
  // Special animations, as a list.
  spicAnimArray: string[] = [];
  // Accessory's preview offset.
  viewOffectPos = { x: 0, y: 0 };

  /** The display way and its entries; every rule reads only these. */
  GetWayVal = 0;
  // Value of the display way.
  GetWayExtraVal = 0;
  // How-to key of the display way.
  UnlockDiscVal = "";
  // Icon of the display way.
  PicNameVal = "";
  // Diamond price of the display way; 0 not for sale.
  GetMoneyBig: Big = new Big(0);

  /** Reads the lists and picks the display way: the first not tied to a host platform. */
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

  /** Makes way `index` the display way. */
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

  /** Random entry of a list, or null for none. */
  getRadomVal<T>(list: T[] | null | undefined): T | null {
    if (!list || list.length === 0) return null;
    return list[Math.floor(Math.random() * list.length)] ?? null;
  }

  /** How the item is obtained, as text; empty when the row gives none. */
  getDes(): string {
    return this.UnlockDiscVal ? LanguageConfigMgr.ins.getLabel(this.UnlockDiscVal) : "";
  }

  /** Icon of the display way. */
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
