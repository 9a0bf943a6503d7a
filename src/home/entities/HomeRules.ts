// The house's rules by level: its look's name, a build's price and the marker it shows.

import type { SkinData } from "../../save/records/SkinData";
import { MapConfig } from "../../world/areas";
import { ConstantConfigMgr } from "../../world/tables";
import { Valuables_mainConfigMgr } from "../../town/data/Valuables_mainConfigMgr";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";

/** What the build dialog is opened with. */
export interface CreateHomeValues {
  createFun: ((built: boolean) => void) | null;
}

/** The look of a house, fence or pavement: its level below the last one, the theme from then on. */
export function homeSkinName(buildId: number, houseLv: number, themeId: number): string {
  const tail = houseLv < MapConfig.homeMaxLv ? `lv${houseLv}` : String(themeId);
  return `build_${buildId}_${tail}`;
}

/** The gold a build from this level costs; none at the last level. */
export function homeUpGold(level: number): number | undefined {
  return ConstantConfigMgr.ins.constantData.getHomeUpGold(level);
}

/** Which marker the house shows beside it, from the first theme not yet built. */
export type HomeMarker = "none" | "building" | "upgrade" | "newTheme";

export function homeMarkerFor(houseLv: number, weakPondTeach: boolean, rec: SkinData | null | undefined): HomeMarker {
  if (houseLv < MapConfig.homeMaxLv || weakPondTeach || !rec) return "none";
  const canBuy = Valuables_mainConfigMgr.ins.hasComCanUpdate();
  if (rec.state === 1) return "building";
  if (rec.state === 0) return canBuy || HomeUpgConfigMgr.ins.canBuild() ? "upgrade" : "none";
  if (rec.isNew === 1) return "newTheme";
  return canBuy ? "upgrade" : "none";
}
