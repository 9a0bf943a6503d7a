import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../../world/tables";
import { BanPosConfig } from "./BanPosConfig";
import type { Gc_Dls_BoradColorConfig } from "./Gc_Dls_BoradColorConfig";
import { Gc_Dls_BoradColorConfigMgr } from "./Gc_Dls_BoradColorConfigMgr";
import { Gc_LevelDepthConfig } from "./Gc_LevelDepthConfig";

/** Groups placements by depth, in order of first appearance. */
export function groupByDepth(list: readonly BanPosConfig[]): { depth: number; items: BanPosConfig[] }[] {
  const groups: { depth: number; items: BanPosConfig[] }[] = [];
  for (const p of list) {
    let g = groups.find((x) => x.depth === p.depth);
    if (!g) {
      g = { depth: p.depth, items: [] };
      groups.push(g);
    }
    g.items.push(p);
  }
  return groups;
}

/** One row of the "gc_dls_level" table. */
export class Gc_Dls_LevelConfig extends ConfigDataBase {
  /** Level number, from 1. */
  Id = 0;
  /** The fixed board layout: "id,x,y,angle,depth" pieces joined by "|". */
  banPos = "";
  /** Least and most layers the random layout draws: "min-max". */
  radomCount = "";
  /** Pool of the random layout, in the same form; one candidate layer per depth. */
  radomBanPos = "";
  /** Screw colour ids joined by "|". */
  lsdColor = "";
  /** Board colour ids joined by "|". */
  banColor = "";
  /** 1 lets a new box take the colour of a screw waiting in a hole. */
  radomTemporaryArea = 0;
  /** Box depth rules: "box index,depth" pairs joined by "|". */
  radomBoxDepth = "";
  /** Box positions open at the start. */
  initBoxNum = 0;
  /** Box positions shown; the rest are locked behind a video. */
  maxBoxNum = 0;
  /** Holding holes at the start. */
  initTemporaryAreaCount = 0;
  /** The most holding holes the level may have. */
  maxTemporaryAreaCount = 0;

  /** The fixed layout, parsed. */
  banPosArray: BanPosConfig[] = [];
  /** The random layout's pool, parsed. */
  radomBanPosArray: BanPosConfig[] = [];
  /** Least layers of the random layout. */
  radomCountMin = 0;
  /** Most layers of the random layout. */
  radomCountMax = 0;
  /** Screw colour ids, parsed. */
  lsdColorArray: number[] = [];
  /** Board colour ids, parsed. */
  banColorArray: number[] = [];
  /** Box depth rules, parsed. */
  radomBoxDepthArray: Gc_LevelDepthConfig[] = [];

  /** Parses the layouts, colour lists and box depth rules. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.banPosArray = BanPosConfig.parseList(this.banPos);
    this.radomBanPosArray = BanPosConfig.parseList(this.radomBanPos);
    const count = String(this.radomCount ?? "");
    if (count && count !== "0") {
      const [a, b] = count.split("-");
      this.radomCountMin = Number.parseInt(a, 10) || 0;
      this.radomCountMax = Number.parseInt(b ?? a, 10) || 0;
    } else {
      this.radomCountMin = 0;
      this.radomCountMax = 0;
    }
    this.lsdColorArray = [];
    this.insertString(this.lsdColor, this.lsdColorArray, 2);
    this.banColorArray = [];
    this.insertString(this.banColor, this.banColorArray, 2);
    this.radomBoxDepthArray = [];
    const depth = String(this.radomBoxDepth ?? "");
    if (depth && depth !== "0")
      for (const pair of depth.split("|")) {
        if (!pair) continue;
        const [k, d] = pair.split(",");
        const c = new Gc_LevelDepthConfig();
        c.boxIndex = Number.parseInt(k, 10) || 0;
        c.depth = Number.parseInt(d, 10) || 0;
        this.radomBoxDepthArray.push(c);
      }
  }

  /** The placements of one depth, in list order. */
  getBanPosByDepth(depth: number, placements: readonly BanPosConfig[]): BanPosConfig[] {
    return placements.filter((p) => p.depth === depth);
  }

  /** A fresh random layout from the pool: whole candidate layers drawn, renumbered from 1 in the order drawn. */
  getRadomBanPoss(): BanPosConfig[] {
    let n = Tools.randomNum(this.radomCountMin, this.radomCountMax);
    const groups = groupByDepth(this.radomBanPosArray);
    n = Math.min(n, groups.length);
    const left = groups.slice();
    const out: BanPosConfig[] = [];
    for (let r = 1; r <= n; r++) {
      const i = Tools.randomNum(0, left.length - 1);
      const g = left.splice(i, 1)[0];
      for (const p of g.items) {
        const c = new BanPosConfig();
        c.copy(p);
        c.depth = r;
        out.push(c);
      }
    }
    return out.sort((a, b) => a.depth - b.depth);
  }

  /** How many layers from the top the colour of box number k (0 first) may come from. */
  getRadomDepthByBoxIndex(k: number): number {
    const list = this.radomBoxDepthArray;
    for (const c of list) if (c.boxIndex > k) return c.depth;
    // an empty rule list is refused by the data test; a single layer keeps the game going
    return list.length > 0 ? list[list.length - 1].depth : 1;
  }

  /** A board colour not among the used ids, drawn uniformly; the first listed when all are used. */
  radomBorderColor(used: readonly number[]): Gc_Dls_BoradColorConfig | undefined {
    const mgr = Gc_Dls_BoradColorConfigMgr.ins;
    const free = this.banColorArray.filter((id) => !used.includes(id));
    if (free.length === 0) return mgr.getDataById(this.banColorArray[0]);
    return mgr.getDataById(free[Tools.randomNum(0, free.length - 1)]);
  }
}
