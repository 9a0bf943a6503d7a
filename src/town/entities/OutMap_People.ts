import { laterOnHomeClock } from "../../world/areas";
import {
  director,
  instantiate,
  Label,
  type Node,
  NodeEventType,
  type Rect,
  type Skeleton,
  tween,
  tweenManager,
  Vec2,
  Widget,
} from "../../engine";
import { AppAudio } from "../../framework/services/AppAudio";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { PeopleState } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { ConstantConfigMgr } from "../../world/tables";
import { TopNodeCorl } from "../../world/topbar";
import type { Wc_PeopleConfig } from "../data/Wc_PeopleConfig";
import { Wc_PeopleConfigMgr } from "../data/Wc_PeopleConfigMgr";
import type { RoadInfoCom } from "../components/RoadInfoCom";
import { OutMapEntityWorld } from "../OutMapEntityWorld";
import { outMapHost } from "../OutMapHost";
import { OutMap_Actor } from "./OutMap_Actor";

/** A town walker: walks its route, talks, reacts to a tap, and may fall at a manhole. */
export class OutMap_People extends OutMap_Actor {
  peopleConfig: Wc_PeopleConfig | null = null;
  peoplePar: Node | null = null;
  front: Node | null = null;
  back: Node | null = null;
  spFront: Skeleton | null = null;
  spBack: Skeleton | null = null;
  curSp: Skeleton | null = null;
  tipPar: Node | null = null;
  tipsStartPos = new Vec2(0, 0);
  tipsNode: Node | null = null;
  tipBgNode: Node | null = null;
  tipsWig: Widget | null = null;
  tipsLabel: Label | null = null;
  tipBgNodeStartHeight = 0;
  isShowTalk = false;
  isShowQiPao = false;
  isOpenTalk = false;
  lastForward = new Vec2(-1, -1);
  curAnimName = "";
  curLoop = false;
  animIndex = 0;
  roadInfo: RoadInfoCom | null = null;
  fallpeoplePos = new Vec2(0, 0);
  /** Bumped by every new bubble, so an older hold's end does not close a newer bubble. */
  private talkSeq = 0;

  setConfig(row: Wc_PeopleConfig): void {
    this.peopleConfig = row;
  }

  get kind(): number {
    return this.peopleConfig?.Id ?? 0;
  }

  override init(): void {
    this.peoplePar = this.node.parent;
    const speeds = Wc_PeopleConfigMgr.speedsOf(this.peopleConfig);
    this.moveCom.setSpeed(Tools.randomNum(speeds[0], speeds[1]));
    const body = this.node.getChildByName("node");
    this.front = body?.getChildByName("front") ?? null;
    this.back = body?.getChildByName("back") ?? null;
    this.spFront = (this.front?.getComponent("Skeleton") as Skeleton | null) ?? null;
    this.spBack = (this.back?.getComponent("Skeleton") as Skeleton | null) ?? null;
    this.setForwardNode(true, true);
    this.node.on(NodeEventType.TOUCH_END, () => this.clickNode(), this);
    for (const sp of [this.spFront, this.spBack]) sp?.setEventListener((_e, ev) => this.onSpineEvent(ev.data.name));
    this.initTalk();
  }

  private onSpineEvent(name: string): void {
    if (name === "clickEnd") this.clickEnd();
    else if (name === "fallUp") this.fallUp();
  }

  initTalk(): void {
    this.tipPar = this.node.getChildByName("tips");
    if (this.tipPar) this.tipsStartPos = new Vec2(this.tipPar.x, this.tipPar.y);
  }

  override enableFun(): void {
    super.enableFun();
    this.node.opacity = 0;
    this.isShowQiPao = false;
  }

  override disableFun(): void {
    super.disableFun();
    this.openTalk(false);
  }

  /** A talking walker carries its bubble along: it stays whole on screen as the walker nears an edge. */
  override moveCallBack(): void {
    if (this.isShowTalk && this.tipsNode?.active) this.keepTalkOnScreen();
  }

