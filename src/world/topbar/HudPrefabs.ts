import { Color, Prefab, SkeletonData, SpriteFrame, type PrefabComponentDesc, type PrefabNodeDesc } from "../../engine";
import { PrefabsLoad } from "../areas/PrefabsLoad";
import { FramePrefabParts } from "../../framework/ui/FramePrefabParts";

// Placeholder art: each frame draws as a tile coloured from its name, so icons stay told apart.
const frames = new Map<string, SpriteFrame>();
function frame(name: string, w = 50, h = 50): SpriteFrame {
  let f = frames.get(name);
  if (!f) {
    f = new SpriteFrame(name, w, h);
    frames.set(name, f);
  }
  return f;
}

const FONT = "微软雅黑";
function label(name: string, text: string, x: number, y: number, fontSize: number, color = "#ffffff", active = true): PrefabNodeDesc {
  return {
    name,
    x,
    y,
    color,
    active,
    components: [{ type: "Label", props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.3), fontFamily: FONT } }],
  };
}
/** A label drawn straight on the sky, outlined so it reads over both the daytime and the night sky. */
function skyLabel(
  name: string,
  text: string,
  x: number,
  y: number,
  fontSize: number,
  color: string,
  outline: string,
  active = true,
): PrefabNodeDesc {
  const desc = label(name, text, x, y, fontSize, color, active);
  desc.components = [...(desc.components ?? []), { type: "Outline", props: { color: Color.fromHEX(outline), width: 3 } }];
  return desc;
}
function sprite(
  name: string,
  frameName: string,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Record<string, unknown> = {},
): PrefabNodeDesc {
  return { name, x, y, width: w, height: h, components: [{ type: "Sprite", props: { spriteFrame: frame(frameName, w, h), ...extra } }] };
}
function panel(fill: string, radius = 26): PrefabComponentDesc {
  return { type: "UIPanelBg", props: { fill, radius, stroke: "#ffffff", lineWidth: 3 } };
}
/** The day label's plate colour. */
export const DAY_PLATE = "#232a48e0";
function tap(name: string, x: number, w: number, h: number): PrefabNodeDesc {
  return { name, x, width: w, height: h, components: [{ type: "Button" }] };
}

/**
 * A currency counter: its drawn plate tinted to the counter's colour, the fly-in landing "icon" over the
 * plate's left end, the number and its tap area.
 */
function counter(
  name: string,
  widget: string,
  iconFrame: string,
  labelName: string,
  x: number,
  fill: string,
  extra: PrefabNodeDesc[] = [],
): PrefabNodeDesc {
  return {
    name,
    x,
    y: 0,
    width: 140,
    height: 54,
    color: FramePrefabParts.tintFor(fill),
    components: [FramePrefabParts.counterPlate(), { type: widget }],
    children: [tap("click", 0, 140, 54), sprite("icon", iconFrame, -54, 0, 44, 44), label(labelName, "0", 12, 0, 26), ...extra],
  };
}

function plusButton(x: number): PrefabNodeDesc {
  return {
    name: "add",
    x,
    y: 0,
    width: 34,
    height: 34,
    components: [FramePrefabParts.plate("#4cb050"), { type: "Button" }],
    children: [label("label", "+", 0, 2, 28)],
  };
}

