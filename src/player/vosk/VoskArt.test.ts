/*
 * Checks that what the skin table and the outfit scripts name can be drawn and heard. The art
 * manifest is read once into a map by picture name; the table rows are then matched against it,
 * the scripts' sounds against their bundles and the sound table, and the harvest bursts against
 * both the skin bundle's prefabs and the manifest.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { parseManifest } from "../../../art/manifest.mjs";
import { AudioClip, Bundle, instantiate, Prefab, type PrefabNodeDesc, Skeleton } from "../../engine";
import { buildConbineSub } from "../../bundles/ConbineSub";
import SkinSub from "../../bundles/SkinSub";
import { EFFECTS } from "../../bundles/SoundEffects";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { SkinConfigMgr } from "../data/SkinConfigMgr";
import { harvestBurstOf } from "./VoskPrefabs";
import { VOSK_MAP_SOUNDS, VOSK_SKIN_SOUNDS } from "./VoskSkinScripts";

const manifest = parseManifest(readFileSync(new URL("../../../art/manifest.txt", import.meta.url), "utf8"));
const byName = new Map(manifest.map((f) => [f.name, f]));
/** What a frame shows, without the shadow under it. */
const look = (name: string) =>
  JSON.stringify(byName.get(name)?.layers.filter((l) => !(l.kind === "ell" && String(l.args[0]).startsWith("#00000033"))));

// This runs after the it.each lists are built, so tests that need table rows read them inside
// their bodies.
beforeAll(() => {
  load({});
  loadTables();
});

describe("the character's pictures", () => {
  it("every outfit and accessory row has its own figure and its owned and locked wardrobe pictures", () => {
    const rows = SkinConfigMgr.ins.getAllDatas();
    expect(rows.length).toBeGreaterThan(15);
    // Type 2 rows are accessories with sk_yz_ figures, the rest have fig_vosk_ figures. Collecting
    // the absent names lets one failure list them together.
    const missing = rows.flatMap((r) => {
      const figure = r.SkinType === 2 ? `sk_yz_${r.Id}` : `fig_vosk_${r.Id}`;
      return [figure, `people_yf_${r.Id}`, `people_yfzz_${r.Id}`].filter((n) => !byName.has(n));
    });
    expect(missing).toEqual([]);
    expect(byName.has("people_yf_0")).toBe(true);
  });

  it.each([
    ["figures", (id: number, type: number) => (type === 2 ? `sk_yz_${id}` : `fig_vosk_${id}`)],
    ["wardrobe pictures", (id: number) => `people_yf_${id}`],
    ["locked wardrobe pictures", (id: number) => `people_yfzz_${id}`],
  ])("no two items share their %s", (_what, nameOf) => {
    // Maps a look to the id seen with it. A picture absent from the manifest has the look
    // undefined, so two absent ones clash here too.
    const seen = new Map<string, number>();
    for (const r of SkinConfigMgr.ins.getAllDatas()) {
      const l = look(nameOf(r.Id, r.SkinType));
      expect(seen.get(l), `${r.Id} looks like ${seen.get(l)}`).toBeUndefined();
      seen.set(l, r.Id);
    }
  });
});

describe("the outfit scripts' sounds", () => {
  it.each([
    ...Object.values(VOSK_MAP_SOUNDS).map((n) => ["ConbineSub", n] as const),
    ...Object.values(VOSK_SKIN_SOUNDS).map((n) => ["SkinSub", n] as const),
  ])("%s holds %s and the sound table makes it", (bundleName, name) => {
    const bundle = new Bundle(bundleName, bundleName === "SkinSub" ? SkinSub : buildConbineSub());
    expect(bundle.has(`Audio/${name}`, AudioClip)).toBe(true);
    // The sound table's keys lack the folder: Load/yaoyi is looked up as yaoyi, while the bundle
    // is asked with the full name.
    expect(EFFECTS[name.replace(/^Load\//, "")]).toBeDefined();
  });
});

describe("the outfits' harvest bursts", () => {
  it("every burst an outfit names is a prefab of the skin bundle with its bao clip and figure", () => {
    const names = new Set(
      SkinConfigMgr.ins
        .getAllDatas()
        .map((r) => harvestBurstOf(r.vegetablesClickEf))
        .filter((n) => n !== null),
    );
    // Without this an empty set would pass the loop below with nothing checked.
    expect(names.size).toBeGreaterThan(0);
    const prefabs = SkinSub.prefabs ?? {};
    for (const name of names) {
      const desc = prefabs[`Prefabs/Bao/${name}`];
      expect(desc, name).toBeDefined();
      // Instantiating the prefab shows that its skeleton data really holds the clip, not just that
      // the entry exists.
      const sk = instantiate(new Prefab(name, desc as PrefabNodeDesc)).getComponent(Skeleton);
      expect(sk?.data?.findAnimation("bao"), name).toBeTruthy();
      expect(byName.has(`sk_${name}`), name).toBe(true);
    }
  });

  it.each([
    ["0", null],
    ["", null],
    ["ef_caiClick_702", "ef_caiClick_702"],
  ])("the table's %j names the burst %j", (ef, burst) => {
    expect(harvestBurstOf(ef)).toBe(burst);
  });
});
