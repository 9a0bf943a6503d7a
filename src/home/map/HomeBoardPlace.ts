import { director, Label, type Node, tween, tweenManager, type SpriteFrame } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent } from "../../framework/events";
import { AppAdapterService } from "../../framework/services";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MapConfig } from "../../world/areas";
import { ShoujiMgr } from "../../player/phone/ShoujiMgr";
import { GameTools } from "../../world/tools";
import type { ConbineMap } from "../ConbineMap";

/** Below the screen's top: the top bar and the day clock under it, in design units. */
export const HUD_TOP_BAND = 190;
/** How far the house and the pond reach above the scene's centre, and the lowest field below it, in scene units. */
export const SCENE_TOP_REACH = 250;
export const SCENE_FIELD_REACH = 165;

/**
 * Scene scale and board height by screen shape; the board keeps 70 above the bottom edge. A squat screen
 * lifts the scene 80, but never so high that the top bar covers the house or the pond: it rests lower then,
 * as far as the fields stay above the board's item panel.
 */
export function qiPanShipei(sys: ConbineMap): void {
  const scene = sys.gameScene;
  const q = sys.find("qipan");
  const H = director.getVisibleSize().height;
  if (q) {
    sys.qipanStartScale = q.scale;
    const offset = Math.min(70, Math.max(0, q.getWorldPosition().y - 348));
    let y = q.y - offset;
    const half = (q.height * q.scale) / 2;
    if (y - half - 70 < -H / 2) y = -H / 2 + half + 70;
    q.y = y;
  }
  if (!scene) return;
  scene.scale = AppAdapterService.isIpad ? 1 : AppAdapterService.isShortScreen ? 0.8 : 0.95;
  if (!AppAdapterService.isShortScreen) return;
  const highest = H / 2 - HUD_TOP_BAND - SCENE_TOP_REACH * scene.scale;
  const tips = q?.getChildByName("tips");
  const panelTop = q ? q.y + (tips ? tips.y + tips.height / 2 : q.height / 2) * q.scale : -H / 2;
  const lowest = panelTop + SCENE_FIELD_REACH * scene.scale;
  sys.gameSceneY = Math.min(scene.y + 80, Math.max(highest, lowest));
  sys.gameSceneMinY = sys.gameSceneY - 100;
  if (sys.homeUI) sys.homeUI.y = -100;
}

/** Half the order bar's height, and the gap it keeps below the fields. */
const ORDER_BAR_HALF = 75;
const ORDER_BAR_GAP = 10;

/**
 * The order bar hangs below the phone; where the phone stands beside the fields, the bar comes down until
 * it clears the lowest field at the scene's rest, so its cards never cover a field. The bee button keeps
 * out from under the phone.
 */
