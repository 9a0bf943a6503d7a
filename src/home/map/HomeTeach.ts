/*
 * Carries out the home map's part of tutorial rows, chosen by the row's Step string. exeTeach
 * covers the start of a step and endTeach its end; both return on a null row and pass over steps
 * they have no branch for. Where a step points at something, a live node is measured and its world
 * position and size go to TeachMgr's dealTeach with the row's Id. The fishing hint is separate: it
 * moves a finger node of its own under upUi, which stays there for reuse.
 */
import { Hands } from "../../world/effects";
import { Animation, instantiate, type Node, Prefab, Tween, tween } from "../../engine";
import { ConbineEntityWorld } from "../ConbineEntityWorld";
import { TeachFingerPrefab } from "../tutorial/PageTeach.prefab";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { MapConfig, PrefabsLoad } from "../../world/areas";
import { ShoujiMgr } from "../../player/phone/ShoujiMgr";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { TeachMgr } from "../tutorial/TeachMgr";
import type { TeachConfig } from "../tutorial/data/TeachConfig";
import type { ConbineMap } from "../ConbineMap";

export function phoneNode(_sys: ConbineMap): Node | null {
  return ShoujiMgr.ins.getShouji()?.node ?? null;
}

export function pointAtPhone(sys: ConbineMap, row: TeachConfig): void {
  const n = phoneNode(sys);
  if (n) TeachMgr.ins.dealTeach(row.Id, n.getWorldPosition(), n.width, n.height);
}

export function exeTeach(sys: ConbineMap, row: TeachConfig | null): void {
  if (!row) return;
  switch (row.Step) {
    case "csj":
      ShoujiMgr.ins.showShouji(true);
      // pointAtPhone comes last, so the phone is measured after showShouji(true) has been called.
      AppGameEvent.emitEvent(EventName.PhoneMsg);
      pointAtPhone(sys, row);
      break;
    case "djsj":
      pointAtPhone(sys, row);
      break;
    case "sjlt":
      // endTeach makes the same call when this step ends, so setDayStop(false) must bear being
      // repeated.
      sys.setDayStop(false);
      ShoujiMgr.ins.showShouji(false);
      break;
    case "xmb_lq1":
    case "xmb_lq2":
      pointAtGoals(sys, row);
      break;
    case "zykk":
      sys.toTimer(1.5, () => sys.checkDayBgm());
      break;
    case "ksxsh":
      if (sys.ksStart) {
        const k = sys.ksStart;
        // The target can be handed over before the button appears, because the tween below changes
        // its opacity and scale but not its position.
        TeachMgr.ins.dealTeach(row.Id, k.getWorldPosition(), k.width, k.height);
        k.active = true;
        k.opacity = 0;
        k.scale = 1;
        // Hidden for 0.2, then up from opacity 50 to 255 in 0.7. The pulse between 1 and 1.1
        // repeats without end, so it has to be stopped through the node.
        tween(k)
          .delay(0.2)
          .set({ opacity: 50 })
          .to(0.7, { opacity: 255, scale: 1 }, { easing: "cubicOut" })
          .then(tween(k).repeatForever(tween(k).to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 })))
          .start();
      }
      break;
  }
}

export function endTeach(sys: ConbineMap, row: TeachConfig | null): void {
  if (!row) return;
  if (row.Step === "sjlt") {
    sys.setDayStop(false);
    sys.teachShowHomeUI();
  } else if (row.Step === "kkgdtd") {
    const goals = SmallTargetConfigMgr.ins;
    if (!goals.hasSmallTarget()) goals.enableSmallTarget(MapConfig.startSmallTargetId);
    // Asked again because enabling the first goal may leave none; the widget then stays as it was.
    if (!goals.hasSmallTarget()) return;
    // the first goal arrives: the widget slides in from its hidden place
    sys.hud.showSmallTarget(true);
    sys.hud.openSmallTaget(false);
    sys.hud.tweenSmallTaget(true);
  } else if (row.Step === "djlbd3") {
    sys.forceTeachEnd();
  }
}

