// The house themes' skies as the "SkinSub" bundle lists them ("Prefabs/Scene/Sky/sky_" + theme id).
// Day parts are named "day_...", night parts "night_..."; theme 501 also carries its city, rain and clouds.
import { SpriteFrame, type PrefabNodeDesc } from "../engine";
import { FramePrefabParts as P } from "../framework/ui/FramePrefabParts";
import "./XxCrol";

/** As wide as the home scene, so its side strips are sky too, by day and by night. */
const W = 940;
const H = 640;
const box = (
  name: string,
  fill: string,
  x: number,
  y: number,
  w: number,
  h: number,
  radius = 0,
  opacity = 255,
  children: PrefabNodeDesc[] = [],
): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  opacity,
  components: [P.panel(fill, radius)],
  children,
});

/** An atlas picture in place of a box: same name, place and size. */
const pic = (name: string, frame: string, x: number, y: number, w: number, h: number, opacity = 255): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: w,
  height: h,
  opacity,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, w, h) } }],
});

/** Fixed star places, so the night sky looks the same on every run. */
const STARS: [number, number, number][] = [
  [-320, 280, 6],
  [-250, 220, 4],
  [-170, 290, 5],
  [-90, 240, 3],
  [-20, 300, 6],
  [60, 260, 4],
  [130, 295, 5],
  [200, 230, 3],
  [270, 285, 6],
  [330, 240, 4],
  [-290, 170, 3],
  [240, 175, 4],
];

function stars(): PrefabNodeDesc {
  return {
    name: "night_stars",
    width: W,
    height: H,
    components: [{ type: "XxCrol" }],
    children: STARS.map(([x, y, r], i) => box(`star_${i}`, "#fff8d0", x, y, r * 2, r * 2, r)),
  };
}

/** The town on the horizon: going up behind a crane until the house is built, finished after. */
function cityOf(): PrefabNodeDesc {
  return {
    name: "buildCity",
    y: 0,
    width: W,
    height: 200,
    children: [
      { name: "bg_city", width: W, height: 200, children: [pic("city", "sky_city_done", 0, 215, 700, 110, 220)] },
      { name: "chengshi", width: W, height: 200, children: [pic("city", "sky_city_build", 0, 215, 700, 110, 220)] },
    ],
  };
}

/** Where the town's feet stand, above the sky's centre; a theme's backdrop stands there too. */
const HORIZON = 160;
/** A backdrop's height, and how much of it lies below the horizon (its ground, fading into the meadow). */
const FAR_H = 320;
const FAR_BELOW = 80;

/** The night glow's side: as large as the night layer of the home map, so it has no edge on any screen. */
const NIGHT_GLOW = 3000;

/** How far the sky reaches above the scene, so a tall screen's top strip is sky too. */
const TOP_H = 600;
/** How far the strip above reaches down over the sky: its faded foot lies there, so their meeting draws no line. */
const TOP_OVER = 36;

/** A theme's sky, painted as "sky_day_<theme>" / "sky_night_<theme>"; `withCity` adds theme 501's city, rain sky and clouds. */
export function skyPrefab(themeId: number, withCity = false): PrefabNodeDesc {
  const children: PrefabNodeDesc[] = [
    pic("day_sky", `sky_day_${themeId}`, 0, 0, W, H),
    pic("night_sky", `sky_night_${themeId}`, 0, 0, W, H),
    pic("day_skytop", `sky_top_day_${themeId}`, 0, H / 2 + TOP_H / 2 - TOP_OVER, W, TOP_H),
    pic("night_skytop", `sky_top_night_${themeId}`, 0, H / 2 + TOP_H / 2 - TOP_OVER, W, TOP_H),
    stars(),
    pic("day_sun", "sky_sun", 280, 250, 90, 90),
    pic("night_moon", "sky_moon", 280, 250, 70, 70),
  ];
  // the town stands on the first theme's horizon; every other theme has a backdrop of its own there
  if (!withCity)
    children.push(
      pic("day_far", `sky_far_day_${themeId}`, 0, HORIZON + FAR_H / 2 - FAR_BELOW, W, FAR_H),
      pic("night_far", `sky_far_night_${themeId}`, 0, HORIZON + FAR_H / 2 - FAR_BELOW, W, FAR_H),
    );
  if (withCity) {
    children.push({
      name: "node",
      width: W,
      height: H,
      children: [
        cityOf(),
        // the veil goes up with the sky, so the strip above the scene is grey under the rain too
        {
          name: "skyYu",
          width: W,
          height: H,
          opacity: 110,
          children: [pic("veil", "sky_rain_veil", 0, 0, W, H), box("veil_top", "#6a7888", 0, H / 2 + TOP_H / 2 - 1, W, TOP_H)],
        },
        { name: "skyNode", width: W, height: H },
        {
          name: "yun",
          width: W,
          height: H,
          children: [
            { name: "yun", children: [pic("c1", "sky_cloud", -220, 200, 160, 50, 230), pic("c2", "sky_cloud", 60, 260, 200, 56, 230)] },
            { name: "yu_yun", children: [pic("c1", "sky_cloud_rain", -220, 200, 180, 60), pic("c2", "sky_cloud_rain", 60, 260, 220, 64)] },
          ],
        },
      ],
    });
    // a soft glow around the sun, not a column standing in the sky
    children.push({ name: "guang", width: W, height: H, children: [pic("day_ray", "sky_ray", 280, 250, 260, 260, 120)] });
    // the day/night fade drives night parts to full opacity, so the glow's see-through is in its fill
    // over the whole screen, as the night layer it joins: a glow with an edge would draw a seam across the map
    children.push({ name: "night_bg", width: W, height: H, children: [box("night_glow", "#3a4a8030", 0, 0, NIGHT_GLOW, NIGHT_GLOW)] });
  }
  return { name: `sky_${themeId}`, width: W, height: H, children };
}

/** Sky prefabs by bundle path, for the skin bundle's list. */
export const SKY_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/Scene/Sky/sky_501": skyPrefab(501, true),
  "Prefabs/Scene/Sky/sky_502": skyPrefab(502),
  "Prefabs/Scene/Sky/sky_503": skyPrefab(503),
  "Prefabs/Scene/Sky/sky_504": skyPrefab(504),
  "Prefabs/Scene/Sky/sky_505": skyPrefab(505),
  "Prefabs/Scene/Sky/sky_506": skyPrefab(506),
};
