import { Label, type Node } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";

/** Every "m_lan_<key>" label of a page shows the text of its key. */
export function fillLan(views: Map<string, Node>): void {
  for (const [name, node] of views) {
    if (!name.startsWith("m_lan_")) continue;
    const l = node.getComponent(Label) as Label | null;
    if (l) l.string = LanguageConfigMgr.ins.getLabel(name.slice(6));
  }
}

/** A progress fill as the small icons show it: a little is at least 0.2, almost all at most 0.92. */
export function getVal(fraction: number): number {
  if (fraction === 0 || fraction === 1) return fraction;
  if (fraction < 0.2) return 0.2;
  if (fraction > 0.92) return 0.92;
  return fraction;
}

/** The analytics numbers of a factory game: its `game_type` and the level counter of the save. */
export function gameResultIds(levelType: number): { game_type: number; level_id: number } {
  const gc = UserStorage.getGcData();
  if (levelType === 1001) return { game_type: 1, level_id: gc.lsLevel };
  if (levelType === 1002) return { game_type: 2, level_id: gc.pgcLevel };
  if (levelType === 1004) return { game_type: 3, level_id: gc.yfGameData.gLvId };
  return { game_type: 0, level_id: 0 };
}
