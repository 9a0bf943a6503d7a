import { Component, director, NodeEventType, registerComponent, Vec2, type EventTouch, type Node } from "../../engine";
import { callApp, type AppHandler } from "../../framework/events";

/** An on-screen joystick: the pad appears under the finger, the knob follows it within the pad. */
export class Rocker extends Component {
  rockerBG: Node | null = null;
  rockerPoint: Node | null = null;
  rockerForward: Node | null = null;
  clickBg: Node | null = null;
  initRang = 0;
  maxRang = 0;
  initLeft = 200;
  initBottom = 200;
  mouseDownPos: Vec2 | null = null;
  lastRot = 0;
  rockerDown: AppHandler | null = null;
  rockerMove: AppHandler | null = null;
  rockerUp: AppHandler | null = null;
  private bound: Node | null = null;

  init(): void {
    const bg = this.rockerBG;
    if (!bg) return;
    this.initRang = bg.width / 2;
    this.maxRang = this.initRang * this.initRang;
    bg.active = false;
    this.bindListener();
  }

  bindListener(): void {
    const n = this.clickBg ?? this.node;
    if (this.bound === n) return;
    this.removeListener();
    this.bound = n;
    n.on(NodeEventType.TOUCH_START, this.downRocker, this);
    n.on(NodeEventType.TOUCH_MOVE, this.moveRocker, this);
    n.on(NodeEventType.TOUCH_END, this.upRocker, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.upRocker, this);
  }

  removeListener(): void {
    const n = this.bound;
    this.bound = null;
    if (!n?.isValid) return;
    n.off(NodeEventType.TOUCH_START, this.downRocker, this);
    n.off(NodeEventType.TOUCH_MOVE, this.moveRocker, this);
    n.off(NodeEventType.TOUCH_END, this.upRocker, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.upRocker, this);
  }

  onDestroy(): void {
    this.removeListener();
  }

  /** Touch location with the origin at the screen centre. */
  private toCentre(ev: EventTouch): Vec2 {
    const vis = director.getVisibleSize();
    const p = ev.getLocation();
    return new Vec2(p.x - vis.width / 2, p.y - vis.height / 2);
  }

  downRocker(ev: EventTouch): void {
    const p = this.toCentre(ev);
    this.mouseDownPos = p;
    this.rockerPoint?.setPosition(0, 0);
    if (this.rockerBG) {
      this.rockerBG.setPosition(p.x, p.y);
      this.rockerBG.active = true;
    }
    if (this.rockerDown) callApp(this.rockerDown);
  }

  moveRocker(ev: EventTouch): void {
    if (!this.mouseDownPos) return;
    const p = this.toCentre(ev);
    let x = p.x - this.mouseDownPos.x;
    let y = p.y - this.mouseDownPos.y;
    const sq = x * x + y * y;
    if (sq >= this.maxRang && sq > 0) {
      const k = this.initRang / Math.sqrt(sq);
      x *= k;
      y *= k;
    }
    this.rockerPoint?.setPosition(x, y);
    if (x !== 0 || y !== 0) {
      this.lastRot = (Math.atan2(y, x) * 180) / Math.PI;
      this.setRocketForward(this.lastRot);
    }
    if (this.rockerMove) callApp(this.rockerMove, x, y, 0);
  }

  upRocker(): void {
    const vis = director.getVisibleSize();
    this.rockerBG?.setPosition(this.initLeft - vis.width / 2, this.initBottom - vis.height / 2);
    this.rockerPoint?.setPosition(0, 0);
    this.mouseDownPos = null;
    if (this.rockerBG) this.rockerBG.active = false;
    this.setRocketForward(this.lastRot);
    if (this.rockerUp) callApp(this.rockerUp);
  }

  setRocketForward(angle: number): void {
    if (this.rockerForward) this.rockerForward.angle = angle;
  }
}
registerComponent("Rocker", Rocker);