export function placeOrderAnchor(sys: ConbineMap): void {
  const scene = sys.gameScene;
  const anchor = ShoujiMgr.ins.getShouji()?.node?.getChildByName("orders");
  const parent = scene?.parent;
  if (!scene || !anchor?.parent || !parent) return;
  const fieldsBottom = parent.localToWorld({ x: 0, y: sys.gameSceneY - SCENE_FIELD_REACH * scene.scale }).y;
  const at = anchor.getWorldPosition();
  const clear = fieldsBottom - ORDER_BAR_GAP - ORDER_BAR_HALF;
  let x = at.x;
  // below the phone the row also keeps clear of the board's item panel; where the two leave less than its
  // margins, it takes the middle. It keeps its size there: the finish step's hole is measured at full size.
  let y = Math.min(at.y, clear);
  const bar = (sys.rightList && sys.find("order", sys.rightList)) || sys.find("order");
  if (!AppAdapterService.isShortScreen) {
    const { top } = boardReach(sys.find("qipan"));
    const high = fieldsBottom - ORDER_ROW_MARGIN - ORDER_BAR_HALF;
    const low = top + ORDER_ROW_MARGIN + ORDER_BAR_HALF;
    y = low <= high ? Math.min(high, Math.max(y, low)) : (fieldsBottom + top) / 2;
  }
  if (AppAdapterService.isShortScreen) {
    // a squat screen has no room under the phone: the row rises to the fields' foot and, where the board's
    // item panel comes closer than a card's height, shrinks to fit above it; where even the smallest row
    // would touch the panel, it hangs under the board instead. The goal widget takes the row's right end,
    // the cards hanging left of it.
    // the board is placed by now, though the map takes it up as its board only later
    const board = sys.find("qipan");
    const { top: boardTop, bottom: boardBottom } = boardReach(board);
    const room = fieldsBottom - boardTop - 2 * ORDER_ROW_MARGIN;
    // world space starts at the screen's bottom edge
    const under = boardBottom;
    const below = room < 2 * ORDER_BAR_HALF * ORDER_ROW_MIN_SCALE && under > room;
    const fit = (below ? under - 2 * ORDER_ROW_MARGIN : room) / (2 * ORDER_BAR_HALF);
    const scale = Math.max(ORDER_ROW_MIN_SCALE, Math.min(1, fit));
    y = below ? boardBottom - under / 2 : fieldsBottom - ORDER_ROW_MARGIN - ORDER_BAR_HALF * scale;
    if (bar) {
      bar.scale = scale;
      // the phone shows and hides the bar at the scale it took up
      ShoujiMgr.ins.setOrder(bar);
    }
    const task = sys.node.getChildByName("task");
    if (task?.parent) {
      task.scale = scale;
      const half = (task.width * scale) / 2;
      const taskX = at.x - GOAL_ROW_INSET - half;
      task.setWorldPosition({ x: taskX, y });
      x = taskX - half - ORDER_BAR_GAP;
      // the reward bubble hangs under the widget where the board leaves room, else it sits above it; under
      // the board it sits beside the widget, the cards left of it
      const bubble = task.getChildByName("qipao");
      if (bubble && below) {
        bubble.setPosition(-(task.width + bubble.width) / 2 - BUBBLE_GAP, 0);
        x -= (bubble.width + BUBBLE_GAP) * scale;
      } else if (bubble) {
        const foot = y - (Math.abs(bubble.y) + bubble.height / 2) * scale;
        if (foot < boardTop) bubble.y = Math.abs(bubble.y);
      }
    }
  }
  const local = anchor.parent.worldToLocal({ x, y });
  anchor.setPosition(local.x, local.y);
  keepBelowPhone(sys.node.getChildByName("cropDoubleBtn"));
}

/** The space between the goal widget and its reward bubble where the bubble sits beside it. */
const BUBBLE_GAP = 8;

/** The clear space the order row keeps from the fields and the board on a squat screen. */
const ORDER_ROW_MARGIN = 16;

/** The board's top (its item panel's top where the panel stands above it) and bottom, in world space. */
function boardReach(board: Node | null): { top: number; bottom: number } {
  if (!board) return { top: Number.NEGATIVE_INFINITY, bottom: Number.NEGATIVE_INFINITY };
  const box = board.getBoundingBoxToWorld();
  const tips = board.getChildByName("tips");
  // the panel's place at rest: it slides in from above when an item is chosen
  const panelTop = tips ? board.localToWorld({ x: 0, y: tips.y + tips.height / 2 }).y : box.y + box.height;
  return { top: Math.max(box.y + box.height, panelTop), bottom: box.y };
}

/** How far the goal widget keeps in from the cards' right end on a squat screen, clear of the bait counter. */
const GOAL_ROW_INSET = 15;
/** The smallest the order row shrinks to on a squat screen: its finish buttons stay a finger's size. */
const ORDER_ROW_MIN_SCALE = 0.5;

/** The side columns' reach in from the screen's edges: their margin and width. */
const SIDE_COLUMN = 122;

/**
 * The bubbles' layer frames the scene's free area: under the top bar, between the side columns, down to the
 * fields' foot where the order bar begins. The drift's floor is measured from the board (its half height
 * less 60 above the board's y in the layer), so the layer's height and centre are chosen to put it there.
 */
