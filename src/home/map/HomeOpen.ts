// What the home does as it opens: the first open's board placement and tutorial resume, and the
// first-purchase gift's daily pop-up.

import { UserStorage } from "../../save/UserStorage";
import { MapConfig } from "../../world/areas";
import { MainUIMgr } from "../../world/pages";
import { ShoujiMgr } from "../../player/phone/ShoujiMgr";
import { PayConfigMgr } from "../../shop/data/PayConfigMgr";
import { TeachMgr } from "../tutorial/TeachMgr";
import type { ConbineMap } from "../ConbineMap";

/** The first-purchase gift opens by itself once a day on the first four days after it was unlocked. */
export function checkGiftPopUp(): void {
  const hasGift = PayConfigMgr.ins.hasGift();
  if (!hasGift || !UserStorage.isOverTeachId(MapConfig.forceTeachOverId) || TeachMgr.ins.isInTeach()) return;
  const ui = UserStorage.getShowUiState();
  if (
    ui?.firstGiftOpen !== 1 ||
    !(ui.firstGiftShowDay > 0 && ui.firstGiftShowDay < MapConfig.firstShowDays) ||
    ui.firstGiftToDayHasShow > 0
  )
    return;
  ui.firstGiftToDayHasShow += 1;
  MainUIMgr.ins.openUI("PageGift");
}

/** First open: places the board for the tutorial's progress and resumes the tutorial; later opens only pick the music. */
export function startOpen(map: ConbineMap): void {
  if (map.isStartOpen) {
    map.checkDayBgm();
    return;
  }
  map.isStartOpen = true;
  if (UserStorage.getTeachId() !== 0) {
    if (UserStorage.isOverTeachId(MapConfig.openQiPanTeach)) {
      map.openQiPan(true);
      if (map.gameScene) map.gameScene.y = map.gameSceneY;
    } else {
      map.openQiPan(false);
      if (map.gameScene) map.gameScene.y = map.gameSceneMinY;
      if (map.cangku) map.cangku.active = false;
      if (map.qipaoka) map.qipaoka.active = false;
    }
    if (!UserStorage.isOverTeachId(4) && !UserStorage.isOverTeachId(5)) ShoujiMgr.ins.showShouji(false);
  } else if (map.gameScene) {
    // no step to resume: the scene still takes its fitted rest height
    map.gameScene.y = map.gameSceneY;
  }
  const start = () => {
    map.hud.refershSginPoint();
    TeachMgr.ins.startTeach();
    if (TeachMgr.ins.getCurTeachStep() === "jlcs") MapConfig.playBgmByName("cs_bgm");
    else map.checkDayBgm();
  };
  map.toTimer(0, start);
}
