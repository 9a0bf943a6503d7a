import {
  Animation,
  director,
  instantiate,
  Node,
  Prefab,
  registerComponent,
  Sprite,
  SpriteFrame,
  tween,
  tweenManager,
  Widget,
} from "../engine";
import { Routes } from "../world/areas";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameEvent } from "../framework/events";
import { Tools } from "../framework/utils";
import { UserStorage } from "../save/UserStorage";
import { SmallTargetConfigMgr } from "../player/data/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../player/data/WechatConfigMgr";
import { GameMgr, MapBase, MapConfig, SubName } from "../world/areas";
import { TimerCbCorl } from "../world/effects/TimerCbCorl";
import { whenAreaBuilt } from "../world/areas/AreaReady";
import type { TownMap } from "../world/areas/TownMaps";
import { EventName } from "../world/enums";
import { LanguageConfigMgr } from "../world/language";
import { MainUIMgr, RedPointMgr, RedPointType, UIType } from "../world/pages";
import { TopNodeCorl } from "../world/topbar";
import { ShoujiTopPrefab } from "../player/phone/ShoujiTop.prefab";
import { ConstantConfigMgr } from "../world/tables";
import { GameTools } from "../world/tools";
import { DayInfo } from "../world/topbar/DayInfo";
import type { OutMap_People } from "./entities/OutMap_People";
import type { OutMapHost } from "./OutMapHost";
import { OutMapEntityWorld } from "./OutMapEntityWorld";
import { RoadCorl } from "./road/RoadCorl";
import { RoadPoint } from "./road/RoadPoint";
import { ROWS_Y, TOWN_BUILDINGS } from "./TownLayout";
import { OutMap_BuildSystem } from "./systems/OutMap_BuildSystem";
import { OutMap_MapCorlSystem } from "./systems/OutMap_MapCorlSystem";
import { OutMap_MoveSystem } from "./systems/OutMap_MoveSystem";
import { OutMap_OutCarSystem } from "./systems/OutMap_OutCarSystem";
import { OutMap_OutPeopleSystem } from "./systems/OutMap_OutPeopleSystem";
import { OutMap_YSSceneSystem } from "./systems/OutMap_YSSceneSystem";
import type { EntityWorld } from "../world/areas/EntityWorld";

interface SignSlot {
  node: Node;
  show: boolean;
}

/** The phone's two signs in town: a new chat and a waiting payslip. */
const SIGN_FRAMES = ["wc_sign_chat", "wc_sign_fgz"];
/** Over every walker, car and building of the map. */
const PLATES_Z = 100000;
/** Room kept between the top bar and the roofs under it. */
const BAR_GAP = 12;
/** How far below the lowest walker row the town still draws (feet, flower beds). */
const BELOW_ROWS = 40;

/** The town map: its scene and buildings, the HUD, the music by the hour and the town's entity world. */
export class OutMap extends MapBase implements OutMapHost, TownMap {
  // Scene node holding the buildings, roads, walkers and cars.
  mapNode: Node = null as unknown as Node;
  // Map's own UI layer, kept over the name plates.
  uiPos: Node | null = null;
  // Anchor of the phone at the screen's edge.
  shoujiPos: Node | null = null;
  // Phone anchor's resting x, where it slides in to.
  shoujiX = 0;
  // Town's copy of the phone.
  shouji: Node | null = null;
  // Phone body's animation, for its shake.
  shoujiAnim: Animation | null = null;
  // Calling sign, shown while a chat or payslip waits.
  hujiao: Node | null = null;
  // Phone's two signs: new chat and waiting payslip.
  icons: SignSlot[] = [];
  // Payslip badge on the phone.
  fgz: Node | null = null;
  // Shakes the phone every few seconds while something waits.
  shouwjiTimeCrol = new TimerCbCorl();
  // Goal button.
  smallTarget: Node | null = null;
  // Goal button's content, which pulses.
  smallTargetNode: Node | null = null;
  // Red point of a met goal.
  smallTargetPoint: Node | null = null;
  // Glow of a met goal.
  xmb_g: Node | null = null;
  // Light sweep of a met goal.
  guangAnim: Animation | null = null;
  // Goal button's resting x.
  smallTargetX = 0;
  // Goal button's x off screen.
  smallTargetOutX = 300;
  // True while the goal button pulses.
  isTweenStNode = false;

