import { describe, expect, it } from "vitest";
import type { PrefabNodeDesc } from "../../engine";
import { SHOP_PAGE_PREFABS } from "./ShopPages.prefab";

type Desc = PrefabNodeDesc;
const typeOf = (c: { type: unknown }) => (typeof c.type === "string" ? c.type : "");
const textOf = (c: { props?: unknown }) => String((c.props as { string?: unknown } | undefined)?.string ?? "");

/**
 * The names of the buttons under a node that carry neither a caption (their "label" child with text)
 * nor a picture; a count or a price beside the caption is no caption.
 */
function bareButtons(d: Desc): string[] {
  const picture = (n: Desc): boolean => (n.components ?? []).some((c) => typeOf(c) === "Sprite") || (n.children ?? []).some(picture);
  const caption = (n: Desc) => n.name === "label" && (n.components ?? []).some((c) => typeOf(c) === "Label" && textOf(c) !== "");
  const isButton = (d.components ?? []).some((c) => typeOf(c) === "Button");
  const bare = isButton && !(d.children ?? []).some((c) => caption(c) || picture(c));
  return [...(bare ? [d.name ?? "?"] : []), ...(d.children ?? []).flatMap(bareButtons)];
}

describe("the shop's pages", () => {
  it.each(Object.entries(SHOP_PAGE_PREFABS))("%s: every button shows its caption or its picture", (_path, desc) => {
    expect(bareButtons(desc)).toEqual([]);
  });
});
