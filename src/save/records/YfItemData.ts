import { type RecordSource, takeNumber, takeString } from "./RecordVerify";

/** One dressing item of the cloth game: "hair", "face", "cloth", "shoe" or "accessories". */
export class YfItemData {
  type = "";
  id = 0;
  /** 1 = selected for its kind. */
  sel = 0;
  /** 1 = shown as new. */
  new = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.type = takeString(s, "type", "", "YfItemData");
    this.id = takeNumber(s, "id", 0, "YfItemData");
    this.sel = takeNumber(s, "sel", 0, "YfItemData");
    this.new = takeNumber(s, "new", 0, "YfItemData");
  }

  copyData(o: YfItemData): void {
    this.type = o.type;
    this.id = o.id;
    this.sel = o.sel;
    this.new = o.new;
  }
}