  // Walkers' road graph.
  roadCrol: RoadCorl | null = null;
  // Cars' road graph.
  carRoadCrol: RoadCorl | null = null;
  // System spawning and driving the walkers.
  poepoleSys: OutMap_OutPeopleSystem | null = null;
  // System spawning and driving the cars.
  carSystem: OutMap_OutCarSystem | null = null;
  // Walker road points at the manholes, where a walker may fall.
  jgIndexArray: number[] = [];
  /** The walker lying at a manhole, waiting for help. */
  fallPeopleEntity: OutMap_People | null = null;

  // True while nobody lies at a manhole.
  get canFall(): boolean {
    return this.fallPeopleEntity === null;
  }

  private find(name: string, root: Node | null = this.node): Node | null {
    return Tools.seekNodeByName(root, name);
  }

  private alignOnce(node: Node | null): void {
    const w = node?.getComponent(Widget) as Widget | null;
    if (!w || !node) return;
    // the map hangs under the empty world node, so it aligns against the visible area around it
    if (node === this.node) w.target = TopNodeCorl.screenNode(node.parent);
    w.updateAlignment();
    node.removeComponent(w);
  }

  /** Aligns the map to the screen, orders the scene's drawing, lifts the plates and hooks the back and night-market buttons. */
  override init(): void {
    super.init();
    MapConfig.outMap = this;
    if (!this.subType) this.subType = SubName.OutMapSub;
    this.alignOnce(this.node);
    for (const n of ["backdrop", "ui_back", "ui_yeshi"]) this.alignOnce(this.find(n));
    const map = this.find("map");
    if (!map) throw new Error('the town has no "map"');
    this.mapNode = map;
    OutMap.setDrawOrder(map);
    this.uiPos = this.find("uiPos", map);
    OutMap.liftPlates(map, this.uiPos);
    Tools.onClick(this.find("ui_back"), () => Routes.ins.toCobineView(), this);
    Tools.onClick(this.find("ui_yeshi"), () => OutMap.toAreaWhenBuilt(SubName.YeShiSub, () => Routes.ins.toYeShi()), this);
  }

  /** An area that is still to come says so instead of failing to load; the spinner shows while its bundle loads. */
  static toAreaWhenBuilt(bundle: string, go: () => void): void {
    AppDialogFrame.openDialogLoading();
    whenAreaBuilt(
      bundle,
      () => {
        AppDialogFrame.closeDialogLoading();
        go();
      },
      () => {
        AppDialogFrame.closeDialogLoading();
        AppDialogFrame.openToast("敬请期待");
      },
    );
  }

  /**
   * The buildings' name plates move to a layer of their own over the walkers and cars, which draw in depth
   * among the buildings, so a passer-by never hides a name; the map's UI stays on top.
   */
  static liftPlates(map: Node, ui: Node | null): void {
    const layer = new Node("plates");
    map.addChild(layer);
    layer.zIndex = PLATES_Z;
    if (ui) ui.zIndex = PLATES_Z + 1;
    for (const building of map.children) {
      const plate = building.getChildByName("plate");
      if (!plate) continue;
      const at = plate.getWorldPosition();
      layer.addChild(plate);
      plate.setWorldPosition(at);
    }
  }

  /** Each node's z-order is five times its place among its siblings, all the way down. */
  static setDrawOrder(node: Node): void {
    node.children.slice().forEach((c, i) => {
      c.zIndex = 5 * i;
      OutMap.setDrawOrder(c);
    });
  }

  /** Builds the phone, the goal button and the town's systems. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    this.initShouji();
    this.initSmallTarget();
    this.addSystem();
  }

  /** Shows the town: top bar, music by the hour, fit under the bar, phone signs and goal button. */
  override mapOpen(): void {
    super.mapOpen();
    this.node.active = true;
    TopNodeCorl.ins?.showTopTween();
    OutMapEntityWorld.ins.mapOpen();
    this.checkDayBgm();
    this.outMapRefershTop();
    this.fitUnderBar();
    this.refershChatIcon();
    this.refershfgzIcon(false);
    this.refershSmallTarget();
  }

  /**
   * The town view is fixed and laid out for the design's height: on a screen no taller the top bar would stand
   * over the top buildings. The map then moves down under the bar, and shrinks only where the screen's foot
   * would cut it.
   */
  fitUnderBar(): void {
    const map = this.mapNode;
    if (!map?.isValid || !TopNodeCorl.ins) return;
    map.setScale(1, 1);
    map.setPosition(0, 0);
    const bar = TopNodeCorl.ins.shownBottom() - BAR_GAP;
    const top = Math.max(...TOWN_BUILDINGS.map((b) => b.y + b.h / 2));
    const bottom = Math.min(...ROWS_Y) - BELOW_ROWS;
    const origin = map.getWorldPosition().y;
    if (origin + top <= bar) return;
    const scale = Math.min(1, bar / (top - bottom));
    const parentScale = map.parent?.worldScale.y || 1;
    map.setScale(scale, scale);
    // top-aligned under the bar, or as the shrink left it, bottom-aligned on the screen's foot
    const y = scale < 1 ? -bottom * scale : bar - top;
    map.y = (y - origin) / parentScale;
  }

