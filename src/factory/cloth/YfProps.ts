import { Animation, type Node, tween } from "../../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { YCConstantConfigMgr } from "../data/YCConstantConfigMgr";
import type { FkPosData } from "./FkPosData";
import { FkState } from "./FkPosData";
import type { YfMap } from "./YfMap";

const PROP_BTNS: [string, number][] = [
  ["qiangzhihuhuan", 1],
  ["shuaxin", 2],
  ["zhadan", 3],
];

/** The prop buttons and what they do: swap two cells, refresh the waiting area, the bomb. */
export class YfProps {
  constructor(
    private readonly map: YfMap,
    /** Each layer's own draw order, put back after a swap lifted it over the mask. */
    private readonly startIndex: Map<Node, number>,
  ) {}

  private child(path: string): Node | null {
    return this.map.node.getChildByPath(path);
  }

  /** Binds each prop button once. */
  bind(): void {
    for (const [name, type] of PROP_BTNS) Tools.onClick(this.child(`bottomBtn/${name}`), () => this.map.onProp(type), this.map);
  }

  /** Charge counts on the three prop buttons, while the map stands. */
  refreshAll(): void {
    if (!this.map.isAlive()) return;
    for (const [name, type] of PROP_BTNS) this.map.setPropTimes(this.child(`bottomBtn/${name}`), type);
  }

  /** A tap on a prop button: use it, or a refill, or the cap's toast. */
  onProp(type: number): void {
    if (this.map.gameEnd || this.map.isInEnd || this.map.isInChangeBox) return;
    const yf = UserStorage.getGcData().yfGameData;
    if (yf.getPropTimesByType(type) > 0) {
      if (type === 1) this.map.clickChange();
      else if (type === 2) this.map.clickRefersh();
      else this.map.clickZhaDan();
      return;
    }
    if (yf.getCurPropUseTimesByType(type) >= YCConstantConfigMgr.ins.constantData.getPropUseMaxTimesByType(type)) {
      AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, LanguageConfigMgr.ins.getLabel("has_use_maxtimes"));
      return;
    }
    this.map.toShareOrVideo(type);
  }

  /** Uses a bomb charge unless free, then plays the bomb. */
  bomb(free: boolean): void {
    if (!free) UserStorage.getGcData().yfGameData.usePropByType(3);
    this.map.refershAllProp();
    this.playBomb();
  }

  /** The bomb flies from its button to the board and goes off there. */
  private playBomb(): void {
    const zd = this.child("zd");
    const ef = this.child("baozhaEf");
    const btn = this.child("bottomBtn/zhadan");
    const act = () => {
      this.map.toTimer(0.2, () => {
        this.map.playAudio("yc_zhadan", false);
        this.map.fkPosCorl?.useZanDan();
      });
    };
    if (!zd || !ef || !btn || !zd.parent) {
      act();
      return;
    }
    zd.active = true;
    zd.angle = 0;
    zd.setPosition(zd.parent.convertToNodeSpaceAR(btn.getWorldPosition()));
    this.map.playAudio("yc_zhadanfly", false);
    const to = ef.getPosition();
    tween(zd)
      .to(0.5, { x: to.x, y: to.y, angle: 1080 })
      .call(() => {
        zd.active = false;
        ef.active = true;
        const anim = ef.getComponent(Animation) as Animation | null;
        anim?.play("bz");
        act();
        this.map.toTimer(0.6, () => {
          if (ef.isValid) ef.active = false;
        });
      })
      .start();
  }

  /** Uses a refresh charge and deals the waiting area anew, favouring the order. */
  refresh(): void {
    UserStorage.getGcData().yfGameData.usePropByType(2);
    this.map.fkOutCorl?.refershAllPos(true);
    this.map.playAudio("yc_shuaxin", false);
    this.map.refershAllProp();
  }

  /** Enters swap mode: the board is lifted over the mask until two cells are picked. */
  swap(): void {
    UserStorage.getGcData().yfGameData.usePropByType(1);
    this.map.isInChangeBox = true;
    this.map.lastSelBox = null;
    this.map.refershAllProp();
    const mask = this.child("blackMask");
    if (mask) {
      mask.active = true;
      const fk = this.child("fk");
      const fkup = this.child("fkup");
      if (fk) fk.zIndex = mask.zIndex + 1;
      if (fkup) fkup.zIndex = mask.zIndex + 2;
    }
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, LanguageConfigMgr.ins.getLabel("sel_exchange_box"));
  }

  /** A tap in swap mode: the first cell, the same again, or the second one swapped. */
  changeSelBox(p: { x: number; y: number }): void {
    if (!this.map.isInChangeBox || !this.map.fkPosCorl) return;
    const cells = this.map.fkPosCorl.fkPosDatas;
    let cell: FkPosData | null = null;
    for (let i = cells.length - 1; i >= 0; i--) {
      const c = cells[i];
      if (c.state === FkState.Open && c.node.isValid && c.checkInRang(p)) {
        cell = c;
        break;
      }
    }
    if (!cell) return;
    if (!this.map.lastSelBox) {
      this.map.lastSelBox = cell;
      cell.setSel(true);
      return;
    }
    if (this.map.lastSelBox === cell) {
      cell.setSel(false);
      this.map.lastSelBox = null;
      return;
    }
    const first = this.map.lastSelBox;
    this.map.lastSelBox = null;
    this.map.isInChangeBox = false;
    first.setSel(false);
    cell.setSel(false);
    this.map.toTimer(0.2, () => this.map.playAudio("yc_huhuan", false));
    this.map.fkPosCorl.changeBox(first, cell, () => {
      for (const n of ["fk", "fkup"]) {
        const c = this.child(n);
        if (c) c.zIndex = this.startIndex.get(c) ?? c.zIndex;
      }
      const mask = this.child("blackMask");
      if (mask) mask.active = false;
      this.map.fkPosCorl?.checkSuperposition();
    });
  }
}
