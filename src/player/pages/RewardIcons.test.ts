/*
 * Checks the pictures used for rewards against the art manifest. The item ids come from the online
 * ladder and small target tables, ItemTools turns each found item into a frame name, and the
 * manifest tells which layers that frame is drawn from. No picture is loaded: the checks compare
 * names and layer descriptions.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseManifest } from "../../../art/manifest.mjs";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { ItemTools } from "../../world/tools/ItemTools";
import { OnlineConfigMgr } from "../data/OnlineConfigMgr";
import { SmallTargetConfigMgr } from "../data/SmallTargetConfigMgr";

const manifest = parseManifest(readFileSync(new URL("../../../art/manifest.txt", import.meta.url), "utf8"));
const frames = new Map(manifest.map((f) => [f.name, f]));

describe("reward icons", () => {
  it("show every item the online ladder and the goals give in a picture without the board's level badge", () => {
    loadTables();
    const ids = new Set([
      ...OnlineConfigMgr.ins.getAllDatas().map((r) => r.reward.itemId),
      ...SmallTargetConfigMgr.ins.getAllDatas().flatMap((r) => r.ConstructionArray.map((c) => c.id)),
    ]);
    // the gold purse, the energy bottle and board items among them: a fixture too small would prove nothing
    expect(ids.size).toBeGreaterThan(3);
    // Gathers the offenders instead of stopping at the first, so a failure lists each badged id
    // with its frame name.
    const badged: string[] = [];
    for (const id of ids) {
      const row = ItemTools.getItemData(id);
      if (!row) continue;
      const name = ItemTools.rewardIconName(row);
      const frame = frames.get(name);
      expect(frame, `${id}: ${name}`).toBeDefined();
      if (frame?.layers.some((l) => l.kind === "badge")) badged.push(`${id}: ${name}`);
    }
    expect(badged).toEqual([]);
  });

  it("draws a reward's picture as the board draws the item, badge aside", () => {
    loadTables();
    const row = ItemTools.getItemData(109901);
    expect(row).toBeDefined();
    if (!row) return;
    const plain = frames.get(ItemTools.rewardIconName(row));
    const board = frames.get(ItemTools.getGoodName(row));
    // Layers are compared as JSON text, so a difference in a field or in the layer order fails.
    const strip = (f: typeof plain) => f?.layers.filter((l) => l.kind !== "badge").map((l) => JSON.stringify(l));
    // Without a badge on the board's frame, the comparison below would not show that one was left
    // out.
    expect(board?.layers.some((l) => l.kind === "badge")).toBe(true);
    expect(strip(plain)).toEqual(strip(board));
  });
});