  private onScreenResize(): void {
    if (this.isMapOpen) this.fitUnderBar();
  }

  /** After the opening: music, top bar, and the phone slides in. */
  override openEnd(): void {
    super.openEnd();
    this.checkDayBgm();
    this.outMapRefershTop();
    this.tweenShowji();
  }

  protected override areaWorld(): EntityWorld {
    return OutMapEntityWorld.ins;
  }

  /** Hides the town. */
  override mapClose(): void {
    super.mapClose();
    this.node.active = false;
  }

  /** Runs the town's world and the phone's shake timer at game speed. */
  update(dt: number): void {
    const scaled = dt * GameMgr.ins.getTimeScale();
    OutMapEntityWorld.ins.update(scaled);
    this.shouwjiTimeCrol.update(scaled);
  }

  /** Listens for screen size, closed maps, phone messages, chats, payslips and goals. */
  override addListenner(): void {
    super.addListenner();
    director.view.on("resize", this.onScreenResize, this);
    AppGameEvent.onEvent(EventName.CloseMapCallBack, this.closeMapCallBack, this);
    AppGameEvent.onEvent(EventName.PhoneMsg, this.phoneMsg, this);
    AppGameEvent.onEvent(EventName.WeChatMsg, this.refershChatIcon, this);
    AppGameEvent.onEvent(EventName.Xzl_Fgz, () => this.refershfgzIcon(true), this);
    AppGameEvent.onEvent(EventName.SmallTargetRefersh, this.refershSmallTarget, this);
  }

  /** Stops following the screen size. */
  override removeListenner(): void {
    super.removeListenner();
    director.view.off("resize", this.onScreenResize, this);
  }

  /** Day or night music by the game clock. */
  override checkDayBgm(): void {
    const info = new DayInfo();
    GameTools.getDay(UserStorage.getDayTime(), info);
    const clip = ConstantConfigMgr.ins.isNight(info.hour) ? "wcBgm_night" : "wcBgm";
    MapConfig.playBgm(this.getAudio(clip));
  }

  /** Shows the top bar. */
  outMapRefershTop(): void {
    TopNodeCorl.ins?.showTop(true);
  }

  /** Back from the store or the skin store: the top bar shows again. */
  closeMapCallBack(subName: string): void {
    if (subName === SubName.ChaoShiSub || subName === SubName.SkinStoreSub) this.outMapRefershTop();
  }

  // ---------------------------------------------------------------- systems, roads and walkers

  /** Adds the town's systems, the roads, then the walkers and cars. */
  addSystem(): void {
    const world = OutMapEntityWorld.ins;
    const corl = new OutMap_MapCorlSystem();
    const build = new OutMap_BuildSystem(this.mapNode);
    const scene = new OutMap_YSSceneSystem(this.mapNode);
    const move = new OutMap_MoveSystem();
    for (const s of [corl, build, scene, move]) {
      s.init();
      world.addSystem(s);
    }
    this.initRoads();
    this.poepoleSys = new OutMap_OutPeopleSystem();
    this.carSystem = new OutMap_OutCarSystem();
    for (const s of [this.poepoleSys, this.carSystem]) {
      s.init();
      world.addSystem(s);
    }
  }

  /** The two road graphs of the scene, and the walker points at the manholes. */
  initRoads(): void {
    this.roadCrol = OutMap.makeRoads(this.mapNode, "road_");
    this.carRoadCrol = OutMap.makeRoads(this.mapNode, "roadCar_");
    this.jgIndexArray = [];
    for (const name of ["jg", "jg2"]) {
      const jg = this.find(name, this.mapNode);
      const p = jg ? this.roadCrol.getPointByPos(jg.getWorldPosition()) : null;
      if (p && !this.jgIndexArray.includes(p.roadPointData.index)) this.jgIndexArray.push(p.roadPointData.index);
    }
  }

