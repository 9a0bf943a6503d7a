import { BoardWorlds } from "../board/BoardWorld";
import { ConbineEntityWorld } from "../home/ConbineEntityWorld";
import { SourceSkip } from "../home/SourceSkip";
import { Skin_SpicCorl } from "../home/skin/Skin_SpicCorl";
import { TeachMgr } from "../home/tutorial/TeachMgr";
import { HomeThemes, Routes, Tutorials } from "../world/areas";
import { holdAwake } from "../engine";
import { ServerDataMgr } from "../shop/data/ServerDataMgr";
import { DiamBanks } from "../world/topbar";

let releaseTutorialHold: (() => void) | null = null;

/**
 * The small interfaces through which the board and the side maps reach the home map's world, its
 * tutorial and its routes. Each is looked up on use, so a test that starts a fresh world is served by it.
 */
export function installFeatureLinks(): void {
  BoardWorlds.install(() => ConbineEntityWorld.ins);
  Tutorials.install(() => TeachMgr.ins);
  Routes.install(() => SourceSkip.ins);
  HomeThemes.install(() => Skin_SpicCorl.ins);
  DiamBanks.install(() => ServerDataMgr.ins);
  // a tutorial step's pointing keeps moving however long the player looks at it
  releaseTutorialHold?.();
  releaseTutorialHold = holdAwake(TeachMgr.isPointing);
}
