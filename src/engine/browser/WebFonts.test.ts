import { afterEach, describe, expect, it, vi } from "vitest";
import { loadWebFonts } from "./WebFonts";

const INDEX = {
  family: "Title",
  faces: [
    { file: "title-latin.woff2", range: "U+0000-007F" },
    { file: "title-cjk.woff2", range: "U+0080-FFFF" },
  ],
};

/** A page whose faces load when the test says, recording what it is told in order. */
function page() {
  const log: string[] = [];
  const pending = new Map<string, { ok: () => void; fail: () => void }>();
  class Face {
    constructor(
      _family: string,
      readonly source: string,
    ) {}
    load(): Promise<Face> {
      return new Promise((ok, fail) => pending.set(this.source, { ok: () => ok(this), fail: () => fail(new Error("network")) }));
    }
  }
  vi.stubGlobal("FontFace", Face);
  vi.stubGlobal("document", { fonts: { add: (f: Face) => log.push(`add ${f.source}`) } });
  vi.stubGlobal("fetch", async () => ({ ok: true, json: async () => INDEX }));
  return { log, pending };
}

/** Lets every answer already given run on. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("loadWebFonts", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["both faces land", true, ["add url(art/title-latin.woff2)", "add url(art/title-cjk.woff2)", "landed"]],
    ["the large face fails after the small one landed", false, []],
  ])("adds the faces together once all have loaded, then lays out again: %s", async (_case, largeLands, expected) => {
    const { log, pending } = page();
    const done = loadWebFonts("art/", "title-font.json", Promise.resolve(), () => log.push("landed"));
    await settle();
    expect([...pending.keys()]).toEqual(["url(art/title-latin.woff2)", "url(art/title-cjk.woff2)"]);
    // the small face first: alone in the page it would be drawn with at once
    pending.get("url(art/title-latin.woff2)")?.ok();
    await settle();
    expect(log).toEqual([]);
    const large = pending.get("url(art/title-cjk.woff2)");
    if (largeLands) large?.ok();
    else large?.fail();
    await done;
    expect(log).toEqual(expected);
  });
});
