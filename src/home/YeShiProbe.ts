// What the browser tests read of the night market, on window.__game.probe (development builds); its develop
// cells live in the home map's world.
import { UserStorage } from "../save/UserStorage";
import { MainUIMgr } from "../world/pages";
import type { ProbeKit, ScreenRect } from "../world/probes";
import { ConbineEntityWorld } from "./ConbineEntityWorld";

export class YeShiProbe {
  constructor(private readonly kit: ProbeKit) {}

  /** The night market's develop cells in order: where each is and what it holds. */
  yeShiCells(): (ScreenRect & { id: number; goodId: number; busy: boolean; reached: boolean })[] {
    return ConbineEntityWorld.ins
      .getConbineYeShiEntitys()
      .filter((c) => c.node.activeInHierarchy)
      .map((c) => {
        const r = this.kit.rectOf(c.node);
        return {
          ...r,
          id: c.conbinePosCom.id,
          goodId: c.conbinePosCom.curGood,
          busy: c.isInTween,
          reached: this.kit.reachesCell(c.node, r.x, r.y),
        };
      });
  }

  /** Puts an item on a develop cell, so a test reaches a chain's last item without thirty launches. */
  yeShiPlace(id: number, goodId: number): void {
    const c = ConbineEntityWorld.ins.getConbineYeShiEntityById(id);
    if (!c) return;
    c.setCurGood(goodId);
    ConbineEntityWorld.ins.saveEntity();
  }

  /** The night market's level, points and tasks, and each shown task row's claim button (null when claimed), in list order. */
  yeShi(): { lv: number; points: number[]; tasks: { id: number; state: number }[]; claims: (ScreenRect | null)[] } {
    const ys = UserStorage.getysData();
    const claims: (ScreenRect | null)[] = [];
    const page = MainUIMgr.ins.getPageByName("PageYeShiTask");
    const list = page?.getView("m_conList");
    for (const row of list?.children ?? []) {
      const btn = row.getChildByName("m_node")?.getChildByName("lq");
      if (row.activeInHierarchy) claims.push(btn?.activeInHierarchy ? this.kit.rectOf(btn) : null);
    }
    return {
      lv: ys.ysLv,
      points: [UserStorage.getSeNum(), UserStorage.getXiangNum(), UserStorage.getWeiNum()],
      tasks: ys.ysTagetArray.map((t) => ({ id: t.id, state: t.state })),
      claims,
    };
  }
}
