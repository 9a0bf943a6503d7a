import { director, instantiate, tween, type Node } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { SystemBase } from "../../world/areas/SystemBase";
import { LanguageConfigMgr } from "../../world/language";
import type { BanPosConfig } from "../data/BanPosConfig";
import type { Gc_Dls_BoradColorConfig } from "../data/Gc_Dls_BoradColorConfig";
import type { Gc_Dls_LevelBoardConfig } from "../data/Gc_Dls_LevelBoardConfig";
import { Gc_Dls_LevelBoardConfigMgr } from "../data/Gc_Dls_LevelBoardConfigMgr";
import type { Gc_Dls_LevelConfig } from "../data/Gc_Dls_LevelConfig";
import type { Gc_Dls_ScrewColorConfig } from "../data/Gc_Dls_ScrewColorConfig";
import type { DlsMapApi } from "./DlsMapApi";
import { reparentKeepWorld } from "./DlsNodeTools";
import { BanState, Gc_BanEntity } from "./Gc_BanEntity";
import { Gc_LsdEntity } from "./Gc_LsdEntity";

/** The layers of boards: at most four coloured in play, two gray previewed below. */
export class Gc_BanSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** Boards of the layers in play, falling ones included until their layer is done. */
  banEntitys: Gc_BanEntity[] = [];
  /** Boards of finished layers still falling: out of play, but removed once out of sight. */
  fallBanEntitys: Gc_BanEntity[] = [];
  /** Gray preview layers, nearest first. */
  grayBanEntity: Gc_BanEntity[][] = [];
  /** The level's layer depths in order, top layer first. */
  banDepths: number[] = [];
  /** How many layers have been built so far. */
  curCreateIndex = 0;
  /** Depth of the bottom layer; boards draw by their distance from it. */
  maxDepth = 0;
  /** Collision groups the layers in play take turns with. */
  readonly groupIndexs = [1, 2, 3, 4, 5];
  /** Layers in play at once. */
  readonly maxShowBanDepth = 4;
  /** Gray layers previewed below them. */
  readonly grayShowBanDepth = 2;
  /** Parent of every board. */
  banPar: Node | null = null;

  constructor(readonly map: DlsMapApi) {
    super();
  }

  /** Finds the board parent in the level field. */
  override init(): void {
    Gc_BanSystem.sysId = this.getSysIndex();
    this.banPar = this.map.levelNode?.getChildByName("banPar") ?? null;
  }

  /** Screen height; a falling board below it is removed. */
  visibleHeight(): number {
    return director.getVisibleSize().height;
  }

  /** Moves a node under another parent, keeping it where it is on screen. */
  reparentKeepWorld(node: Node, parent: Node): void {
    reparentKeepWorld(node, parent);
  }

  /** Builds the first layers in colour with their screws, and the gray preview below. */
  initBan(row: Gc_Dls_LevelConfig): void {
    const list = this.map.banPosArray;
    this.banDepths = [];
    for (const p of list) if (!this.banDepths.includes(p.depth)) this.banDepths.push(p.depth);
    this.maxDepth = this.banDepths[this.banDepths.length - 1] ?? 0;
    const a = Math.min(this.maxShowBanDepth, this.banDepths.length);
    this.curCreateIndex = a;
    const boards = Gc_Dls_LevelBoardConfigMgr.ins;
    for (let i = 0; i < a; i++) {
      const group = this.getGroupIndex();
      const color = this.radomBorderColor();
      for (const p of row.getBanPosByDepth(this.banDepths[i], list)) {
        const type = boards.getDataById(p.id);
        if (!type) continue;
        const b = this.createBan(p, type, false, color ?? null);
        if (!b) continue;
        b.setState(BanState.Play);
        b.setGroup(group);
        this.addBan(b);
      }
    }
    if (this.banDepths.length > a) {
      const h = Math.min(this.grayShowBanDepth, this.banDepths.length - a);
      for (let i = 0; i < h; i++) {
        const layer: Gc_BanEntity[] = [];
        for (const p of row.getBanPosByDepth(this.banDepths[a + i], list)) {
          const type = boards.getDataById(p.id);
          if (!type) continue;
          const b = this.createBan(p, type, true, null);
          if (b) layer.push(b);
        }
        this.grayBanEntity.push(layer);
      }
      this.curCreateIndex += h;
    }
  }

  /** One board of a layout entry, coloured with screws or as a gray preview. */
  createBan(p: BanPosConfig, type: Gc_Dls_LevelBoardConfig, gray: boolean, color: Gc_Dls_BoradColorConfig | null): Gc_BanEntity | null {
    const prefab = this.map.getPrefab(`Ban/${type.Prefab}`);
    const par = this.banPar;
    if (!prefab || !par) return null;
    const node = instantiate(prefab);
    node.active = false;
    par.addChild(node);
    node.setPosition(p.x, p.y);
    node.angle = p.angle;
    node.zIndex = 20 * (this.maxDepth - p.depth);
    node.active = true;
    const b = new Gc_BanEntity(this, type, p, node, color);
    b.init();
    if (gray) {
      b.setGreyColor();
      b.showDz(false);
      b.setGray();
    } else {
      b.createLsd();
      if (color) b.setColor(color);
      b.showDz(true);
    }
    return b;
  }

  /** The board's screws at its hole points, pinned to its body and dealt colours from the pool. */
  createLsdFor(b: Gc_BanEntity): void {
    const prefab = this.map.getPrefab("Lsd/lsd");
    const dz = b.dz;
    if (!prefab || !dz) return;
    for (const p of b.banConfig.lskPosArray) {
      const node = instantiate(prefab);
      node.active = false;
      dz.addChild(node);
      node.setPosition(p.x, p.y);
      node.active = true;
      node.angle = -b.posData.angle;
      const lsd = new Gc_LsdEntity(this.map, node, b);
      lsd.init();
      if (b.rig) lsd.setBanRig(b.rig, p);
      const colour = this.map.lsdSys?.getRadomColor() as Gc_Dls_ScrewColorConfig | undefined;
      if (colour && b.colorConfig) lsd.setColor(colour, b.colorConfig);
      else if (colour) lsd.colorConfig = colour;
      b.addLsd(lsd);
    }
  }

  /** Counts a board as in play. */
  addBan(b: Gc_BanEntity): void {
    if (!this.banEntitys.includes(b)) this.banEntitys.push(b);
  }

  /** Drops a board from play and, once removed, from the falling ones. */
  removeBan(b: Gc_BanEntity): void {
    const i = this.banEntitys.indexOf(b);
    if (i >= 0) this.banEntitys.splice(i, 1);
    if (b.state === BanState.Removed) {
      const k = this.fallBanEntitys.indexOf(b);
      if (k >= 0) this.fallBanEntitys.splice(k, 1);
    }
  }

  /** Layers with a board still in play. */
  getShowDepthCount(): number {
    const ds = new Set<number>();
    for (const b of this.banEntitys) if (b.state === BanState.Play) ds.add(b.posData.depth);
    return ds.size;
  }

  /** A collision group no layer in play uses. */
  getGroupIndex(): number {
    for (const g of this.groupIndexs) if (!this.banEntitys.some((b) => b.state === BanState.Play && b.group === g)) return g;
    return 1;
  }

  /** Boards in play of one layer. */
  getBanByDepth(depth: number): Gc_BanEntity[] {
    return this.banEntitys.filter((b) => b.posData.depth === depth);
  }

  /** A layer whose boards all left goes gray; a missing layer in play is brought up. */
  checkDepthOver(depth: number): void {
    const layer = this.getBanByDepth(depth);
    if (!layer.some((b) => b.state === BanState.Wait || b.state === BanState.Play))
      for (const b of layer) {
        b.setGray();
        this.removeBan(b);
        if (b.state === BanState.Fall) this.fallBanEntitys.push(b);
      }
    if (this.getShowDepthCount() < this.maxShowBanDepth) {
      AppGameConfig.log("下一层:", depth);
      this.createNextBan(null);
    }
  }

  /** The nearest gray layer comes into play in colour, and a new gray layer is previewed. */
  createNextBan(done: (() => void) | null): void {
    const next = this.grayBanEntity.shift();
    if (next) {
      const group = this.getGroupIndex();
      const color = this.radomBorderColor() ?? null;
      let left = next.length;
      const flashed = () => {
        left--;
        if (left === 0) this.createNextGray(done);
      };
      for (const b of next) {
        b.setColorConfig(color);
        b.createLsd();
        b.setState(BanState.Play);
        b.setGroup(group);
        this.addBan(b);
        b.tweenToNorColor(() => {
          b.tweenDz();
          b.setNorColor();
          flashed();
        });
      }
      if (next.length === 0) this.createNextGray(done);
      return;
    }
    this.createNextGray(done);
  }

  private createNextGray(done: (() => void) | null): void {
    if (this.curCreateIndex >= this.banDepths.length) {
      done?.();
      return;
    }
    const depth = this.banDepths[this.curCreateIndex++];
    const row = this.map.levelConfig;
    if (!row) return;
    const boards = Gc_Dls_LevelBoardConfigMgr.ins;
    const layer: Gc_BanEntity[] = [];
    for (const p of row.getBanPosByDepth(depth, this.map.banPosArray)) {
      const type = boards.getDataById(p.id);
      if (!type) continue;
      const b = this.createBan(p, type, true, null);
      if (!b) continue;
      b.setColorConfig(this.radomBorderColor() ?? null);
      b.node.opacity = 0;
      tween(b.node)
        .to(1, { opacity: 255 }, { easing: "cubicOut" })
        .call(() => done?.())
        .start();
      layer.push(b);
    }
    this.grayBanEntity.push(layer);
  }

  /** Whether a board of a higher layer than `depth` overlaps the circle. */
  checkHasBlockByCycle(depth: number, worldPoint: { x: number; y: number }, radius: number): boolean {
    for (const b of this.banEntitys) if (b.posData.depth < depth && b.checkInRangByCycle(worldPoint, radius)) return true;
    return false;
  }

  /** Per depth in play, top first: the colours of the screws still on its boards. */
  getShowAllColorAndDepth(): { depth: number; array: Gc_Dls_ScrewColorConfig[] }[] {
    const out: { depth: number; array: Gc_Dls_ScrewColorConfig[] }[] = [];
    for (const b of this.banEntitys) {
      let e = out.find((x) => x.depth === b.posData.depth);
      if (!e) {
        e = { depth: b.posData.depth, array: [] };
        out.push(e);
      }
      for (const l of b.lsdArray) if (l.state === 0 && l.colorConfig && !e.array.includes(l.colorConfig)) e.array.push(l.colorConfig);
    }
    return out.sort((a, b) => a.depth - b.depth);
  }

  /** Whether a screw is still pinned or flying anywhere. */
  hasDz(): boolean {
    return this.banEntitys.some((b) => b.hasCanClickOrFlyLsd());
  }

  /** A board colour no board in play uses. */
  radomBorderColor(): Gc_Dls_BoradColorConfig | undefined {
    const used: number[] = [];
    for (const b of this.banEntitys) if (b.colorConfig && !used.includes(b.colorConfig.Id)) used.push(b.colorConfig.Id);
    return this.map.levelConfig?.radomBorderColor(used);
  }

  /** Break-glass on a board in play: its screws go to the store and it fades; else a cue or toast. */
  clickBan(b: Gc_BanEntity): void {
    if (this.map.getAction() !== 2) {
      this.map.playAudio("weidianzhong");
      return;
    }
    if (b.state !== BanState.Play) {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, this.getActionTips(b.state));
      return;
    }
    this.map.acionEnd(2);
    b.moveAllLsdToTempory();
    tween(b.node)
      .to(0.2, { opacity: 0 }, { easing: "cubicOut" })
      .call(() => b.toDes())
      .start();
    this.map.playAudio("dsbl");
  }

  /** Why break-glass refuses a board: still waiting, falling, or gone. */
  getActionTips(state: number): string {
    const key = state === BanState.Wait ? "tip_new_14" : state === BanState.Fall ? "tip_new_15" : "tip_new_16";
    return LanguageConfigMgr.ins.getLabel(key);
  }

  /** Removes every board. */
  clearChild(): void {
    this.banPar?.destroyAllChildren();
    this.banEntitys = [];
    this.fallBanEntitys = [];
    this.grayBanEntity = [];
  }

  /** Lets falling boards leave once out of sight. */
  override enableUpdate(_dt: number): void {
    for (const b of this.banEntitys.slice()) b.update();
    // a finished layer's boards would otherwise fall for ever
    for (const b of this.fallBanEntitys.slice()) b.update();
  }
}