/** The goals widget; one still sliding in is pointed at once it rests, so the hole lands on it. */
export function pointAtGoals(sys: ConbineMap, row: TeachConfig): void {
  const st = sys.hud.smallTarget;
  const n = sys.hud.smallTargetNode;
  if (!st || !n || !st.active) return;
  const point = () => {
    // The slide may finish after the tutorial has moved on. Rows are compared by identity, so the
    // caller must pass the same object that curTeachConfig holds.
    if (TeachMgr.ins.curTeachConfig !== row) return;
    TeachMgr.ins.dealTeach(row.Id, n.getWorldPosition(), n.width, n.height);
  };
  if (st.x === sys.hud.smallTargetX) point();
  else sys.hud.tweenSmallTaget(true, point);
}

/** After the opening: the board makes its entrance, then the first merge step starts. */
export function teachShowHomeUI(sys: ConbineMap): void {
  // Nothing is shown, and no refresh runs, until the opening step is recorded as over.
  if (!UserStorage.isOverTeachId(MapConfig.openQiPanTeach)) return;
  sys.toTimer(0.5, () => {
    ShoujiMgr.ins.showShouji(true);
    ShoujiMgr.ins.tweenShouji(true);
    // Step 14 is the board tween's callback, not a direct call, so it follows the entrance.
    sys.tweenQiPan(true, () => TeachMgr.ins.exeTeach(14));
    sys.tweenGameScane(sys.gameSceneY);
    if (sys.cangku) sys.cangku.active = true;
    sys.refershQiPaoKa();
    AppGameEvent.emitEvent(EventName.TeachShowHomeUI);
  });
  sys.hud.refershIcons();
  sys.hud.refershFxyl();
}

/** The forced tutorial is over: the sign-in dot may light now. */
export function forceTeachEnd(sys: ConbineMap): void {
  sys.hud.refershSginPoint();
}

/** The fishing hint: a hand moves from the character's rod icon to the outing button and points there. */
export function startWeakTeach(sys: ConbineMap, row: TeachConfig | null): void {
  if (row?.Step !== "dy_1") return;
  const up = sys.upUi;
  const rod = ConbineEntityWorld.ins.voskEntity?.qpk_yugan ?? null;
  const btn = sys.hud.btn("waichu");
  const to = btn?.getChildByName("fingerPos") ?? btn;
  if (!up || !rod || !to) return;
  // Looked up by name so that repeated hints share one node; hideFishFinger uses the same name.
  let f = up.getChildByName("teach_finger");
  if (!f) {
    f = instantiate(PrefabsLoad.get("teach_finger") ?? new Prefab("teach_finger", TeachFingerPrefab));
    f.name = "teach_finger";
    up.addChild(f);
  }
  const finger = f;
  // A refused hint leaves the finger as it was, since this comes before it is activated.
  if (!Hands.hint(finger)) return;
  finger.active = true;
  const anim = finger.getChildByName("node")?.getComponent(Animation) as Animation | null;
  anim?.stop();
  // held on the first frame of the tap clip while it travels
  if (anim?.hasClip("teachFinger_1")) {
    anim.play("teachFinger_1");
    anim.pause();
  }
  // A hint started again during the travel would otherwise leave two tweens moving one finger.
  Tween.stopAllByTarget(finger);
  finger.setPosition(up.worldToLocal(rod.getWorldPosition()));
  tween(finger)
    .to(0.3, { position: up.worldToLocal(to.getWorldPosition()) })
    .call(() => {
      if (anim?.hasClip("teachFinger")) anim.play("teachFinger", 0);
    })
    .start();
}

/** Tapping the outing button puts the fishing hint away. */
export function hideFishFinger(sys: ConbineMap): void {
  const f = sys.upUi?.getChildByName("teach_finger");
  if (f) f.active = false;
}
