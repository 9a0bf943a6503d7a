import type { Node } from "../../engine";
import { MapConfig } from "../../world/areas";
import { type BoardWorld, BoardWorlds } from "../BoardWorld";
import type { BoardHost } from "./conbine/BoardTypes";

/** What a board on a page needs of that page. */
export interface BoardPageLike {
  node: Node;
  getView(name: string): Node | null;
}

/**
 * The home map as a board on a page sees it: its sounds, pictures and prefabs, but the page's
 * layers and no home drop targets, since the warehouse and the bag buttons lie under the page.
 * With `homeWarehouse` the hidden warehouse button still takes drops, so its refusals show.
 */
export function pageBoardHost(page: BoardPageLike, line = 5, homeWarehouse = false): BoardHost {
  const home = () => MapConfig.ConbineMap as BoardHost | null;
  const layer = () => page.getView("m_dragPar") ?? page.node;
  return {
    get node() {
      return page.node;
    },
    get qipan() {
      return page.getView("m_qipan") ?? page.node;
    },
    get qiPanSel() {
      return page.getView("m_sel");
    },
    get qipanEfPos() {
      return layer();
    },
    get flyPar() {
      return layer();
    },
    qipaoPos: null,
    get cangku() {
      return homeWarehouse ? (home()?.cangku ?? null) : null;
    },
    qipaoka: null,
    isTeenQiPan: false,
    conbineLine: line,
    // bait an item of a page's board gives still flies to the home pond's counter
    get pondSys() {
      return home()?.pondSys ?? null;
    },
    get allSps() {
      return home()?.allSps ?? new Map();
    },
    getPrefab: (name: string, folder?: string) => home()?.getPrefab(name, folder) ?? null,
    playAudio: (name: string, loop?: boolean) => home()?.playAudio(name, loop) ?? -1,
    playCkBtnTween: () => {},
    playQiPaoKaBtnTween: () => {},
    showCangKuEf: () => {},
  } as BoardHost;
}

/** The home world, but without the character: an item of a page's board can never be fed to it. */
export function worldWithoutVosk(): BoardWorld {
  return new Proxy(BoardWorlds.ins, {
    get(target, key) {
      if (key === "voskEntity") return null;
      const v = Reflect.get(target, key, target);
      return typeof v === "function" ? v.bind(target) : v;
    },
  });
}
