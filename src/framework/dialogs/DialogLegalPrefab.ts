/*
 * Builds the node tree that both legal pages share; they differ in name, title, text pieces and
 * button captions. The text pieces travel as a property of the page's component, which later finds
 * the scroll view, template label and buttons by node name. It then copies the template label once
 * per piece.
 */
import type { PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../ui/FramePrefabParts";
// its scroll views are made by name
import "../../engine/ui/extra";

/** Shared layout of the two legal pages: title, a scroll view of text pieces, agree/refuse or close. */
export class DialogLegalPrefab {
  /**
   * The name is used for the root node and also as its component type, so a component must be
   * registered under exactly that string.
   */
  static build(name: string, title: string, infoList: string[], refuse: string, agree: string): PrefabNodeDesc {
    // The content node has anchorY 1 and sits at y 390, half the view's 780, so its top edge meets
    // the view's top and added height grows downward. The close button shares the row of the other
    // two and overlaps them; openView shows either the pair or the close button.
    return {
      name,
      width: 750,
      height: 1334,
      components: [P.stretch(), { type: name, props: { infoList } }, { type: "BlockInputEvents" }],
      children: [
        P.shade(200),
        { name: "bg", width: 660, height: 1040, components: [P.panel("#fffaf0", 28, "#d9a45b")] },
        P.label("title", title, 0, 470, 42),
        {
          name: "scrollView",
          x: 0,
          y: 30,
          width: 600,
          height: 780,
          components: [{ type: "ScrollView", props: { content: { $ref: "scrollView/view/content" }, horizontal: false } }],
          children: [
            {
              name: "view",
              width: 600,
              height: 780,
              components: [{ type: "Mask" }],
              children: [
                {
                  name: "content",
                  x: 0,
                  y: 390,
                  width: 600,
                  height: 780,
                  anchorX: 0.5,
                  anchorY: 1,
                  children: [
                    {
                      name: "labelclone",
                      x: 0,
                      y: 0,
                      width: 580,
                      height: 0,
                      anchorX: 0.5,
                      anchorY: 1,
                      active: false,
                      color: P.TEXT_DARK,
                      components: [
                        {
                          type: "Label",
                          props: { string: "", fontSize: 26, lineHeight: 38, fontFamily: P.FONT, horizontalAlign: 0, overflow: 3 },
                        },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
        P.button("butLeft", refuse, -150, -440, "#9a8f84", 240),
        P.button("butRight", agree, 150, -440, "#4cb050", 240),
        P.button("butClose", "关闭", 0, -440, "#e0893a", 240),
      ],
    };
  }
}
