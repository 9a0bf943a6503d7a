import type { PrefabNodeDesc } from "../../engine";
import "./PageLoading1";

const tile = (name: string): PrefabNodeDesc => ({ name, width: 150, height: 150, components: [{ type: "Sprite" }] });
const row = (i: number): PrefabNodeDesc => ({ name: `row${i}`, children: [tile("bj1"), tile("bj2"), tile("bj3")] });
const column = (a: number): PrefabNodeDesc => ({ name: `col${a}`, children: [0, 1, 2, 3, 4, 5].map(row) });

/** The iris curtain: a circular stencil over columns of background tiles; blocks touches. */
export const PageLoading1Prefab: PrefabNodeDesc = {
  name: "PageLoading1",
  width: 750,
  height: 1334,
  components: [
    { type: "Sprite" },
    { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
    { type: "BlockInputEvents" },
    { type: "PageLoading1" },
  ],
  children: [
    { name: "m_tweeenNode", width: 750, height: 1334 },
    {
      name: "m_mask",
      width: 750,
      height: 1334,
      components: [{ type: "Mask", props: { type: 2, inverted: true } }],
      children: [{ name: "m_tween", children: [0, 1, 2, 3, 4, 5, 6, 7, 8].map(column) }],
    },
  ],
};