  /** Every node under root whose name has the prefix becomes a point; all register before any links. */
  static makeRoads(root: Node, prefix: string): RoadCorl {
    const corl = new RoadCorl();
    corl.init();
    const nodes: Node[] = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (c.name.startsWith(prefix)) nodes.push(c);
        else walk(c);
      }
    };
    walk(root);
    const points = nodes.map((n) => (n.getComponent(RoadPoint) as RoadPoint | null) ?? (n.addComponent(RoadPoint) as RoadPoint));
    for (const p of points) p.init(corl);
    for (const p of points) p.initPoint();
    return corl;
  }

  /** Remembers the walker that fell at a manhole. */
  fallPeople(people: OutMap_People): void {
    this.fallPeopleEntity = people;
  }

  /** Only the walker lying there is helped, and only once. */
  helpFallPeople(people: OutMap_People): void {
    if (this.fallPeopleEntity !== people) return;
    this.fallPeopleEntity = null;
    people.fallUp();
  }

  // ---------------------------------------------------------------- phone

  /** Builds the town's phone: signs, payslip badge, shake timer and the tap that opens the chats. */
  initShouji(): void {
    this.shoujiPos = this.find("shoujiPos");
    if (!this.shoujiPos) return;
    this.alignOnce(this.shoujiPos);
    this.shoujiX = this.shoujiPos.x;
    const prefab = MapConfig.ConbineMap?.getPrefab?.("UI/shouji") ?? new Prefab("UI/shouji", ShoujiTopPrefab);
    const phone = instantiate(prefab) as Node;
    // the home phone's own behaviour stays home: the town drives this copy itself
    const own = phone.getComponent("ShoujiTop");
    if (own) phone.removeComponent(own);
    this.shoujiPos.addChild(phone);
    phone.setPosition(0, 0);
    this.shouji = phone;
    const body = phone.getChildByName("shoujid2");
    this.shoujiAnim = (body?.getComponent(Animation) as Animation | null) ?? null;
    this.hujiao = body?.getChildByName("hujiao") ?? null;
    this.icons = (body?.getChildByName("icons")?.children ?? []).map((node, i) => {
      node.scale = 0;
      node.active = true;
      const sp = node.getComponent(Sprite) as Sprite | null;
      const frame = SIGN_FRAMES[i];
      if (sp && frame) sp.spriteFrame = new SpriteFrame(frame, node.width, node.height);
      return { node, show: false };
    });
    if (this.hujiao) {
      const sp = this.hujiao.getComponent(Sprite) as Sprite | null;
      if (sp && !sp.spriteFrame) sp.spriteFrame = new SpriteFrame("wc_sign_call", this.hujiao.width, this.hujiao.height);
    }
    this.fgz = phone.getChildByName("fgz");
    if (this.fgz) this.fgz.active = false;
    this.shouwjiTimeCrol.space = 4;
    this.shouwjiTimeCrol.callBack = () => {
      this.shoujiAnim?.play("shoujishake");
    };
    this.shouwjiTimeCrol.setPause(true);
    Tools.onClick(
      phone,
      () => MainUIMgr.ins.openUI(UIType.PagePhone, { index: 3, needDown: false, CharacterId: 0, closeFun: () => {} }),
      this,
    );
    this.refershChatIcon();
    this.refershfgzIcon(false);
    RedPointMgr.ins.addRedPoint(RedPointType.SmallTargetPoint, RedPointType.None, () => this.refershSmallTargetPoint());
  }

  /** True while a chat is unread or a payslip waits. */
  canShakeShouji(): boolean {
    const w = WechatConfigMgr.ins;
    return w.hasChatPoint() || w.hasFgzWx();
  }

  /** Pops a phone sign (1 chat, 2 payslip) in or out, and starts or stops the shaking. */
  refershShoujiPoint(slot: number, show: boolean): void {
    const calling = this.canShakeShouji();
    if (this.hujiao) this.hujiao.active = calling;
    this.icons.forEach((s, i) => {
      s.node.zIndex = i;
      if (i !== slot - 1 || s.show === show) return;
      s.show = show;
      tweenManager.removeByTarget(s.node);
      tween(s.node)
        .to(0.2, { scale: show ? 1 : 0 })
        .start();
    });
    if (calling && this.shouwjiTimeCrol.isPause()) {
      this.shouwjiTimeCrol.setPause(false);
      this.shouwjiTimeCrol.clearTimer();
    } else if (!calling) this.shouwjiTimeCrol.setPause(true);
  }

  /** Chat sign follows the unread chats. */
  refershChatIcon(): void {
    this.refershShoujiPoint(1, WechatConfigMgr.ins.hasChatPoint());
  }

  /** Payslip sign and badge follow the waiting payslip; a new one rings and bounces the phone. */
  refershfgzIcon(playSound = true): void {
    const pending = WechatConfigMgr.ins.hasFgzWx();
    this.refershShoujiPoint(2, pending);
    const badge = this.fgz;
    if (!badge) return;
    if (pending && !badge.active) {
      if (playSound && this.isMapOpen) MapConfig.ConbineMap?.playAudioNotLimit("phone_msg");
      badge.active = true;
      badge.scale = 0;
      tween(badge).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
      this.bouncePhone(false);
    } else if (!pending) badge.active = false;
  }

  private bouncePhone(fromZero: boolean): void {
    const phone = this.shouji;
    if (!phone) return;
    tweenManager.removeByTarget(phone);
    if (fromZero) phone.scale = 0;
    tween(phone).to(0.2, { scale: 1.1 }, { easing: "cubicOut" }).delay(0.2).to(0.1, { scale: 1 }).start();
  }

  /** A new message: the phone bounces and rings. */
  phoneMsg(): void {
    this.bouncePhone(true);
    this.shouwjiTimeCrol.clearTimer();
    if (this.isMapOpen) MapConfig.ConbineMap?.playAudioNotLimit("phone_msg");
  }

  /** Slides the phone in from the screen's edge. */
  tweenShowji(): void {
    const phone = this.shoujiPos;
    if (!phone) return;
    tweenManager.removeByTarget(phone);
    phone.x = this.shoujiX + 300;
    tween(phone).to(0.5, { x: this.shoujiX }, { easing: "cubicOut" }).start();
  }

  // ---------------------------------------------------------------- goal button

  /** Builds the goal button and its met-goal marks. */
  initSmallTarget(): void {
    const pos = this.find("smallTargetPos");
    const prefab = MapConfig.ConbineMap?.getPrefab?.("UI/smallTarget") ?? null;
    if (!pos || !prefab) return;
    this.alignOnce(pos);
    const st = instantiate(prefab) as Node;
    pos.addChild(st);
    st.setPosition(0, 0);
    this.smallTarget = st;
    this.smallTargetNode = st.getChildByName("node");
    this.smallTargetPoint = this.smallTargetNode?.getChildByName("point") ?? null;
    this.xmb_g = this.smallTargetNode?.getChildByName("xmb_g") ?? null;
    this.guangAnim = (this.smallTargetNode?.getChildByName("guang")?.getComponent(Animation) as Animation | null) ?? null;
    this.smallTargetX = st.x;
    this.smallTargetOutX = st.x + 300;
    Tools.onClick(st, () => this.clickSmallTarget(), this);
    const has = SmallTargetConfigMgr.ins.hasSmallTarget();
    this.showSmallTarget(has);
    this.openSmallTaget(has);
    this.refershSmallTarget();
    this.refershSmallTargetPoint();
  }

  /** Opens the goal card, or says there is no goal. */
  clickSmallTarget(): void {
    if (SmallTargetConfigMgr.ins.hasSmallTarget()) GameTools.openSmallTargetView(null);
    else AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notXmb"));
  }

  /** Visible exactly with a main goal, always at its resting place when shown. */
  refershSmallTarget(): void {
    const has = SmallTargetConfigMgr.ins.hasSmallTarget();
    this.showSmallTarget(has);
    if (has) this.openSmallTaget(true);
  }

  /** Red point, glow and pulse follow whether the goal is met. */
  refershSmallTargetPoint(): void {
    const met = SmallTargetConfigMgr.ins.SmallTargetIsMeet();
    if (this.smallTargetPoint) this.smallTargetPoint.active = met;
    if (this.xmb_g) this.xmb_g.active = met;
    this.tweenSmallTargetPoint(met);
  }

  /** Starts or stops the met-goal pulse and light. */
  tweenSmallTargetPoint(met: boolean): void {
    if (met === this.isTweenStNode) return;
    this.isTweenStNode = met;
    const inner = this.smallTargetNode;
    if (!inner) return;
    tweenManager.removeByTarget(inner);
    const guang = inner.getChildByName("guang");
    if (met) {
      if (guang) guang.active = true;
      this.guangAnim?.play("gaung");
      const pulse = tween(inner).to(0.2, { scale: 1.1 }, { easing: "cubicOut" }).to(0.1, { scale: 1 });
      tween(inner).repeatForever(tween(inner).repeat(2, pulse).delay(2)).start();
    } else {
      inner.scale = 1;
      if (guang) guang.active = false;
    }
  }

  /** Shows or hides the goal button. */
  showSmallTarget(show: boolean): void {
    if (this.smallTarget) this.smallTarget.active = show;
  }

  /** Puts the goal button at rest, or off screen. */
  openSmallTaget(show: boolean): void {
    if (this.smallTarget) this.smallTarget.x = show ? this.smallTargetX : this.smallTargetOutX;
  }
}
registerComponent("OutMap", OutMap);
