import { NodeEventType, type Node } from "../../engine";
import { RevoluteJoint, type RigidBody } from "../../engine/physics";
import { App } from "../../startup/App";
import { AnimEventRec } from "../../world/effects/AnimEventRec";
import { EntityBase } from "../../world/areas/EntityBase";
import type { Gc_Dls_BoradColorConfig } from "../data/Gc_Dls_BoradColorConfig";
import type { Gc_Dls_ScrewColorConfig } from "../data/Gc_Dls_ScrewColorConfig";
import type { DlsMapApi } from "./DlsMapApi";
import { setHex } from "./DlsNodeTools";
import type { Gc_BanEntity } from "./Gc_BanEntity";

/** Screw states. */
export const LsdState = { OnBan: 0, InBox: 1, InHole: 2, InStore: 3 } as const;

interface Anim {
  play(name: string): unknown;
  setTime(name: string, t: number): void;
}

/** One screw: pins its board until tapped, then flies to a box or a holding hole. */
export class Gc_LsdEntity extends EntityBase {
  /** Where the screw is (`LsdState`): on a board, in a box, in a hole or in the store. */
  state: number = LsdState.OnBan;
  /** The screw is flying. */
  isTween = false;
  /** The screw's colour row. */
  colorConfig: Gc_Dls_ScrewColorConfig | null = null;
  /** Physics body of the pin. */
  rig: RigidBody | null = null;
  /** Joint that pins the board at the screw's point. */
  joint: RevoluteJoint | null = null;
  /** The visible screw, which lifts and flies. */
  dz: Node | null = null;
  /** Lift and sit-down animation. */
  anim: Anim | null = null;
  /** Tells when the lift or sit-down animation reaches its mark. */
  animRec: AnimEventRec | null = null;
  /** Cross on the screw head. */
  x: Node | null = null;
  /** Ring on the board around the screw. */
  lk: Node | null = null;
  /** Outline of the ring. */
  lkBorder: Node | null = null;
  /** Shank of the screw. */
  lsdBody: Node | null = null;
  /** Outline of the shank. */
  lsdBodyBorder: Node | null = null;
  /** Thread lines of the shank. */
  lsdline: Node | null = null;
  /** Head's outer face. */
  lmBg1: Node | null = null;
  /** Head's inner face. */
  lmBg2: Node | null = null;
  /** Head's outline. */
  lmBorder: Node | null = null;

  constructor(
    readonly map: DlsMapApi,
    readonly node: Node,
    public banEntity: Gc_BanEntity | null,
  ) {
    super();
  }

  /** Binds physics, animation and the coloured parts; wires the tap. */
  override init(): void {
    const n = this.node;
    const rigNode = n.getChildByName("rig");
    this.rig = (rigNode?.getComponent("RigidBody") as RigidBody | null) ?? null;
    this.joint = (rigNode?.getComponent(RevoluteJoint) as RevoluteJoint | null) ?? null;
    this.dz = n.getChildByName("dz");
    const inner = this.dz?.getChildByName("node") ?? null;
    this.anim = (inner?.getComponent("Animation") as unknown as Anim | null) ?? null;
    this.animRec = (inner?.getComponent(AnimEventRec) as AnimEventRec | null) ?? null;
    this.x = inner?.getChildByName("x") ?? null;
    const lsd = inner?.getChildByName("lsd") ?? null;
    this.lsdBody = lsd?.getChildByName("lsdBody") ?? null;
    this.lsdBodyBorder = lsd?.getChildByName("lsdBodyBorder") ?? null;
    this.lsdline = lsd?.getChildByName("lsdline") ?? null;
    const lm = inner?.getChildByName("lm") ?? null;
    this.lmBg1 = lm?.getChildByName("lmBg1") ?? null;
    this.lmBg2 = lm?.getChildByName("lmBg2") ?? null;
    this.lmBorder = lm?.getChildByName("lmBorder") ?? null;
    this.lk = n.getChildByName("lk");
    this.lkBorder = n.getChildByName("lkBorder");
    n.getChildByName("clickNode")?.on(NodeEventType.TOUCH_END, () => this.onTap(), this);
  }

