import { beforeEach, describe, expect, it } from "vitest";
import { Color, instantiate, Label, Outline, Prefab, type Node, type PrefabNodeDesc } from "../../engine";
import { ConbineModelPrefab } from "../../bundles/ConbineSub";
import { HudTestKit as K } from "../../../test/world/HudTestKit";
import { HudPrefabs } from "./HudPrefabs";

/** WCAG relative luminance of a colour. */
function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}
function contrast(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const DAY_SKY = Color.fromHEX("#9fd4f4");
const NIGHT_SKY = Color.fromHEX("#18203a");

/**
 * The text reads on a sky when its glyphs or their outline stand out from it, the outline also
 * standing out from the glyphs it rims.
 */
function readsOn(node: Node, sky: Color): boolean {
  if (contrast(node.color, sky) >= 3) return true;
  const outline = node.getComponent(Outline);
  const rim = outline?.enabled && outline.width >= 2 ? outline.color : null;
  return rim !== null && contrast(rim, sky) >= 3 && contrast(rim, node.color) >= 3;
}

beforeEach(() => {
  K.setup();
});

/** The first node of a prefab description with that name, depth first. */
function findDesc(d: PrefabNodeDesc, name: string): PrefabNodeDesc | null {
  if (d.name === name) return d;
  for (const c of d.children ?? []) {
    const hit = findDesc(c, name);
    if (hit) return hit;
  }
  return null;
}

describe("top bar labels on the sky", () => {
  it("the level and the energy timer read on both the day and the night sky", () => {
    const bar = instantiate(HudPrefabs.get("topNode")!);
    const lv = bar.getChildByName("head")!.getChildByName("lv")!;
    const rec = bar.getChildByName("power")!.getChildByName("rec")!;
    for (const n of [lv, rec]) {
      expect(n.getComponent(Label)).not.toBeNull();
      expect([n.name, readsOn(n, DAY_SKY), readsOn(n, NIGHT_SKY)]).toEqual([n.name, true, true]);
    }
  });

  it("the event button's countdown reads on both the day and the night sky", () => {
    const desc = findDesc(ConbineModelPrefab, "conbineAct");
    const time = desc && findDesc(desc, "actTime");
    expect(time).not.toBeNull();
    const n = instantiate(new Prefab("actTime", time!));
    expect(n.getComponent(Label)).not.toBeNull();
    expect([readsOn(n, DAY_SKY), readsOn(n, NIGHT_SKY)]).toEqual([true, true]);
  });
});
