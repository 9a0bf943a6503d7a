// The home prefab's named nodes the map keeps, bound once as the map starts, with the HUD columns
// aligned to this screen and the tutorial and board events it answers.

import { Node } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { AppAdapterService } from "../../framework/services";
import { Tools } from "../../framework/utils";
import { App } from "../../startup/App";
import { EventName, SubName } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import { TeachMgr } from "../tutorial/TeachMgr";
import type { ConbineMap } from "../ConbineMap";

/** Binds the scene's nodes, aligns the HUD columns once and listens for the tutorial and board events. */
export function bindNodes(map: ConbineMap): void {
  MapConfig.ConbineMap = map;
  map.subType = SubName.ConbineSub;
  map.uiTip = map.find("uiTip");
  map.alignOnce(map.node);
  map.rightList = map.find("rightList");
  map.alignOnce(map.rightList);
  map.scrollview = map.find("scrollview");
  map.alignOnce(map.scrollview);
  map.alignOnce(map.find("task"));
  map.iconList = map.scrollview ? map.find("iconList", map.scrollview) : null;
  if (map.iconList && App.isIosGame()) {
    const d = AppAdapterService.getDiffSafeArea();
    map.iconList.y -= d;
    AppGameConfig.log("对齐的高度 ", d);
  }
  map.upUi = map.find("upUi");
  map.ksStart = map.find("ksStart");
  if (map.ksStart) map.ksStart.active = false;
  map.gameScene = map.find("gameScene");
  const scene = map.gameScene ?? map.node;
  map.norForward = map.find("norForward", scene);
  map.peopleBack = map.find("peopleBack", scene);
  map.people = map.find("people", scene);
  map.peopleFor = map.find("peopleFor", scene);
  map.nightForward = map.find("nightForward", scene);
  map.dayForward = map.find("dayForward", scene);
  map.homeUI = map.find("homeUI", scene);
  map.night_bg = map.find("night_bg", scene);
  map.qiPanBack = map.find("qiPanBack");
  map.qiPanBack2 = map.find("qiPanBack2");
  map.night_bgY = map.night_bg?.y ?? 0;
  map.gameSceneY = map.gameScene?.y ?? 0;
  map.gameSceneMinY = map.gameSceneY - 100;
  const click = map.find("clickView", scene);
  click?.on(Node.EventType.TOUCH_END, () => AppGameEvent.emitEvent(EventName.ClickGameScene), map);
  Tools.onClick(
    map.ksStart,
    () => {
      if (map.ksStart) map.ksStart.active = false;
      TeachMgr.ins.endCurTeach();
    },
    map,
  );
  AppGameEvent.onEvent(EventName.ExeTeach, map.exeTeach, map);
  AppGameEvent.onEvent(EventName.EndTeach, map.endTeach, map);
  AppGameEvent.onEvent(EventName.StartWeakTeach, map.startWeakTeach, map);
  AppGameEvent.onEvent(EventName.TweenGameScane, map.tweenGameScane, map);
  AppGameEvent.onEvent(EventName.ShowHomeQiPanUI, map.showHomeQiPanUI, map);
  AppGameEvent.onEvent(EventName.RefershQiPaoKa, map.refershQiPaoKa, map);
  map.hud.init();
}
