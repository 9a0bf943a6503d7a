import { Color, NodeEventType, tween, type Node } from "../../engine";
import { type PolygonCollider, RigidBody, RigidBodyType } from "../../engine/physics";
import { pointInPolygon, polygonIntersectsCircle } from "../../framework/ui/UIButtonPolygon";
import { EntityBase } from "../../world/areas/EntityBase";
import type { BanPosConfig } from "../data/BanPosConfig";
import type { Gc_Dls_BoradColorConfig } from "../data/Gc_Dls_BoradColorConfig";
import type { Gc_Dls_LevelBoardConfig } from "../data/Gc_Dls_LevelBoardConfig";
import { setHex, tweenColor } from "./DlsNodeTools";
import type { Gc_BanSystem } from "./Gc_BanSystem";
import type { Gc_LsdEntity } from "./Gc_LsdEntity";

/** Board states. */
export const BanState = { Wait: 0, Play: 1, Fall: 2, Removed: 3 } as const;

/** One board: its body hangs on its screws; it falls when the last one is out. */
export class Gc_BanEntity extends EntityBase {
  /** The screws pinning this board. */
  lsdArray: Gc_LsdEntity[] = [];
  /** Where the board is (`BanState`): waiting below, in play, falling, removed. */
  state: number = BanState.Wait;
  /** Collision group of its layer, 0 once gray. */
  group = 0;
  /** Face colour of a previewed gray board. */
  readonly greyColor = "#a5a5a5";
  /** Outline colour of a previewed gray board. */
  readonly greyColorBorder = "#959595";
  /** The board's body, with its picture, outline and physics. */
  ban: Node | null = null;
  /** Physics body; static until its screws are made. */
  rig: RigidBody | null = null;
  /** Outline collider, which also takes the touches. */
  banCol: PolygonCollider | null = null;
  /** The board's outline picture. */
  border: Node | null = null;
  /** Layer the board's screws stand in, over its body. */
  dz: Node | null = null;
  /** Holder of the rings of lifted screws, turning with the board. */
  kPos: Node | null = null;

  constructor(
    readonly sys: Gc_BanSystem,
    readonly banConfig: Gc_Dls_LevelBoardConfig,
    readonly posData: BanPosConfig,
    readonly node: Node,
    public colorConfig: Gc_Dls_BoradColorConfig | null,
  ) {
    super();
  }

  /** Binds body, physics and collider; only the outline takes touches. */
  override init(): void {
    const n = this.node;
    this.ban = n.getChildByName("ban");
    this.dz = n.getChildByName("dz");
    this.border = this.ban?.getChildByName("border") ?? null;
    this.kPos = this.ban?.getChildByName("kPos") ?? null;
    this.rig = (this.ban?.getComponent(RigidBody) as RigidBody | null) ?? null;
    this.banCol = (this.ban?.getComponent("PolygonCollider") as PolygonCollider | null) ?? null;
    if (this.rig) {
      this.rig.angularDamping = 0.4;
      this.rig.linearDamping = 0.4;
      this.rig.gravityScale = 4;
      this.rig.type = RigidBodyType.STATIC;
      const b = this.rig.body;
      if (b) {
        b.setAngularDamping(0.4);
        b.setLinearDamping(0.4);
        b.setGravityScale(4);
      }
    }
    const ban = this.ban;
    if (!ban) return;
    // only the collider's outline takes the touch, not the picture's empty corners
    ban.hitTest = (p) => {
      const col = this.banCol;
      if (!col) return false;
      const l = ban.worldToLocal(p);
      return pointInPolygon(l.x - col.offset.x, l.y - col.offset.y, col.points);
    };
    ban.on(NodeEventType.TOUCH_END, () => this.sys.clickBan(this), this);
  }

  /** Sets the colour row the board takes once in play. */
  setColorConfig(row: Gc_Dls_BoradColorConfig | null): void {
    this.colorConfig = row;
  }

  /** Gets its screws made, then lets physics move it. */
  createLsd(): void {
    this.sys.createLsdFor(this);
    if (this.rig) this.rig.type = RigidBodyType.DYNAMIC;
  }

  /** Shows or hides its screws at once. */
  showDz(shown: boolean): void {
    if (this.dz) this.dz.opacity = shown ? 255 : 0;
  }