export function placeBubbleLayer(sys: ConbineMap): void {
  const layer = sys.qipaoPos;
  const scene = sys.gameScene;
  const q = sys.qipan;
  if (!layer || !scene || !q || layer.parent !== q.parent) return;
  const vis = director.getVisibleSize();
  const top = vis.height / 2 - HUD_TOP_BAND;
  const floor = sys.gameSceneY - SCENE_FIELD_REACH * scene.scale - ORDER_BAR_GAP;
  const half = Math.max(0, (2 * top + q.height / 2 - q.y - 60 - floor) / 3);
  layer.setContentSize(Math.max(0, vis.width - 2 * SIDE_COLUMN), 2 * half);
  layer.setPosition(0, top - half);
}

/** A button at the phone's height (the fields' bee button, on squat screens) moves down under the phone. */
function keepBelowPhone(btn: Node | null): void {
  const phone = ShoujiMgr.ins.getShouji()?.node;
  if (!btn?.parent || !phone) return;
  const phoneBottom = phone.getWorldPosition().y - (phone.height * phone.scaleY) / 2;
  const at = btn.getWorldPosition();
  const half = (btn.height * btn.scaleY) / 2;
  if (at.y + half <= phoneBottom - ORDER_BAR_GAP) return;
  const local = btn.parent.worldToLocal({ x: at.x, y: phoneBottom - ORDER_BAR_GAP - half });
  btn.setPosition(local.x, local.y);
}

export function openQiPan(sys: ConbineMap, show: boolean): void {
  tweenManager.removeByTarget(sys.qipan);
  sys.isTeenQiPan = false;
  sys.qipan.opacity = 255;
  sys.qipan.y = show ? sys.qiPanStartY : sys.qiPanStartY - sys.qiPanDwonDis;
  if (sys.night_bg) sys.night_bg.y = show ? sys.night_bgY : sys.night_bgY - sys.qiPanDwonDis;
}

/** The board's entrance: it swells in, the cells drop in from the last to the first, and it settles. */
export function tweenQiPan(sys: ConbineMap, show: boolean, callback: (() => void) | null = null, seconds = 0.5): void {
  const q = sys.qipan;
  if (!show) {
    // hiding only fades the board; an entrance under way stops where it is. A board the player
    // cannot see takes no touches until it is placed again.
    tweenManager.removeByTarget(q);
    q.opacity = 0;
    sys.isTeenQiPan = true;
    callback?.();
    return;
  }
  sys.openQiPan(true);
  q.scale = 0.7;
  sys.isTeenQiPan = true;
  const cells = sys.world.getConbineEntitys().filter((c) => c.playShowTweenStart());
  const k = cells.length;
  tween(q)
    .by(0.5 * seconds, { scale: 0.32, y: 50 }, { easing: "cubicOut" })
    .call(() => {
      let r = k;
      for (const c of cells) {
        const delay = (r / k) * 0.2;
        r--;
        sys.toTimer(delay, () => c.playShowTweenEnd(0.3 * seconds));
      }
    })
    .by(0.3 * seconds, { scale: sys.qipanStartScale - 1.02, y: -50 })
    .delay(0.3 * seconds + 0.7)
    .call(() => {
      sys.isTeenQiPan = false;
      callback?.();
    })
    .start();
}

export function tweenGameScane(sys: ConbineMap, y: number, seconds = 0.5, easing = "backOut"): void {
  if (!sys.gameScene) return;
  tweenManager.removeByTarget(sys.gameScene);
  tween(sys.gameScene).to(seconds, { y }, { easing }).start();
}

export function upGameScene(sys: ConbineMap, y: number): void {
  if (sys.gameScene) sys.gameScene.y = y;
}

/** The wardrobe, the theme change and the return from decoration show and hide the board this way. */
export function showHomeQiPanUI(sys: ConbineMap, show: boolean, seconds = 0.5): void {
  sys.isShowHomeQiPanUi = show;
  const seq = ++sys.showSeq;
  sys.tweenCanKu(show, seconds);
  sys.tweenQiPan(show, null, seconds);
  AppGameEvent.emitEvent(EventName.TweenYuer, show, null, seconds);
  if (show) {
    ShoujiMgr.ins.openShowji(false);
    sys.toTimer(0.6 * seconds, () => {
      if (sys.isShowHomeQiPanUi && seq === sys.showSeq) ShoujiMgr.ins.tweenShouji(true);
    });
  } else {
    ShoujiMgr.ins.tweenShouji(false);
  }
  if (UserStorage.getQiPaoKaDatas().length > 0) sys.tweenQiPaoKaBtn(show, seconds);
}

