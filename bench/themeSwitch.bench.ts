// Headless: theme switches on the open home map, every building look and the sky rebuilt behind the
// curtain. Prints the time from the covered screen to the clear one and the longest frame of a switch.
import { bootHomeSave, openHomeMap } from "./HomeBenchKit";
import { performance } from "node:perf_hooks";
import { director, Node } from "../src/engine";
import { AppGameEvent } from "../src/framework/events";
import SkinSub from "../src/bundles/SkinSub";
import UISup from "../src/bundles/UISup";
import { UserStorage } from "../src/save/UserStorage";
import { CropBuildType, EventName } from "../src/world/enums";
import { MapConfig } from "../src/world/areas";
import { MainUIMgr, UIType } from "../src/world/pages";
import { HomeSkinConfigMgr } from "../src/home/data/HomeSkinConfigMgr";
import { Skin_SpicCorl } from "../src/home/skin/Skin_SpicCorl";
import type { SkinLoadCounter } from "../src/home/systems/YSceneSystem";

/**
 * The engine advances by this fixed step on every tick, so a duration counted in frames and
 * multiplied by DT does not depend on how fast the machine runs.
 */
const DT = 1 / 60;

bootHomeSave([HomeSkinConfigMgr.ins]);
const BUILDINGS = [
  CropBuildType.Home,
  CropBuildType.LuoBo,
  CropBuildType.NanGua,
  CropBuildType.BaoCai,
  CropBuildType.Pone,
  CropBuildType.Fence,
  CropBuildType.Pavement,
];
// A building absent from the save is added first; either way its level ends at 2.
for (const cid of BUILDINGS) (UserStorage.getCropDataByCid(cid) ?? UserStorage.addCropDataByType(cid)).level = 2;
const home = openHomeMap({ SkinSub, UISup });
MapConfig.ConbineMap = home;
MainUIMgr.ins;

/** Each building's look, rebuilt on a theme change and counted as the producers count theirs. */
const scene = home.gameScene ?? home.node;
for (const cid of BUILDINGS) {
  const holder = new Node(`look_${cid}`);
  scene.addChild(holder);
  let look: Node | null = null;
  const change = (theme: number, counter?: SkinLoadCounter | null, completion?: ((n: Node | null) => void) | null) => {
    // The count goes up before the load starts and curLoadCount follows in the callback, even when
    // the instance is null. A failed load therefore still lets the two numbers meet.
    if (counter) counter.maxLoadCount += 1;
    home.createSkin(
      holder,
      holder,
      `Prefabs/Scene/${cid}/`,
      `build_${cid}_${theme}`,
      (inst) => {
        if (inst) {
          // The old look goes only once its replacement exists, so a failed load leaves the
          // building standing.
          look?.destroy();
          look = inst;
        }
        if (counter) counter.curLoadCount += 1;
        completion?.(inst);
      },
      "SkinSub",
    );
  };
  AppGameEvent.onEvent(EventName.ChangeSkinCallBack, change, holder);
}
// heard last, so it sees every look the switch counts
const counted: number[] = [];
AppGameEvent.onEvent(
  EventName.ChangeSkinCallBack,
  (_t: number, counter?: SkinLoadCounter | null) => void counted.push(counter?.maxLoadCount ?? 0),
  {},
);
for (let i = 0; i < 30; i++) director.tick(DT);

const SWITCHES = 12;
const THEMES = [502, 503, 501];
const coverToClear: number[] = [];
const coverToClearWork: number[] = [];
let longest = 0;
let frames = 0;
// Twelve switches go four times round the three themes, and neighbouring switches never share a
// theme.
for (let s = 0; s < SWITCHES; s++) {
  const theme = THEMES[s % THEMES.length];
  UserStorage.setCurSelSkinId(theme);
  let coverFrame = -1;
  let clearFrame = -1;
  let work = 0;
  let frame = 0;
  // The callbacks store the value of frame, which rises only after a tick returns: one that fires
  // during the third tick stores 2. The starting -1 means it has not fired yet.
  Skin_SpicCorl.ins.emitHomeSkinChange(
    theme,
    () => (coverFrame = frame),
    () => (clearFrame = frame),
  );
  // The limit of 600 frames is 10 s of engine time, so a switch that never clears ends in the
  // error below.
  while (clearFrame < 0 && frame < 600) {
    const t0 = performance.now();
    director.tick(DT);
    const ms = performance.now() - t0;
    frame++;
    longest = Math.max(longest, ms);
    // The check follows the tick, so the covering tick itself counts. With cover at 20 and clear
    // at 86, the clock shows 66 steps, or 1.1 s, while the work sums 67 ticks.
    if (coverFrame >= 0) work += ms;
  }
  if (clearFrame < 0 || MainUIMgr.ins.pageIsOpen(UIType.PageSkinChange)) throw new Error(`switch to ${theme} never cleared`);
  frames += frame;
  coverToClear.push((clearFrame - coverFrame) * DT);
  coverToClearWork.push(work);
  // These ten ticks separate the switches and enter neither the frame total nor the longest frame.
  for (let i = 0; i < 10; i++) director.tick(DT);
}
const mean = (a: number[]) => a.reduce((x, y) => x + y, 0) / a.length;
console.log(
  `${SWITCHES} theme switches (${THEMES.join(" → ")}), each rebuilding ${BUILDINGS.length} building looks and the sky (counted looks per switch: ${[...new Set(counted)].join(", ")}); ${frames} frames`,
);
console.log(
  `cover to clear: ${mean(coverToClear).toFixed(3)} s on the frame clock (0.5 s settle and the 0.6 s clearing clip included), engine work over it ${mean(coverToClearWork).toFixed(2)} ms`,
);
console.log(`longest frame of a switch: ${longest.toFixed(2)} ms (${((longest / 16.7) * 100).toFixed(1)} % of a 16.7 ms frame)`);
