/*
 * Builds the debug panel's title bar, system tab and game tab in code and hands the nodes to the
 * service through its static fields. The tab buttons then call the service to switch content or
 * close the panel. The fields must be filled before the last steps, which move queued commands
 * into the list, select the first tab and make the same call as the close tab.
 */
import { BlockInputEvents, Color, director, Label, Mask } from "../../engine";
import { AppPersistRootService } from "../services/AppPersistRootService";
import type { AppDebugService } from "./AppDebugService";
import { DebugCommandList } from "./DebugCommandList";
import { DebugNodeKit } from "./DebugNodeKit";
import { ScrollView } from "../../engine/ui/extra";

const TAB_NAMES = ["系统", "游戏", "关闭"];
const RED = new Color(255, 0, 0);

/** Builds the panel's nodes into the service: fetched the first time the panel opens, or at once where the build shows it. */
export function buildDebugPanel(S: typeof AppDebugService): void {
  const size = director.getVisibleSize();
  const W = size.width,
    H = size.height;
  const root = DebugNodeKit.node("AppDebugService", W, H);
  root.setAnchorPoint(0, 0);
  root.setPosition(0, 0);
  // Without a persistent root the panel goes into the current scene, if there is one. 999 keeps it
  // under the toast layer's 1000.
  if (AppPersistRootService.getPersistRootNode()) AppPersistRootService.addPersistRootNode(root, 999);
  else director.getScene()?.addChild(root, 999);
  S._debugNode = root;

  // title bar
  const title = DebugNodeKit.spriteNode("titleNode", W, 70, new Color(87, 141, 141), root);
  title.setAnchorPoint(0, 1);
  title.setPosition(0, H);
  S.titleNode = title;
  const ver = DebugNodeKit.label("labelVersion", "1.0.0", 25, RED, title);
  ver.horizontalAlign = Label.HorizontalAlign.RIGHT;
  ver.node.setAnchorPoint(1, 0.5);
  ver.node.setPosition(W - 50, -35);
  S.labelVersion = ver;
  S.titleLabelList = [];
  TAB_NAMES.forEach((name, i) => {
    const b = DebugNodeKit.button(`tab${i}`, 110, 50, name, title);
    b.node.setPosition(150 + 125 * i, -35);
    b.node.on("click", () => (i === 2 ? S.openDialogDeug(false) : S.openContentDialog(i)));
    S.titleLabelList.push(b.label);
  });

  // content area: system tab (command list) and game tab
  const content = DebugNodeKit.node("contentNode", W, H - 70, root);
  content.setAnchorPoint(0, 0);
  content.setPosition(0, 0);
  S.contentNode = content;
  const sys = DebugNodeKit.spriteNode("uiDebug", W, H - 70, new Color(128, 128, 128), content);
  sys.opacity = 100;
  sys.setAnchorPoint(0, 0);
  sys.addComponent(BlockInputEvents);
  const view = DebugNodeKit.node("view", W - 110, H - 70 - 20, sys);
  view.setAnchorPoint(0, 1);
  // The view hangs from its top edge, so it fills 0 to H - 90 and leaves 20 free under the title
  // bar; at H 1334 its top is at 1244.
  view.setPosition(100, H - 70 - 20);
  view.addComponent(Mask);
  const listContent = DebugNodeKit.node("content", W - 110, H - 90, view);
  listContent.setAnchorPoint(0, 1);
  listContent.setPosition(0, 0);
  const scroll = sys.addComponent(ScrollView) as ScrollView;
  scroll.content = listContent;
  scroll.horizontal = false;
  scroll.vertical = true;
  scroll.inertia = false;
  scroll.elastic = false;
  const list = sys.addComponent(DebugCommandList) as DebugCommandList;
  list.content = listContent;
  list.viewHeight = H - 90;
  S.uiDebug = list;
  const game = DebugNodeKit.spriteNode("gameUI", W, H - 70, new Color(128, 128, 128), content);
  game.opacity = 100;
  game.setAnchorPoint(0, 0);
  game.addComponent(BlockInputEvents);
  S.gameUI = game;
  // Same order as the first two TAB_NAMES, so index 0 means sys and 1 means game.
  S.contentNodeList = [sys, game];

  // The list's content and viewHeight are already set, so each addItem lays out its button at
  // once.
  for (const q of S.takeQueued()) list.addItem(q.name, q.callback, q.target);
  S.openContentDialog(0);
  S.openDialogDeug(false);
}
