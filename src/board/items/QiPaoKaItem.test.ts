import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, Sprite, SpriteFrame } from "../../engine";
import { QiPaoKaData } from "../../save/records/QiPaoKaData";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import { MapConfig } from "../../world/MapConfig";
import { QiPaoKaItem } from "./QiPaoKaItem";
import { homeMapStandIn } from "../../../test/home/homeMapStandIn";

function makeCell(): { cell: QiPaoKaItem; taps: QiPaoKaItem[] } {
  const root = new Node("S");
  director.runSceneImmediate(root);
  const node = new Node("cell");
  root.addChild(node);
  for (const n of ["bg", "bg1"]) node.addChild(new Node(n));
  const icon = new Node("icon");
  icon.addComponent(Sprite);
  node.addChild(icon);
  const cell = node.addComponent(QiPaoKaItem)!;
  const taps: QiPaoKaItem[] = [];
  cell.owner = { clickQiPaoCell: (c) => taps.push(c) };
  cell.init();
  return { cell, taps };
}

beforeEach(() => {
  director.reset();
  ComposeObjConfigMgr.ins.clearDatas();
  ComposeObjConfigMgr.ins.init([{ Id: 100102, TypeId: 1, LevelId: 2, Picname: "100102" }]);
  MapConfig.ConbineMap = homeMapStandIn({ allSps: new Map([["100102_1", new SpriteFrame("100102_1", 10, 10)]]) });
});

describe("temporary-bag cell", () => {
  it.each([
    ["an item record shows the full background and its icon", 1, true, "100102_1"],
    ["a record of another kind shows the background but no icon", 2, true, null],
    ["no record shows the empty background", 0, false, null],
  ])("%s", (_n, type, full, frame) => {
    const { cell } = makeCell();
    let rec: QiPaoKaData | null = null;
    if (type) {
      rec = new QiPaoKaData();
      rec.type = type;
      rec.itemId = 100102;
    }
    cell.node.scale = 0.4;
    cell.setData(rec);
    expect(cell.node.scale).toBe(1);
    expect([cell.bg!.active, cell.bg1!.active]).toEqual([full, !full]);
    expect(cell.icon!.spriteFrame?.name ?? null).toBe(frame);
  });

  it("a tap asks the owner", () => {
    const { cell, taps } = makeCell();
    cell.node.emit("click");
    expect(taps).toEqual([cell]);
  });
});