/** The top bar; only the child names are relied on by code. */
export const TopNodePrefab: PrefabNodeDesc = {
  name: "topNode",
  width: 750,
  height: 150,
  y: 600,
  components: [{ type: "Widget", props: { isAlignTop: true, top: 20, isAlignHorizontalCenter: true } }],
  children: [
    {
      name: "head",
      x: -318,
      y: 0,
      width: 100,
      height: 100,
      components: [panel("#f6c86a", 50), { type: "Button" }, { type: "HeadTop" }],
      children: [
        sprite("headIcon", "head_mirk", 0, 8, 76, 76),
        sprite("expBg", "expBg", 0, -44, 92, 14),
        sprite("expBar", "expBar", 0, -44, 92, 14, { type: 3, fillType: 0, fillStart: 0, fillRange: 0 }),
        skyLabel("lv", "", 0, -66, 22, "#5a3a1e", "#fff4dc"),
      ],
    },
    // spaced to fit the 750 units of the narrowest phone, "+" buttons included
    counter("gold", "GoldTop", "goldIcon", "gold", -190, "#8a5a2b", [label("jumpLabel", "+0", 0, -44, 26, "#ffe24a", false)]),
    counter("redMoney", "RedMoneyTop", "redGoldIcon", "gold", -190, "#b0392e"),
    counter("diam", "DiamTop", "diamIcon", "gold", -40, "#3a6fb0"),
    counter("power", "PowerTop", "powerIcon", "power", 110, "#3f8f3a", [
      plusButton(56),
      skyLabel("rec", "", 0, -42, 20, "#ffffff", "#3a2614", false),
    ]),
    counter("vigour", "VigourTop", "vigourIcon", "power", 260, "#a05cc0", [
      plusButton(56),
      skyLabel("rec", "", 0, -42, 20, "#ffffff", "#3a2614", false),
    ]),
    {
      // the counters' plate in a deep dusk tone, so its white text reads on the day and the night sky
      name: "day",
      x: 270,
      y: -70,
      width: 170,
      height: 44,
      color: FramePrefabParts.tintFor(DAY_PLATE),
      components: [FramePrefabParts.counterPlate(), { type: "DayTop" }],
      children: [label("day", "", -36, 0, 22), label("time", "00:00", 46, 0, 22)],
    },
  ],
};

/** A diamond counter for pages (`createDiamNode`). */
export const DiamPrefab: PrefabNodeDesc = {
  ...counter("diam", "DiamTop", "diamIcon", "gold", 0, "#3a6fb0"),
  components: [
    FramePrefabParts.counterPlate(),
    { type: "DiamTop" },
    { type: "Widget", props: { isAlignTop: true, top: 20, isAlignRight: true, right: 20 } },
  ],
};

function icon(name: string, size = 44): PrefabNodeDesc {
  return sprite(name, name, 0, 0, size, size);
}

/** The landing sparkle: a skeleton with the one animation "hc2". */
export const EfGoldGetPrefab: PrefabNodeDesc = {
  name: "ef_goldGet",
  width: 90,
  height: 90,
  components: [
    { type: "Sprite", props: { spriteFrame: frame("ef_goldGet", 90, 90) } },
    {
      type: "Skeleton",
      props: {
        skeletonData: new SkeletonData("ef_goldGet", {
          name: "ef_goldGet",
          width: 90,
          height: 90,
          animations: { hc2: { duration: 0.5 } },
          skins: { default: {} },
        }),
        loop: false,
      },
    },
  ],
};

/** The item flight's icon: its child "icon" shows the item picture. */
export const ItemIconPrefab: PrefabNodeDesc = {
  name: "itemIcon",
  width: 70,
  height: 70,
  children: [{ name: "icon", width: 70, height: 70, components: [{ type: "Sprite" }] }],
};

/** The HUD's shared prefabs, by asset name. */
export const HUD_PREFAB_DESCS: Record<string, PrefabNodeDesc> = {
  topNode: TopNodePrefab,
  diam: DiamPrefab,
  goldIcon: icon("goldIcon"),
  diamIcon: icon("diamIcon"),
  powerIcon: icon("powerIcon"),
  vigourIcon: icon("vigourIcon"),
  expIcon: icon("expIcon"),
  smileIcon: icon("smileIcon"),
  redGoldIcon: icon("redGoldIcon"),
  itemIcon: ItemIconPrefab,
  ef_goldGet: EfGoldGetPrefab,
};

/** Shared HUD prefabs: the world bundle's copy when loaded, else the description here. */
export class HudPrefabs {
  private static own = new Map<string, Prefab>();

  /** Entries for the "WorldRes" bundle module, in its "Prefabs/" folder. */
  static bundleEntries(): Record<string, PrefabNodeDesc> {
    const out: Record<string, PrefabNodeDesc> = {};
    for (const [k, v] of Object.entries(HUD_PREFAB_DESCS)) out[`Prefabs/${k}`] = v;
    return out;
  }

  static get(name: string): Prefab | null {
    const loaded = PrefabsLoad.get(name);
    if (loaded) return loaded;
    const desc = HUD_PREFAB_DESCS[name];
    if (!desc) return null;
    let p = HudPrefabs.own.get(name);
    if (!p) {
      p = new Prefab(name, desc);
      HudPrefabs.own.set(name, p);
    }
    return p;
  }
}