  override startMove(): void {
    super.startMove();
    this.playSpine("walk", true);
  }

  setForwardNode(left: boolean, front: boolean): void {
    const before = this.curSp;
    if (this.front) this.front.active = front;
    if (this.back) this.back.active = !front;
    this.curSp = front ? this.spFront : this.spBack;
    const shown = front ? this.front : this.back;
    if (shown) shown.scaleX = left ? Math.abs(shown.scaleX) : -Math.abs(shown.scaleX);
    if (before !== this.curSp) this.replaySpine();
  }

  override toNextPoint(): void {
    this.curRoadIndex++;
    const step = this.curRoadInfos[this.curRoadIndex];
    if (!step) {
      this.endMove();
      return;
    }
    const previous = this.roadInfo;
    this.roadInfo = step;
    const heading = this.enterStep(step);
    this.lastForward = heading;
    this.setForwardNode(heading.x < 0, heading.y < 0);

    const spawner = outMapHost()?.poepoleSys ?? null;
    if (!this.isShowQiPao && this.curRoadIndex >= 2 && spawner?.canshowQiPao()) {
      this.isShowQiPao = true;
      spawner.addShowQiPaoTime(this);
      this.showTalk(this.getRadomTalk(), true, Tools.randomNum(5, 8));
    }

    const seconds = Math.hypot(heading.x, heading.y) / Math.max(1e-6, this.moveCom.getRealySpeed());
    const last = this.curRoadIndex === this.curRoadInfos.length - 1;
    if (last) {
      tweenManager.removeByTarget(this.node);
      tween(this.node).to(seconds, { opacity: 0 }).start();
      this.showTalk("", false);
    } else if (this.curRoadIndex === 0) {
      tween(this.node).to(seconds, { opacity: 255 }).start();
    }

    const host = outMapHost();
    if (previous && host?.canFall && host.jgIndexArray.includes(previous.roadIndex)) {
      if (Math.random() < (this.peopleConfig?.FallRatio ?? 0)) this.fallJg();
    }
  }

  override endMove(): void {
    this.peopleState = PeopleState.Stop;
    this.playSpine("idle", true);
    outMapHost()?.poepoleSys?.addPeopleInPool(this);
  }

  getRadomTalk(): string {
    const keys = Wc_PeopleConfigMgr.chatsOf(this.peopleConfig);
    if (keys.length === 0) return "";
    return LanguageConfigMgr.ins.getLabel(keys[Tools.randomNum(0, keys.length - 1)]);
  }

  // ---------------------------------------------------------------- bubble

  createTalk(): void {
    if (this.tipsNode || !this.tipPar) return;
    const prefab = outMapHost()?.getPrefab("tipsNode") ?? null;
    if (!prefab) return;
    const n = instantiate(prefab) as Node;
    this.tipPar.addChild(n);
    n.setPosition(0, 0);
    this.tipsNode = n;
    this.tipBgNode = n.getChildByName("node");
    const com = this.tipBgNode?.getChildByName("com") ?? null;
    this.tipsWig = (com?.getComponent(Widget) as Widget | null) ?? null;
    this.tipsLabel = (com?.getChildByName("tipsLabel")?.getComponent(Label) as Label | null) ?? null;
    this.tipBgNodeStartHeight = this.tipBgNode?.height ?? 0;
    n.active = false;
    this.isOpenTalk = false;
  }