  /** Fades its screws in. */
  tweenDz(): void {
    const dz = this.dz;
    if (!dz) return;
    tween(dz).to(0.5, { opacity: 255 }).start();
  }

  /** Puts the board in its layer's collision group, so layers pass through each other. */
  setGroup(n: number): void {
    this.group = n;
    if (this.ban) this.ban.group = `ban_${n}`;
    this.banCol?.apply();
  }

  /** A previewed board: gray, colliding with nothing in play. */
  setGray(): void {
    if (this.state === BanState.Removed) return;
    this.group = 0;
    if (this.ban) this.ban.group = "gray";
    this.banCol?.apply();
  }

  /** Adds a screw that pins this board. */
  addLsd(lsd: Gc_LsdEntity): void {
    if (!this.lsdArray.includes(lsd)) this.lsdArray.push(lsd);
  }

  /** The screws pinning this board. */
  getAllLsd(): Gc_LsdEntity[] {
    return this.lsdArray;
  }

  /** Face and outline in this colour row. */
  setColor(row: Gc_Dls_BoradColorConfig): void {
    setHex(this.ban, row.boardColor);
    setHex(this.border, row.borderColor);
  }

  /** Face and outline in gray. */
  setGreyColor(): void {
    setHex(this.ban, this.greyColor);
    setHex(this.border, this.greyColorBorder);
  }

  /** Face and outline flash white and settle in the board's colour; `done` once both have. */
  tweenToNorColor(done: () => void): void {
    const row = this.colorConfig;
    const ban = this.ban,
      border = this.border;
    if (!row || !ban || !border) {
      done();
      return;
    }
    let left = 2;
    const one = () => {
      left--;
      if (left === 0) done();
    };
    for (const [node, hex] of [
      [ban, row.boardColor],
      [border, row.borderColor],
    ] as const)
      tweenColor(node, Color.WHITE, 0.5, "linear", () => tweenColor(node, Color.fromHEX(hex), 0.5, "cubicOut", one));
  }

  /** Face and outline in its own colour. */
  setNorColor(): void {
    if (this.colorConfig) this.setColor(this.colorConfig);
  }

  /** Whether the circle (world point, radius) overlaps this board where it is now. */
  checkInRangByCycle(worldPoint: { x: number; y: number }, radius: number): boolean {
    const ban = this.ban,
      col = this.banCol;
    if (!ban?.isValid || !col) return false;
    const l = ban.worldToLocal(worldPoint);
    return polygonIntersectsCircle(col.points, l.x, l.y, radius);
  }

  /** The ring of a lifted screw goes with the board. */
  fixDk(lsd: Gc_LsdEntity): void {
    if (this.kPos && lsd.node.isValid) this.sys.reparentKeepWorld(lsd.node, this.kPos);
  }

  /** After a screw is out: with none left on it, the board falls. */
  checkIsCx(): void {
    if (this.state !== BanState.Play) return;
    if (this.lsdArray.some((l) => l.state === 0)) return;
    this.setState(BanState.Fall);
    this.sys.checkDepthOver(this.posData.depth);
  }

  /** Break-glass: its pinned screws go to the store and the board falls. */
  moveAllLsdToTempory(): void {
    for (const l of this.lsdArray.slice()) {
      if (l.state !== 0) continue;
      l.setRigEnable(false);
      this.sys.map.lsdSys?.addTempLsd(l);
    }
    this.checkIsCx();
  }

  /** Removes the board; its screws forget it. */
  override toDes(): void {
    this.state = BanState.Removed;
    this.sys.removeBan(this);
    for (const l of this.lsdArray) l.clearData();
    if (this.node.isValid) this.node.destroy();
  }

  /** Whether a screw of it is still pinned or flying. */
  hasCanClickOrFlyLsd(): boolean {
    return this.lsdArray.some((l) => l.isTween || l.state === 0);
  }

  /** A falling board goes once it is below the screen. */
  update(): void {
    if (this.state !== BanState.Fall || !this.ban) return;
    if (this.ban.y < -this.sys.visibleHeight()) this.toDes();
  }

  /** Moves the board to another `BanState`. */
  setState(n: number): void {
    this.state = n;
  }

  /** Where the board is (`BanState`). */
  getState(): number {
    return this.state;
  }
}
