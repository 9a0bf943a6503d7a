import { director, instantiate, tween, type Node } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr, VideoByType } from "../../world/offers";
import { SystemBase } from "../../world/areas/SystemBase";
import { Gc_Dls_LevelBoardConfigMgr } from "../data/Gc_Dls_LevelBoardConfigMgr";
import type { Gc_Dls_ScrewColorConfig } from "../data/Gc_Dls_ScrewColorConfig";
import { Gc_Dls_ScrewColorConfigMgr } from "../data/Gc_Dls_ScrewColorConfigMgr";
import type { DlsMapApi } from "./DlsMapApi";
import { reparentKeepWorld } from "./DlsNodeTools";
import { BoxPosState, Gc_BoxEntity } from "./Gc_BoxEntity";
import type { Gc_HzEntity } from "./Gc_HzEntity";
import { type Gc_LsdEntity, LsdState } from "./Gc_LsdEntity";

/** The box row: the level's box colours, the positions, and boxes coming, filling and leaving. */
export class Gc_BoxSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** Screws one box holds. */
  readonly boxOneCount = 3;
  /** The level's box colours as drawn, one per box. */
  initColorArray: Gc_Dls_ScrewColorConfig[] = [];
  /** Box colours not yet handed out. */
  colorArray: Gc_Dls_ScrewColorConfig[] = [];
  /** Boxes handed out so far; picks the depth rule. */
  curBoxIndex = 0;
  /** Box positions, right to left. */
  boxEntitys: Gc_BoxEntity[] = [];
  /** The box row. */
  boxNode: Node | null = null;
  /** Space between two box positions. */
  readonly spacing = 140;

  constructor(readonly map: DlsMapApi) {
    super();
  }

  /** Finds the box row. */
  override init(): void {
    Gc_BoxSystem.sysId = this.getSysIndex();
    this.boxNode = this.map.node.getChildByName("box");
  }

  /** One colour per box, in cycles of the level's colour list, each cycle freshly shuffled. */
  createColor(): void {
    const boards = Gc_Dls_LevelBoardConfigMgr.ins;
    let total = 0;
    for (const p of this.map.banPosArray) total += boards.getDataById(p.id)?.lskPosArray.length ?? 0;
    const count = Math.ceil(total / this.boxOneCount);
    if (total % this.boxOneCount !== 0) AppGameConfig.error("钉子总数不是3的倍数");
    else AppGameConfig.log("需要盒子:", count);
    const colours = Gc_Dls_ScrewColorConfigMgr.ins;
    const listed = this.map.levelConfig?.lsdColorArray ?? [];
    this.colorArray = [];
    let work: number[] = [];
    for (let i = 0; i < count && listed.length > 0; i++) {
      if (work.length === 0) {
        work = listed.slice();
        for (let k = work.length - 1; k > 0; k--) {
          const j = Math.floor(Math.random() * (k + 1));
          [work[k], work[j]] = [work[j], work[k]];
        }
      }
      const row = colours.getDataById(work.shift());
      if (row) this.colorArray.push(row);
    }
    this.initColorArray = this.colorArray.slice();
    this.curBoxIndex = 0;
    AppGameConfig.log("盒子数组长度:", this.initColorArray.length);
  }

  /** Every box colour of the level. */
  getAllBoxColor(): Gc_Dls_ScrewColorConfig[] {
    return this.initColorArray;
  }

  /** Lays out the level's box positions, open or locked behind a video. */
  initBox(): void {
    const row = this.map.levelConfig;
    const first = this.boxNode?.getChildByName("boxItem") ?? null;
    if (!row || !first || !this.boxNode) return;
    const unlocked = UserStorage.getGcData().lockVideoBox;
    this.boxEntitys = [];
    for (let n = 0; n < row.maxBoxNum; n++) {
      let node = first;
      if (n > 0) {
        node = instantiate(first);
        this.boxNode.addChild(node);
        node.y = 0;
      }
      node.x = (n - (row.maxBoxNum - 1) / 2) * this.spacing;
      const pos = new Gc_BoxEntity(node, n, (p) => this.unLockBoxByVideo(p));
      pos.init();
      pos.setState(n < row.initBoxNum || unlocked.includes(n) ? BoxPosState.Open : BoxPosState.Locked);
      this.addEntity(pos);
    }
    this.boxEntitys.reverse();
  }

  /** Adds a box position once. */
  addEntity(pos: Gc_BoxEntity): void {
    if (!this.boxEntitys.includes(pos)) this.boxEntitys.push(pos);
  }

  /** An open position with no box yet. */
  getEmptyPos(): Gc_BoxEntity | null {
    return this.boxEntitys.find((p) => p.state === BoxPosState.Open) ?? null;
  }

  /** Boxes slide into every open position; `done` once all have. */
  startTweenOutBox(done: (() => void) | null): void {
    const open = this.boxEntitys.filter((p) => p.state === BoxPosState.Open).length;
    const t = Math.min(open, this.initColorArray.length);
    if (t === 0) {
      done?.();
      return;
    }
    let left = t;
    for (let i = 0; i < t; i++) {
      const pos = this.getEmptyPos();
      if (!pos) break;
      pos.setState(BoxPosState.InUse);
      const colour = this.getPropityColor(this.curBoxIndex);
      this.curBoxIndex++;
      const box = colour ? pos.createBox(colour, this.map.getPrefab("Box/box"), this.map.allSps) : null;
      if (!box || !pos.boxPar) {
        left--;
        if (left === 0) done?.();
        continue;
      }
      this.twenEnterBox(box, pos, pos.boxPar.getWorldPosition(), () => {
        // screws that went to a hole while it flew in move on, and a loss held off meanwhile is judged now
        this.map.lsdTemSitSys?.checkHasSitBybox(pos);
        this.map.checkOver();
        left--;
        if (left === 0) done?.();
      });
    }
  }

  /** Whether a box is sliding. */
  hasTweenBox(): boolean {
    return this.boxEntitys.some((p) => p.isTween);
  }

  /** Whether any position holds a box. */
  hasBox(): boolean {
    return this.boxEntitys.some((p) => !!p.curBox);
  }

  /** Whether a box of this colour is out. */
  hasSameBox(colourId: number): boolean {
    return this.boxEntitys.some((p) => p.curBox?.dzColorConfig?.Id === colourId);
  }

  /** A full box closes and leaves, and the next box of a fitting colour comes in. */
  checkToNextBox(pos: Gc_BoxEntity, fromRevive = false): void {
    const box = pos.curBox;
    if (box && box.getEmptyCount() > 0) return;
    if (box) {
      pos.curBox = null;
      pos.isTween = true;
      let left = 2;
      const both = () => {
        left--;
        if (left > 0) return;
        tween(box.node)
          .by(0.2, { y: 300 }, { easing: "cubicOut" })
          .call(() => {
            pos.isTween = false;
            box.toDes();
            this.bringNext(pos, fromRevive);
          })
          .start();
      };
      box.tweenGz(true, both);
      box.tweenScale(0.2, () => this.map.playAudio("gs"), both);
      return;
    }
    this.bringNext(pos, fromRevive);
  }

  private bringNext(pos: Gc_BoxEntity, fromRevive: boolean): void {
    const colour = this.getPropityColor(this.curBoxIndex, fromRevive);
    this.curBoxIndex++;
    if (!colour) {
      this.map.checkOver();
      return;
    }
    const box = pos.createBox(colour, this.map.getPrefab("Box/box"), this.map.allSps);
    if (!box || !pos.boxPar) {
      this.map.checkOver();
      return;
    }
    this.map.lsdSys?.checkHasTempLsdNotTween(pos);
    this.map.playAudio("cz_enter");
    this.twenEnterBox(box, pos, pos.boxPar.getWorldPosition(), () => {
      if (box.getEmptyCount() > 0) {
        this.map.lsdSys?.checkHasTempLsdNeedTween(pos, null);
        this.map.lsdTemSitSys?.checkHasSitBybox(pos);
      } else this.checkToNextBox(pos);
      this.map.checkOver();
    });
  }

  /** The colour of the next box: a colour the player can reach now, drawn among the candidates. */
  getPropityColor(k: number, fromRevive = false): Gc_Dls_ScrewColorConfig | null {
    if (this.colorArray.length === 0) return null;
    const cands: Gc_Dls_ScrewColorConfig[] = [];
    const free = (c: Gc_Dls_ScrewColorConfig) => this.colorArray.includes(c) && !this.hasSameBox(c.Id);
    if (this.map.levelConfig?.radomTemporaryArea === 1)
      for (const c of this.map.lsdTemSitSys?.getAllColor() ?? []) if (!cands.includes(c) && free(c)) cands.push(c);
    if (fromRevive) {
      if (cands.length === 0) return this.colorArray.shift() ?? null;
    } else {
      const layers = this.map.banSys?.getShowAllColorAndDepth() ?? [];
      const c = this.map.levelConfig?.getRadomDepthByBoxIndex(k) ?? 1;
      for (let i = 0; i < Math.min(c, layers.length); i++)
        for (const col of layers[i].array) if (!cands.includes(col) && free(col)) cands.push(col);
      if (cands.length === 0) {
        for (let i = c; i < layers.length; i++) {
          const col = layers[i].array.find(free);
          if (col) cands.push(col);
        }
        if (cands.length === 0) return this.colorArray.shift() ?? null;
      }
    }
    const pick = cands[Tools.randomNum(0, cands.length - 1)];
    this.removeColorByConfig(pick);
    return pick;
  }

  /** Slides a box in from the left to its position. */
  twenEnterBox(box: Gc_HzEntity, pos: Gc_BoxEntity, worldPoint: { x: number; y: number }, done: (() => void) | null): void {
    pos.isTween = true;
    const par = box.node.parent;
    const to = par ? par.worldToLocal(worldPoint) : { x: 0, y: 0 };
    box.node.setPosition(-director.getVisibleSize().width, to.y);
    tween(box.node)
      .to(0.5, { x: to.x, y: to.y }, { easing: "cubicOut" })
      .call(() => {
        pos.isTween = false;
        done?.();
      })
      .start();
  }

  /** A settled box of this colour with a free slot. */
  getCanSitBoxEntity(colourId: number): Gc_BoxEntity | null {
    return this.boxEntitys.find((p) => p.state === BoxPosState.InUse && !p.isTween && p.hasLsSitPos(colourId)) ?? null;
  }

  /** Unlocks a box position for a rewarded video. */
  unLockBoxByVideo(pos: Gc_BoxEntity): void {
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Gc_dls_unLockBox, pos.video, (ok) => {
      if (ok) this.unLockBox(pos);
    });
  }

  /** Opens a position for good and brings a box to it. */
  unLockBox(pos: Gc_BoxEntity, fromRevive = false): void {
    UserStorage.getGcData().addUnLockBox(pos.index);
    pos.setState(BoxPosState.InUse);
    this.checkToNextBox(pos, fromRevive);
  }

  /** The revive of one more box: the lowest locked position opens for good. */
  autoUnLockBox(): void {
    const pos = this.getVideoBox();
    if (pos) this.unLockBox(pos, true);
  }

  /** The lowest locked box position, if any. */
  getVideoBox(): Gc_BoxEntity | null {
    for (let i = this.boxEntitys.length - 1; i >= 0; i--) if (this.boxEntitys[i].state === BoxPosState.Locked) return this.boxEntitys[i];
    return null;
  }

  /** Flies a screw into a free slot of the position's box; a full box then leaves. */
  flyToBoxEntity(lsd: Gc_LsdEntity, pos: Gc_BoxEntity, done: (() => void) | null = null): void {
    const box = pos.curBox;
    const slot = box?.getEmpty();
    if (!box || !slot) return;
    slot.state = 1;
    const dz = lsd.getDzPar();
    if (dz) {
      dz.active = true;
      reparentKeepWorld(dz, slot.node);
    }
    lsd.setState(LsdState.InBox);
    const full = box.getEmptyCount() === 0;
    lsd.isTween = true;
    lsd.lsdUp(() => {
      if (!dz?.isValid) return;
      tween(dz)
        .to(0.2, { x: 0, y: 0, angle: 0 }, { easing: "cubicOut" })
        .call(() =>
          lsd.lsdDown(
            () => {
              lsd.isTween = false;
              if (full) this.checkToNextBox(pos);
              done?.();
            },
            true,
            "ls_down",
          ),
        )
        .start();
    });
  }

  /** Takes a colour out of the colours to hand out. */
  removeColorByConfig(row: Gc_Dls_ScrewColorConfig): void {
    const i = this.colorArray.indexOf(row);
    if (i >= 0) this.colorArray.splice(i, 1);
  }
}