  /** hold: seconds the bubble stays; 0 holds it until told otherwise. */
  showTalk(text: string, show: boolean, hold = 0, done: (() => void) | null = null): void {
    const seq = ++this.talkSeq;
    if (!show) {
      this.isShowTalk = false;
      if (this.tipsNode) this.tweenTalk(false, done);
      else done?.();
      return;
    }
    this.createTalk();
    this.isShowTalk = true;
    if (this.tipsLabel) {
      this.tipsLabel.string = text;
      this.tipsLabel.layoutNow();
      const ln = this.tipsLabel.node;
      if (this.tipBgNode) this.tipBgNode.setContentSize(ln.width + 10, Math.max(ln.height + 20, this.tipBgNodeStartHeight));
      this.tipsWig?.updateAlignment();
    }
    this.keepTalkOnScreen();
    this.keepTalkClear();
    this.tweenTalk(true, null);
    if (hold > 0)
      laterOnHomeClock(
        hold,
        () => {
          if (seq !== this.talkSeq) return;
          this.showTalk("", false, 0, done);
        },
        this,
      );
  }

  /** A walker near the screen's edge says its line with the bubble shifted in, whole on screen. */
  private keepTalkOnScreen(): void {
    const n = this.tipsNode;
    const bg = this.tipBgNode;
    if (!n || !bg) return;
    n.x = 0;
    const scale = n.scale;
    n.scale = 1;
    const r = bg.getBoundingBoxToWorld();
    n.scale = scale;
    const margin = 8;
    const width = director.getVisibleSize().width;
    const dx = r.x < margin ? margin - r.x : r.x + r.width > width - margin ? width - margin - (r.x + r.width) : 0;
    if (!dx) return;
    const at = n.getWorldPosition();
    n.setWorldPosition({ x: at.x + dx, y: at.y });
  }

  /** A bubble that would meet another walker's shown bubble or a name plate rises above it, so both can be read. */
  private keepTalkClear(): void {
    const n = this.tipsNode;
    const bg = this.tipBgNode;
    if (!n || !bg) return;
    // over its anchor again: an earlier line may have risen
    n.y = 0;
    const scale = n.scale;
    n.scale = 1;
    const gap = 4;
    // each as it stands once it has popped up
    const others: Rect[] = [];
    for (const p of OutMapEntityWorld.ins.getPeopleEntitys()) {
      const t = p.tipsNode;
      if (p === this || !p.isShowTalk || !t || !p.tipBgNode?.activeInHierarchy) continue;
      const was = t.scale;
      t.scale = 1;
      others.push(p.tipBgNode.getBoundingBoxToWorld());
      t.scale = was;
    }
    // the buildings' name plates stand over the walkers: a bubble under one would lose its line
    const plates = this.peoplePar?.getChildByName("plates")?.children ?? [];
    for (const plate of plates) if (plate.activeInHierarchy) others.push(plate.getBoundingBoxToWorld());
    // each rise may meet a bubble higher up: at most one per other bubble
    for (let i = 0; i <= others.length; i++) {
      const r = bg.getBoundingBoxToWorld();
      const hit = others.find((o) => o.x < r.x + r.width && r.x < o.x + o.width && o.y < r.y + r.height && r.y < o.y + o.height);
      if (!hit) break;
      const at = n.getWorldPosition();
      n.setWorldPosition({ x: at.x, y: at.y + hit.y + hit.height + gap - r.y });
    }
    n.scale = scale;
  }

  tweenTalk(show: boolean, done: (() => void) | null): void {
    const n = this.tipsNode;
    if (!n) {
      done?.();
      return;
    }
    tweenManager.removeByTarget(n);
    if (show) {
      this.openTalk(true);
      n.scale = 0;
      tween(n)
        .to(0.2, { scale: 1 }, { easing: "backOut" })
        .call(() => done?.())
        .start();
    } else {
      tween(n)
        .to(0.2, { scale: 0 }, { easing: "cubicOut" })
        .call(() => {
          this.openTalk(false);
          done?.();
        })
        .start();
    }
  }

  openTalk(show: boolean): void {
    if (this.isOpenTalk && !show) outMapHost()?.poepoleSys?.removeShowQiPaoTimes(this);
    this.isOpenTalk = show;
    if (this.tipsNode) this.tipsNode.active = show;
  }

  // ---------------------------------------------------------------- tap and fall

