// What the browser tests read and drive of the pages and areas, on window.__game.probe (development builds).
import { tweenManager, type Node } from "../../engine";
import { MapSwitch } from "../areas";
import { MainUIMgr } from "./MainUIMgr";

export class PagesProbe {
  pageOpen(name: string): boolean {
    return MainUIMgr.ins.pageIsOpen(name);
  }

  /** The page is open and its panel has finished its opening tween. */
  pageShown(name: string): boolean {
    const page = MainUIMgr.ins.getPageByName(name);
    if (!page || !MainUIMgr.ins.pageIsOpen(name) || !page.node.activeInHierarchy) return false;
    const walk = (n: Node): boolean => {
      if (n.name === "m_tween_bg" && tweenManager.runningFor(n).length > 0) return false;
      return n.children.every(walk);
    };
    return walk(page.node);
  }

  /** Names of the pages open now or on their way (being made). */
  openPages(): string[] {
    const ui = MainUIMgr.ins;
    const open = ui.allPages.getKeys().filter((k) => ui.pageIsOpen(k));
    return [...new Set([...open, ...ui.inOpenPageArray])];
  }

  openPage(name: string, values: unknown = null): void {
    MainUIMgr.ins.openUI(name, values);
  }

  /** Closes every open page, as a player leaving each one would. */
  closePages(): void {
    const ui = MainUIMgr.ins;
    for (const name of this.openPages()) if (ui.pageIsOpen(name)) ui.closeUI(name);
  }

  /** Switches to an area by its bundle, as the developer panel's entries do. */
  openArea(bundle: string): void {
    MapSwitch.swithMap(bundle);
  }
}
