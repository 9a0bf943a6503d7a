import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { titleText } from "../../art/font.mjs";
import languageTable from "../../data/tables/language.json";
import { FramePrefabParts } from "../framework/ui/FramePrefabParts";

/** A source folder with one prefab file, a language table and one more design table beside it. */
function fixture(prefab: string, rows: Record<string, string>[], table: Record<string, unknown>[] = []): { src: string; lang: string } {
  const dir = mkdtempSync(join(tmpdir(), "title-font-"));
  mkdirSync(join(dir, "src", "pages"), { recursive: true });
  mkdirSync(join(dir, "tables"));
  writeFileSync(join(dir, "src", "pages", "Page.prefab.ts"), prefab);
  writeFileSync(join(dir, "src", "pages", "Page.test.ts"), 'P.button("b", "测");');
  writeFileSync(join(dir, "tables", "language.json"), JSON.stringify({ rows }));
  writeFileSync(join(dir, "tables", "shop.json"), JSON.stringify({ rows: table }));
  return { src: join(dir, "src"), lang: join(dir, "tables", "language.json") };
}

const languageRow = (id: string): string =>
  String((languageTable as { rows: { Id: string; Chinese: string }[] }).rows.find((r) => r.Id === id)?.Chinese ?? "");

describe("the titles' face", () => {
  it("is cut to the characters of captions, titles and every name a title can be filled with, not of sentences", () => {
    const f = fixture(
      [
        'P.button("m_ok", "确定", 0, 0, "#4cb050");',
        'P.button("m_go", "goOn", 0, 0, "#4cb050");',
        'P.label("m_title", "背包", 0, 0, 40);',
        'P.label("tip", "说明", 0, 0, 20);',
      ].join("\n"),
      [
        { Id: "goOn", Chinese: "继续" },
        { Id: "shop_title", Chinese: "欢迎光临小店，慢慢逛。" },
        { Id: "obj_1", Chinese: "苹果" },
        { Id: "hint", Chinese: "请稍后再来。" },
        { Id: "hint2", Chinese: "这一行字很长很长很长很长很长很长很长很长" },
      ],
      [{ Id: 1, ShopName: "西瓜摊", Note: "今天不营业！" }],
    );
    const chars = [...titleText(f.src, f.lang).cjk];
    // captions and titles, a caption's row, a row kept for titles, a name looked up at run time, a table's name
    for (const ch of "确定背包继续欢迎光临慢逛苹果西瓜摊") expect(chars).toContain(ch);
    // static body text, sentences, a long row and test files stay out
    for (const ch of "说明请稍后再这一行字很长今天营业测") expect(chars).not.toContain(ch);
  });

  // titles the code fills from keys it builds at run time: an office level's title, an item's name on its
  // info page, a position's name
  it.each([
    ["an office level's title", [1, 2, 3].map((n) => languageRow(`k_bt_${n}`))],
    ["an item's name", ["obj_100101", "obj_100102"].map(languageRow)],
    ["a position's name", ["xzl_pos_1", "xzl_pos_2"].map(languageRow)],
  ])("has every character of %s", (_what, texts) => {
    const cut = new Set(titleText().cjk);
    expect(texts.join("").length).toBeGreaterThan(0);
    for (const text of texts)
      expect(
        [...text].filter((ch) => ch.codePointAt(0)! > 0x7f && !cut.has(ch)),
        text,
      ).toEqual([]);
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
