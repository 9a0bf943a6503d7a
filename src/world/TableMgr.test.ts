import { describe, expect, it } from "vitest";
import { ConfigDataBase } from "./ConfigDataBase";
import { TableMgr } from "./TableMgr";

class CropRow extends ConfigDataBase {
  Id = 0;
  Price = 0;
}
class CropMgr extends TableMgr("Crop", CropRow) {
  declare static readonly ins: CropMgr;
  priceOf(id: number): number {
    return this.getDataById(id)?.Price ?? -1;
  }
}
class OtherCropMgr extends TableMgr("Crop", CropRow) {
  declare static readonly ins: OtherCropMgr;
}

describe("table managers on the shared base", () => {
  it("give each manager class one instance of its own class, named after its table", () => {
    const a = CropMgr.ins;
    expect(a).toBeInstanceOf(CropMgr);
    expect(CropMgr.ins).toBe(a);
    expect(OtherCropMgr.ins).toBeInstanceOf(OtherCropMgr);
    expect(OtherCropMgr.ins).not.toBe(a);
    expect(a.getConfigName()).toBe("Crop");
  });

  it("fill rows of the manager's row class, numbers read as numbers", () => {
    const m = new CropMgr();
    m.init([
      { Id: 1, Price: "30" },
      { Id: 2, Price: 5 },
    ]);
    expect(m.getAllDatas().every((r) => r instanceof CropRow && r.configName === "Crop")).toBe(true);
    expect(m.priceOf(1)).toBe(30);
    expect(m.priceOf(3)).toBe(-1);
  });
});