export function tweenCanKu(sys: ConbineMap, show: boolean, seconds = 0.5): void {
  const c = sys.cangku;
  if (!c) return;
  tweenManager.removeByTarget(c);
  if (show) {
    c.active = true;
    c.y = sys.cangkuY - 300;
  }
  tween(c)
    .to(seconds, { y: show ? sys.cangkuY : sys.cangkuY - 300 }, { easing: "cubicOut" })
    .start();
}

export function tweenQiPaoKaBtn(sys: ConbineMap, show: boolean, seconds = 0.5): void {
  const b = sys.qipaoka;
  if (!b) return;
  tweenManager.removeByTarget(b);
  if (show) {
    b.active = true;
    b.x = sys.qipaokaX - 500;
  }
  tween(b)
    .to(seconds, { x: show ? sys.qipaokaX : sys.qipaokaX - 500 }, { easing: "cubicOut" })
    .start();
}

export function showBorder(sys: ConbineMap, show: boolean): void {
  sys.hud.showBorder(show);
}

export function tweenBorder(sys: ConbineMap, show: boolean, seconds = 0.5, callback: (() => void) | null = null): void {
  sys.hud.tweenBorder(show, seconds, callback);
}

export function playCkBtnTween(sys: ConbineMap): void {
  const icon = sys.cangku?.getChildByName("icon");
  if (!icon) return;
  tweenManager.removeByTarget(icon);
  tween(icon).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
}

export function showCangKuEf(sys: ConbineMap, on: boolean): void {
  const ef = sys.cangku?.getChildByName("ef");
  if (ef) ef.active = on;
}

export function playQiPaoKaBtnTween(sys: ConbineMap): void {
  if (!sys.qipaoka) return;
  tweenManager.removeByTarget(sys.qipaoka);
  tween(sys.qipaoka).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
}

export function initQiPaoKa(sys: ConbineMap): void {
  sys.qipaoka = sys.find("qipaoka");
  sys.alignOnce(sys.qipaoka);
  sys.qipaokaX = sys.qipaoka?.x ?? 0;
  Tools.onClick(sys.qipaoka, () => sys.getItemFromQiPaoKa(), sys);
  sys.refershQiPaoKa();
}

export function refershQiPaoKa(sys: ConbineMap): void {
  if (!sys.qipaoka) return;
  const list = UserStorage.getQiPaoKaDatas();
  const boardOut = UserStorage.isOverTeachId(MapConfig.openQiPanTeach);
  sys.qipaoka.active = list.length > 0 && boardOut;
  const holder = sys.qipaoka.getChildByName("node") ?? sys.qipaoka;
  const dian = holder.getChildByName("qipaokadian");
  const countNode = dian?.children[0] ?? sys.qipaoka.getChildByName("count");
  const count = countNode?.getComponent(Label) as Label | null;
  if (count) count.string = String(list.length);
  const last = list[list.length - 1];
  const icon = holder.getChildByName("icon") ?? sys.qipaoka.getChildByName("icon");
  const sprite = icon?.getComponent("Sprite") as { spriteFrame: SpriteFrame | null } | null;
  if (sprite && last) GameTools.showIconOrPrefab(GameTools.getItemData(last.itemId), sprite as never);
}

/** Last in, first out, onto the nearest free cell. */
export function getItemFromQiPaoKa(sys: ConbineMap): void {
  const list = UserStorage.getQiPaoKaDatas();
  const last = list[list.length - 1];
  if (last?.type !== 1 || !sys.qipaoka || !sys.conbineSys) return;
  const p = sys.qipaoka.getWorldPosition();
  const from = { x: p.x, y: p.y - sys.qipaoka.height / 2 };
  const cell = sys.conbineSys.getNearEmptyBox(0, from);
  if (!cell) {
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notPosToast"));
    return;
  }
  UserStorage.removeQiPaoKa(last);
  AppGameEvent.emitEvent(EventName.RefershQiPaoKa);
  cell.conbinePosCom.spicId = last.spicId;
  sys.conbineSys.flyItemToQiPan(cell, last.itemId, from, 0);
}
