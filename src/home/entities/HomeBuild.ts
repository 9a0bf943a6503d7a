/*
 * Carries out a level build of the house and draws the sparkles that end it. The level, the goal
 * count and the comfort are booked at once, while the reclaim animation and the hammer take two
 * seconds. The reclaim's callback then brings the new look, through the theme transition at the
 * last level and through the build events below it. The comfort tip, the last-level event and the
 * chat follow on later timers.
 */
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { TAEvent } from "../../startup/TAEvent";
import { MapConfig } from "../../world/areas";
import { CropBuildType, EffectType, EventName } from "../../world/enums";
import { ConstantConfigMgr, TableRegistry } from "../../world/tables";
import { sparkles } from "../../world/effects/Burst";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { CharacterLevelConfigMgr } from "../../player/data/CharacterLevelConfigMgr";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../../player/data/WechatConfigMgr";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { Skin_SpicCorl } from "../skin/Skin_SpicCorl";
import { TeachMgr } from "../tutorial/TeachMgr";
import { homeMap } from "./ProduceEntity";
import * as HomeHammer from "./HomeHammer";
import { HomeEntity } from "./HomeEntity";

export { showHammer } from "./HomeHammer";

/** The new house sparkles at its foot. */
export function houseSparkles(house: HomeEntity): void {
  HomeHammer.houseFx(house, (parent, x, y) => sparkles(parent, x, y, 7, 110), 70);
}

/**
 * A level build of the house, once the build dialog has taken the gold: a chunk of its own, as
 * only that dialog (a later page) asks for it.
 */
export function buildHouse(house: HomeEntity): void {
  const data = house.homeData;
  if (!data) return;
  data.levelUp();
  // The new level, kept in a constant because the callbacks below still need it seconds later.
  const level = data.level;
  SubmitMgr.ins.sumbitCrop(CropBuildType.Home, level);
  TableRegistry.shared.goals.addTargetTimes(2, 1, false);
  const step = TeachMgr.ins.getCurTeachStep();
  const inTeach = step === "djzx" || step === "djxj";
  if (inTeach) TeachMgr.ins.hideTeachNode();
  const theme = UserStorage.getCurSelSkinId();
  let message = null;
  if (level === MapConfig.homeMaxLv) {
    // A missing theme row or a non-numeric id becomes 0, which records no chat.
    const wxId = Number(HomeSkinConfigMgr.ins.getDataById(theme)?.createOverWxId) || 0;
    if (wxId) message = WechatConfigMgr.ins.recordMessage(wxId);
  }
  // The comfort steps are counted from 0: reaching level 1 reads step 0, reaching level 2 reads
  // step 1.
  const comfort = ConstantConfigMgr.ins.constantData.getInitialHomeComfortUpg(level - 1);
  CharacterLevelConfigMgr.ins.addPlayerUpProptity(comfort, 0, null);
  house.setZxShow(false);
  const map = homeMap();
  map?.playAudio("jianzaoCrop");
  const vosk = ConbineEntityWorld.ins.voskEntity;
  if (vosk) {
    vosk.curAnimName = "";
    vosk.playVoskAnim("kaiken_bl", true);
    map?.toTimer(2, () => vosk.playVoskAnim("idle_lx", true));
  }
  house.clearLastAnim();
  house.playAnim("kaiken", false);
  const hammer = HomeHammer.showHammer(house, HomeEntity.LEVEL_BUILD_STROKES);
  house.playKaiKen(2, () => {
    // While isStartChui is set, a theme's construction is using the hammer, so it must stay
    // visible.
    if (hammer?.isValid && !house.isStartChui) hammer.active = false;
    houseSparkles(house);
    SmallTargetConfigMgr.ins.toastSmallTarget();
    if (inTeach) TeachMgr.ins.endCurTeach();
    const finish = () =>
      homeMap()?.toTimer(0.3, () => {
        AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, comfort);
        if (level >= MapConfig.homeMaxLv) AppGameEvent.emitEvent(EventName.MainHomeToMaxLv);
      });
    if (level >= MapConfig.homeMaxLv) {
      TAEvent.zr_Adjust2(501);
      // The tip waits for the transition: finish is handed over here, where the other branch calls
      // it directly.
      Skin_SpicCorl.ins.emitHomeUpdate(theme, CropBuildType.Home, finish, null, null, () => {
        house.clearLastAnim();
        house.playAnim("qiehuan", false);
      });
      SkinConfigMgr.ins.addSkinByActionType(3, 501);
    } else {
      // The building type matters: the fence and pavement reload their look for Home and ignore
      // other types.
      AppGameEvent.emitEvent(EventName.BuildUpLevelCallBack, CropBuildType.Home);
      AppGameEvent.emitEvent(EventName.BuildUpLevelEndCallBack, CropBuildType.Home);
      finish();
    }
    // The chat was recorded at the start but is enabled 15 seconds after the reclaim ends.
    homeMap()?.toTimer(15, () => {
      if (message) WechatConfigMgr.ins.enableMessageByData(message);
      house.checkZxShow();
    });
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  });
}
