// The shoe editor's prefabs: the editor page with its line template, the test box and the shoe picker.
import type { PrefabNodeDesc } from "../../engine";
// its edit boxes and toggles are among the components the first chunk leaves out
import "../../engine/ui/extra";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { SHOE_H, SHOE_W } from "./ShoeNodes";
import "./Page_Gc_PgcCreater";
import "./Page_Gc_PgcSelShoe";

const small = (name: string, text: string, x: number, y: number, fill: string): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: 30,
  height: 30,
  components: [P.panel(fill, 15, "#ffffff"), { type: "Button" }],
  children: [P.label("l", text, 0, 0, 20, "#ffffff")],
});

const side = (name: string, x: number): PrefabNodeDesc => ({
  name,
  x,
  y: -2,
  width: SHOE_W - 6,
  height: SHOE_H - 6,
  components: [{ type: "Sprite" }],
  children: [small("x", "×", 14, 22, "#c0504d"), small("add", "+", 0, 0, "#3fae5a")],
});

/** A box of the editor: two sides with clear and choose buttons, its remove button and the hidden toggle. */
export const ShoeBoxTestPrefab: PrefabNodeDesc = {
  name: "shoeBoxTest",
  width: 116,
  height: 110,
  components: [P.panel("#c98d55", 14, "#7a4a20")],
  children: [
    side("left", -28),
    side("right", 28),
    small("x", "×", -48, 44, "#7a1f1f"),
    {
      name: "hide",
      y: -44,
      width: 56,
      height: 22,
      components: [P.panel("#ffffff", 8, "#7a4a20"), { type: "Toggle", props: { checkMark: { $ref: "hide/mark" } } }],
      children: [
        P.label("l", "问号", 0, 0, 16, "#7a4a20"),
        {
          name: "mark",
          width: 56,
          height: 22,
          active: false,
          components: [P.panel("#e0a030", 8)],
          children: [P.label("l", "问号", 0, 0, 16, "#ffffff")],
        },
      ],
    },
  ],
};

const button = (name: string, text: string, x: number, y: number, fill = "#4c8ab0"): PrefabNodeDesc =>
  P.button(name, text, x, y, fill, 140, 60);

/** The editor page: line 1 stands lowest; the arrow keys scroll the lines. */
export const PgcCreaterPrefab: PrefabNodeDesc = {
  name: "Page_Gc_PgcCreater",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "Page_Gc_PgcCreater" }],
  children: [
    { name: "bg", width: 750, height: 1334, components: [P.stretch(), P.panel("#f6ecdf", 0), { type: "BlockInputEvents" }] },
    {
      name: "gameNode",
      y: 0,
      children: [
        {
          name: "line",
          width: 740,
          height: 120,
          components: [P.panel("#ead7c0", 10)],
          children: [
            P.label("num", "1", -350, 0, 24, "#6a4424"),
            {
              name: "array",
              x: -330,
              anchorX: 0,
              width: 660,
              height: 116,
              components: [{ type: "Layout", props: { type: 1, spacingX: 0 } }],
              children: [
                {
                  name: "1",
                  width: 60,
                  height: 116,
                  components: [P.panel("#fff8ee", 6, "#d9b99a")],
                  children: [P.label("num", "1", 0, -44, 16, "#b08060")],
                },
              ],
            },
            small("remove", "×", 352, 40, "#c0504d"),
          ],
        },
        { name: "scene", y: -420 },
        button("addLine", "加一行", -280, -560, "#3fae5a"),
      ],
    },
    button("m_close", "关闭", 290, 610, "#c0504d"),
    button("m_cloes", "关闭", 290, -610, "#c0504d"),
    button("m_log", "打印", -130, -610),
    button("m_check", "校验", 20, -610),
    {
      name: "m_reShow",
      x: -200,
      y: 610,
      width: 200,
      height: 56,
      components: [P.panel("#ffffff", 10, "#7a8da3"), { type: "EditBox", props: { placeholder: "跳转关卡" } }],
      children: [P.label("caption", "跳转关卡", 0, 0, 22, "#7a8da3")],
    },
  ],
};

/** The shoe picker: one cell per row of the shoe table. */
export const PgcSelShoePrefab: PrefabNodeDesc = {
  name: "Page_Gc_PgcSelShoe",
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: "Page_Gc_PgcSelShoe" }],
  children: [
    P.shade(),
    {
      name: "m_tween_bg",
      width: 640,
      height: 1040,
      components: [P.panel("#fff6e5", 32, "#d9a45b"), { type: "BlockInputEvents" }],
      children: [
        P.label("m_title", "选择鞋子", 0, 480, 34),
        small("m_close", "×", 290, 490, "#c0504d"),
        {
          name: "m_scroll",
          y: -30,
          width: 600,
          height: 940,
          components: [
            { type: "ScrollView", props: { content: { $ref: "m_tween_bg/m_scroll/view/m_list" }, vertical: true, horizontal: false } },
          ],
          children: [
            {
              name: "view",
              width: 600,
              height: 940,
              components: [{ type: "Mask" }],
              children: [
                {
                  name: "m_list",
                  y: 470,
                  anchorY: 1,
                  width: 600,
                  height: 940,
                  components: [
                    {
                      type: "Layout",
                      props: {
                        type: 3,
                        resizeMode: 1,
                        cellSize: { width: 90, height: 90 },
                        spacingX: 8,
                        spacingY: 8,
                        paddingTop: 8,
                        paddingLeft: 8,
                      },
                    },
                    { type: "ListView" },
                  ],
                  children: [
                    {
                      name: "item",
                      width: 90,
                      height: 90,
                      components: [P.panel("#ffffff", 12, "#d9b99a"), { type: "Button" }],
                      children: [{ name: "icon", width: SHOE_W, height: SHOE_H, components: [{ type: "Sprite" }] }],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

export function pgcEditorPrefabs(): Record<string, PrefabNodeDesc> {
  return {
    "Prefabs/Load/shoeBoxTest": ShoeBoxTestPrefab,
    "Prefabs/UI/Page/Page_Gc_PgcCreater": PgcCreaterPrefab,
    "Prefabs/UI/Page/Page_Gc_PgcSelShoe": PgcSelShoePrefab,
  };
}
