import { SpriteFrame, type AnimationClipData, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import "./PageTeach";

const W = 750;
const H = 1334;
/** The dark layers are far larger than the screen so a flying hole never shows their edge. */
const COVER = 4000;

const sprite = (
  name: string,
  frame: string,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Partial<PrefabNodeDesc> = {},
): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  ...extra,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }, ...(extra.components ?? [])],
});

const dark = (): PrefabNodeDesc => ({ name: "black", width: COVER, height: COVER, components: [P.panel("#000000", 0)] });

const holeMask = (name: string, w: number, h: number, children: PrefabNodeDesc[]): PrefabNodeDesc => ({
  name,
  width: w,
  height: h,
  // the lit hole's corners are rounded and the veil fades in over a few pixels around it
  components: [{ type: "Mask", props: { type: 2, inverted: true, cornerRadius: 18, softEdge: 14 } }],
  children,
});

/** One speech bubble: backgrounds under "dhk", the speaker heads under "m_head", two typed lines. */
function talkView(name: string, line1: string, line2: string, x: number, y: number, withArrow: boolean): PrefabNodeDesc {
  const children: PrefabNodeDesc[] = [
    {
      name: "dhk",
      width: 620,
      height: 220,
      children: [
        { name: "dhk_1", width: 620, height: 220, components: [P.panel("#fff6e5", 28, "#d9a45b")] },
        { name: "dhk_2", width: 620, height: 220, active: false, components: [P.panel("#e8f4ff", 28, "#5b8fd9")] },
      ],
    },
    {
      name: "m_head",
      x: -250,
      y: 120,
      children: [
        sprite("dhk_tx1", "dhk_tx1", 0, 0, 140, 140, { children: [sprite("dhk_gth", "dhk_gth", 60, 60, 40, 60)] }),
        sprite("dhk_tx2", "dhk_tx2", 0, 0, 140, 140, { active: false }),
      ],
    },
    P.label(line1, "", 40, 40, 30, P.TEXT_DARK, 500),
    P.label(line2, "", 40, -40, 30, P.TEXT_DARK, 500),
  ];
  if (withArrow) children.push(sprite("m_arrow", "teach_arrow", 270, -90, 40, 40, { active: false }));
  return { name, x, y, width: 620, height: 220, active: false, children };
}

const fingerClip = (name: string, loop: boolean, press: number): AnimationClipData => ({
  name,
  duration: 0.8,
  wrapMode: loop ? "Loop" : "Normal",
  curves: {
    "": {
      scale: [
        { time: 0, value: 1 },
        { time: 0.4, value: press },
        { time: 0.8, value: 1 },
      ],
    },
  },
});

/** The pointing hand; its child "node" carries the animation. */
export const TeachFingerPrefab: PrefabNodeDesc = {
  name: "teach_finger",
  width: 120,
  height: 120,
  children: [
    {
      name: "node",
      width: 120,
      height: 120,
      components: [
        { type: "Sprite", props: { spriteFrame: new SpriteFrame("teach_finger", 120, 120) } },
        { type: "Animation", props: { clips: [fingerClip("teachFinger", true, 0.85), fingerClip("teachFinger_1", false, 1)] } },
      ],
    },
  ],
};

/** The hand that drags from one board cell to another in the merge steps. */
export const MoveTeachPrefab: PrefabNodeDesc = {
  name: "m_moveTeach",
  width: 120,
  height: 120,
  components: [
    { type: "Sprite", props: { spriteFrame: new SpriteFrame("teach_finger", 120, 120) } },
    {
      type: "Animation",
      props: {
        clips: [
          {
            name: "moveTeach",
            duration: 0.3,
            curves: {
              "": {
                scale: [
                  { time: 0, value: 1 },
                  { time: 0.3, value: 0.8 },
                ],
              },
            },
          },
          {
            name: "moveTeachUp",
            duration: 0.2,
            curves: {
              "": {
                scale: [
                  { time: 0, value: 0.8 },
                  { time: 0.2, value: 1 },
                ],
              },
            },
          },
        ],
      },
    },
  ],
};

export const PageTeachPrefab: PrefabNodeDesc = {
  name: "PageTeach",
  width: W,
  height: H,
  components: [P.stretch(), { type: "PageTeach" }],
  children: [
    // the overlay takes the touches; the dark layer under the inverted mask leaves the hole clear
    { name: "m_zhezao", width: W, height: H, components: [P.stretch()], children: [holeMask("m_maskNode", W, H, [dark()])] },
    holeMask("m_tempMask", 10, 10, [dark()]),
    { name: "m_createNode", width: W, height: H },
    talkView("m_talkView", "m_tips1", "m_tips2", 0, -380, true),
    // without a target the second bubble talks from the upper half, leaving the board below it in view
    talkView("m_talkView1", "m_tips11", "m_tips12", 0, 330, false),
    { ...P.button("m_skip", "跳过", 280, 560, "#7a7a7a", 160, 70), active: false },
  ],
};

/** What the "WorldRes" bundle lists for the tutorial: the page and its two hands. */
export const TEACH_PREFABS: Record<string, PrefabNodeDesc> = {
  "UI/Page/PageTeach": PageTeachPrefab,
  "Prefabs/teach_finger": TeachFingerPrefab,
  "Prefabs/m_moveTeach": MoveTeachPrefab,
};
