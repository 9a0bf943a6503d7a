import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { titleText } from "../../art/font.mjs";
import { FramePrefabParts } from "../framework/ui/FramePrefabParts";

/** A source folder with one prefab file and a language table beside it. */
function fixture(prefab: string, rows: Record<string, string>[]): { src: string; lang: string } {
  const dir = mkdtempSync(join(tmpdir(), "title-font-"));
  mkdirSync(join(dir, "src", "pages"), { recursive: true });
  writeFileSync(join(dir, "src", "pages", "Page.prefab.ts"), prefab);
  writeFileSync(join(dir, "src", "pages", "Page.test.ts"), 'P.button("b", "测");');
  writeFileSync(join(dir, "language.json"), JSON.stringify({ rows }));
  return { src: join(dir, "src"), lang: join(dir, "language.json") };
}

describe("the titles' face", () => {
  it("is cut to the characters of button captions, title labels and the language rows they name", () => {
    const f = fixture(
      [
        'P.button("m_ok", "确定", 0, 0, "#4cb050");',
        'P.button("m_go", "goOn", 0, 0, "#4cb050");',
        'P.label("m_title", "背包", 0, 0, 40);',
        'P.label("tip", "说明", 0, 0, 20);',
      ].join("\n"),
      [
        { Id: "goOn", Chinese: "继续" },
        { Id: "shop_title", Chinese: "商店" },
        { Id: "hint", Chinese: "提示" },
      ],
    );
    const chars = [...titleText(f.src, f.lang).cjk];
    // captions and titles, a caption's language row, and a row kept for titles
    for (const ch of "确定背包继续商店") expect(chars).toContain(ch);
    // body text, a row no title names, and test files stay out
    for (const ch of "说明提示测") expect(chars).not.toContain(ch);
  });

  it.each([
    ["#4cb050", "green"],
    ["#e0a020", "orange"],
    ["#c0504d", "red"],
    ["#3a8fd8", "blue"],
    ["#a070d0", "purple"],
    ["#999999", "grey"],
  ])("draws a %s button as the %s plate", (fill, tone) => {
    expect(FramePrefabParts.buttonTone(fill)).toBe(tone);
  });
});