  /** A tap on the screw, by the armed prop and the screw's state. */
  onTap(): void {
    const map = this.map;
    if (map.getAction() === 2) {
      if (this.banEntity) map.banSys?.clickBan(this.banEntity);
      return;
    }
    if (this.state === LsdState.OnBan && this.banEntity) {
      if (this.isCovered() || map.getAction() !== 0) return;
      map.lsdSys?.clickLsd(this);
      return;
    }
    if (this.state === LsdState.InBox) map.playAudio("weidianzhong");
  }

  /** Some board of a higher layer overlaps this screw. */
  isCovered(): boolean {
    const b = this.banEntity;
    if (!b) return false;
    const r = this.node.width / 2 - 5;
    return !!this.map.banSys?.checkHasBlockByCycle(b.posData.depth, this.node.getWorldPosition(), r);
  }

  /** Moves the screw to another `LsdState`; reaching a box counts it as used. */
  setState(n: number): void {
    const was = this.state;
    this.state = n;
    if (n === LsdState.InBox && was !== LsdState.InBox) this.map.lsdSys?.addLsdUse(1);
  }

  /** Where the screw is (`LsdState`). */
  getState(): number {
    return this.state;
  }

  /** Colours the head, shank and cross by the screw's row and the ring by the board's. */
  setColor(c: Gc_Dls_ScrewColorConfig, board: Gc_Dls_BoradColorConfig): void {
    this.colorConfig = c;
    setHex(this.lk, board.lkColor);
    setHex(this.lkBorder, board.lkBorderColor);
    setHex(this.lmBg1, c.boardBgColor);
    setHex(this.lmBg2, c.boardColor);
    setHex(this.lmBorder, c.borderColor);
    setHex(this.x, c.screwXColor);
    setHex(this.lsdBody, c.lsdBodyColor);
    setHex(this.lsdBodyBorder, c.lsdBodyBorderColor);
    setHex(this.lsdline, c.lsdBodyLinesColor);
  }

  /** Pins the board: the joint holds the board's body at the screw's point on it. */
  setBanRig(body: RigidBody, point: { x: number; y: number }): void {
    if (!this.joint) return;
    this.joint.connectedBody = body;
    this.joint.connectedAnchor = point;
  }

  /** Lifts the screw; once up, it lets go of its board, whose ring stays behind. */
  lsdUp(done: (() => void) | null, sound = true): void {
    this.clearEvent();
    const rec = this.animRec;
    if (rec)
      rec.callBack = () => {
        rec.callBack = null;
        if (this.banEntity) {
          this.setRigEnable(false);
          this.banEntity.fixDk(this);
          this.banEntity.checkIsCx();
        }
        done?.();
      };
    if (sound) this.map.playAudio("ls_up");
    if (this.anim) this.anim.play("dz_up");
    else rec?.callBackFun();
  }

  /** Sits the screw down again; `done` when it sits. */
  lsdDown(done: (() => void) | null, sound = true, name = "ls_up"): void {
    this.clearEvent();
    const rec = this.animRec;
    if (rec)
      rec.callBack1 = () => {
        rec.callBack1 = null;
        done?.();
      };
    if (sound) this.map.playAudio(name);
    if (this.anim) this.anim.play("dz_down");
    else rec?.callBack1Fun();
  }

  /** Back to the start of the lift. */
  resetAnim(): void {
    this.anim?.setTime("dz_up", 0);
  }

  /** Back to the start of the sit-down. */
  setUpStart(): void {
    this.anim?.setTime("dz_down", 0);
  }

  /** Off: the joint goes and the board loses this pin. */
  setRigEnable(on: boolean): void {
    if (this.joint) this.joint.enabled = on;
    if (this.rig) this.rig.enabled = on;
  }

  /** Forgets its board and body once the board is gone. */
  clearData(): void {
    this.rig = null;
    this.banEntity = null;
  }

  /** Drops any pending animation answer. */
  clearEvent(): void {
    if (!this.animRec) return;
    this.animRec.callBack = null;
    this.animRec.callBack1 = null;
  }

  /** The visible screw, which moves between parents as it flies. */
  getDzPar(): Node | null {
    return this.dz;
  }

  /** Shakes the host's vibration once. */
  vibrate(): void {
    App.api?.vibrateShort();
  }
}
