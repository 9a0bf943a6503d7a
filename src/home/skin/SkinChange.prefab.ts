/*
 * Describes the two transition pages and generates a cover and a clear curtain for each theme id.
 * The data is tied to the page classes by strings: clip names are what the pages pass to `play`,
 * and event names are the receiver methods that move the transition on. A mismatch would leave the
 * page waiting for a step that never reports.
 */
import { SpriteFrame, type AnimationClipData, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ResPath } from "../../world/areas/ResPath";
import "./PageSkinChange";
import "./PageBuildUpChange";
import "./SkinChangeAnimCallBack";
import "../../world/effects/AnimEventRec";

/** Larger than any phone screen, so no edge shows while the curtain stands. */
const CURTAIN_W = 900;
const CURTAIN_H = 1700;
const SLIDE = 0.5;
/**
 * Pause between the end of the movement and the clip's event, so a cover stands still for 0.1 s
 * before the home changes behind it.
 */
const HOLD = 0.1;

/** The themes with their own curtain. */
export const TRANCE_IDS = [501, 502, 503, 504, 505, 506];

const curtain = (frame: string): PrefabNodeDesc => ({
  name: "curtain",
  width: CURTAIN_W,
  height: CURTAIN_H,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, CURTAIN_W, CURTAIN_H) } }],
});

/** "_in" drops the curtain and says so once the screen is covered; "_out" lifts it and says so once clear. */
function tranceClip(name: string, cover: boolean): AnimationClipData {
  // Covering runs y from 1700 to 0 and clearing from 0 to -1700, so the curtain travels on in the
  // same direction.
  const [from, to] = cover ? [CURTAIN_H, 0] : [0, -CURTAIN_H];
  return {
    name,
    duration: SLIDE + HOLD,
    curves: {
      curtain: {
        y: [
          { time: 0, value: from, easing: cover ? "quadOut" : "quadIn" },
          { time: SLIDE, value: to },
        ],
      },
    },
    events: [{ time: SLIDE + HOLD, func: cover ? "fullSkinFun" : "disSkinFun" }],
  };
}

/**
 * PageSkinChange looks for a child called "anim" carrying both components; without either it drops
 * the prefabs and runs the steps without animation.
 */
function trancePrefab(k: number, cover: boolean): PrefabNodeDesc {
  const name = `trance${k}_${cover ? "in" : "out"}`;
  return {
    name,
    children: [
      {
        name: "anim",
        components: [{ type: "Animation", props: { clips: [tranceClip(name, cover)] } }, { type: "SkinChangeAnimCallBack" }],
        children: [{ ...curtain(`trance_${k}`), y: cover ? CURTAIN_H : 0 }],
      },
    ],
  };
}

/**
 * `name` is also the component type, so it must equal the name the page class was registered
 * under.
 */
const fullScreen = (name: string, children: PrefabNodeDesc[]): PrefabNodeDesc => ({
  name,
  width: 750,
  height: 1334,
  components: [P.stretch(), { type: name }, { type: "BlockInputEvents" }],
  children,
});

/**
 * The empty curve path addresses the animated node itself, here "m_qie", instead of a child.
 */
const qieClip = (name: string, from: number, to: number, func: string): AnimationClipData => ({
  name,
  duration: SLIDE + HOLD,
  curves: {
    "": {
      opacity: [
        { time: 0, value: from },
        { time: SLIDE, value: to },
      ],
    },
  },
  events: [{ time: SLIDE + HOLD, func }],
});

/**
 * Has no children of its own: the page adds the selected theme's pair on each opening.
 */
export const PageSkinChangePrefab: PrefabNodeDesc = fullScreen("PageSkinChange", []);

export const PageBuildUpChangePrefab: PrefabNodeDesc = fullScreen("PageBuildUpChange", [
  {
    name: "m_qie",
    width: CURTAIN_W,
    height: CURTAIN_H,
    opacity: 0,
    components: [
      { type: "Sprite", props: { spriteFrame: new SpriteFrame("trance_cut", CURTAIN_W, CURTAIN_H) } },
      { type: "Animation", props: { clips: [qieClip("qie1", 0, 255, "callBackFun"), qieClip("qie2", 255, 0, "callBack1Fun")] } },
      { type: "AnimEventRec" },
    ],
  },
]);

/** The transition pages and every theme's two curtains, for the "UISup" bundle. */
export const SKIN_CHANGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageSkinChange": PageSkinChangePrefab,
  "Prefabs/UI/Page/PageBuildUpChange": PageBuildUpChangePrefab,
  ...Object.fromEntries(
    TRANCE_IDS.flatMap((k) => [
      [`${ResPath.UiChangeSkinPat}trance${k}_in`, trancePrefab(k, true)],
      [`${ResPath.UiChangeSkinPat}trance${k}_out`, trancePrefab(k, false)],
    ]),
  ),
};
