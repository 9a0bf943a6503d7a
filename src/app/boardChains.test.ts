// A returning player's board draws its items from the first-screen atlas and the small pages of
// the item chains the boot reads from the save, never from the home bundle's big page.
import { beforeAll, describe, expect, it } from "vitest";
import { itemChain } from "../../art/manifest.mjs";
import { firstScreenFrames, frame, importStartBundles, manifestFrames, playableHome, shownFrames } from "../../test/app/FirstFrameKit";
import { loadTables } from "../../test/world/ConfigTestKit";
import { boardSave } from "../../test/save/boardSave.fixture";
import { ComposeObjConfigMgr } from "../board/data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../board/data/CreaterObjConfigMgr";
import { MapConfig } from "../world/areas";
import { itemChainOf, savedBoardChains } from "./boardChains";

/** The chain page each item picture of the home bundle is packed on; first-screen frames are on none. */
const chainPage = new Map(
  manifestFrames
    .filter((f) => f.bundle === "ConbineSub" && !firstScreenFrames.has(f.name) && itemChain(f.name))
    .map((f) => [f.name, itemChain(f.name)] as const),
);

const save = (o: unknown) => JSON.stringify(o);
const cell = (goodId: unknown) => ({ id: 1, goodId, state: 3, spicId: 0, endTime: 0 });

describe("the chains the boot reads from the save", () => {
  it.each([
    ["no save (a new game)", null, []],
    ["a text that is no JSON", "{cut", []],
    ["a save without a board", save({ moneyNum: 3 }), []],
    ["a board that is no list", save({ boxInfos: { a: 1 } }), []],
    ["empty, broken and odd cells", save({ boxInfos: [cell(0), null, cell(-100101), cell("100101"), cell(100101.5), {}] }), []],
    [
      "cells of three chains, each once",
      save({ boxInfos: [cell(100503), cell(100101), cell(100510), cell(401003)] }),
      ["1001", "1005", "4010"],
    ],
    [
      "the item on top of the temporary bag, not those under it",
      save({ boxInfos: [cell(100101)], qiPaoKaDatas: [{ itemId: 120003 }, { itemId: 801001 }] }),
      ["1001", "8010"],
    ],
  ])("%s", (_what, text, chains) => {
    expect(savedBoardChains(text)).toEqual(chains);
  });

  it("finds each item's picture on its chain's page, generators of any level included", () => {
    loadTables();
    const rows = [...ComposeObjConfigMgr.ins.getAllDatas(), ...CreaterObjConfigMgr.ins.getAllDatas()];
    expect(rows.length).toBeGreaterThan(150);
    const astray = rows
      .map((r) => ({ id: Number(r.Id), frame: `${r.Picname}_1` }))
      .filter(({ id, frame }) => chainPage.has(frame) && chainPage.get(frame) !== itemChainOf(id));
    expect(astray).toEqual([]);
  });
});

beforeAll(importStartBundles, 120_000);

describe("a returning player's board", () => {
  it("draws every item from the first-screen atlas or a chain page the boot fetches for its save", async () => {
    const text = boardSave("full");
    const fetched = new Set(savedBoardChains(text));
    await playableHome(text);
    // the board's entrance, until it stands
    for (let i = 0; i < 120; i++) await frame();
    const board = MapConfig.ConbineMap?.node.getChildByName("qipan");
    expect(board?.getChildByName("cells")?.children.length).toBeGreaterThan(30);
    const items = [...shownFrames(board!)].filter((n) => chainPage.has(n) || (firstScreenFrames.has(n) && itemChain(n)));
    expect(items.length).toBeGreaterThan(8);
    expect(items.filter((n) => !firstScreenFrames.has(n) && !fetched.has(chainPage.get(n) ?? ""))).toEqual([]);
    expect(fetched.size).toBeLessThan(8);
  });
});