  clickNode(): void {
    if (this.peopleState === PeopleState.Fall) {
      // a fallen walker is helped up, not startled
      outMapHost()?.helpFallPeople(this);
      return;
    }
    outMapHost()?.playAudio(`People/people_click_${this.kind}`);
    if (this.front) this.front.active = true;
    if (this.back) this.back.active = false;
    this.curSp = this.spFront;
    this.peopleState = PeopleState.Stop;
    this.clearSpName();
    this.playSpine("click", false);
  }

  clickEnd(): void {
    if (this.peopleState !== PeopleState.Stop) return;
    this.playSpine("walk", true);
    this.setForwardNode(this.lastForward.x < 0, this.lastForward.y < 0);
    this.peopleState = PeopleState.Move;
  }

  fallJg(): void {
    this.fallpeoplePos = new Vec2(this.node.x, this.node.y);
    this.showTalk(LanguageConfigMgr.ins.getLabel("helpMe"), true, 0);
    const host = outMapHost();
    host?.playAudio("People/people_fall");
    this.playSpine("idle", true);
    this.peopleState = PeopleState.Fall;
    host?.fallPeople(this);
    this.setForwardNode(true, true);
    if (this.tipPar && this.peoplePar) {
      const world = this.tipPar.getWorldPosition();
      this.peoplePar.addChild(this.tipPar);
      this.tipPar.setWorldPosition(world);
      this.tipPar.zIndex = this.roadInfo?.zIndex ?? 0;
    }
    tweenManager.removeByTarget(this.node);
    // a fade that was running stops with the rest: the fallen walker stays seen
    this.node.opacity = 255;
    const squash = tween(this.node).by(0.3, { scaleY: -0.3 }, { easing: "cubicOut" }).by(0.3, { scaleY: 0.3 }, { easing: "cubicIn" });
    tween(this.node).repeatForever(squash).start();
  }

  fallUp(): void {
    if (this.peopleState !== PeopleState.Fall) return;
    tweenManager.removeByTarget(this.node);
    this.node.scaleY = 1;
    this.peopleState = PeopleState.Stop;
    AppAudio.playAudio("help_up");
    this.playSpine("idle", true);
    this.showTalk(LanguageConfigMgr.ins.getLabel("thanks"), true, 2, () => {
      const gold = Number(ConstantConfigMgr.ins.constantData.GoOutMoneyThanks) || 0;
      UserStorage.changeMoney(gold, false, "救助大地图动物");
      const from = this.tipsLabel?.node?.isValid ? this.tipsLabel.node.getWorldPosition() : this.node.getWorldPosition();
      TopNodeCorl.ins?.goldTop?.goldFly(from, null);
      this.peopleState = PeopleState.Move;
      this.playSpine("walk", true);
      this.setForwardNode(this.lastForward.x < 0, this.lastForward.y < 0);
    });
    if (this.peoplePar) {
      this.peoplePar.addChild(this.node);
      this.node.setPosition(this.fallpeoplePos.x, this.fallpeoplePos.y);
    }
    if (this.tipPar) {
      this.node.addChild(this.tipPar);
      this.tipPar.setPosition(this.tipsStartPos.x, this.tipsStartPos.y);
    }
  }

  // ---------------------------------------------------------------- animation

  playSpine(name: string, loop: boolean, delay = 0, done: (() => void) | null = null): void {
    if (!this.curSp || name === this.curAnimName) return;
    this.curAnimName = name;
    this.curLoop = loop;
    this.curSp.setAnimation(0, name, loop);
    const mine = ++this.animIndex;
    if (done)
      laterOnHomeClock(
        delay,
        () => {
          if (mine === this.animIndex) done();
        },
        this,
      );
  }

  replaySpine(): void {
    const name = this.curAnimName;
    if (!name) return;
    this.curAnimName = "";
    this.playSpine(name, this.curLoop);
  }

  clearSpName(): void {
    this.curAnimName = "";
  }
}
