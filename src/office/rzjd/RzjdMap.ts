import { TableRegistry } from "../../world/tables";
import { Label, type Node, registerComponent, tween, tweenManager, Widget } from "../../engine";
import { Tutorials } from "../../world/areas";
import type { TutorialStepRow } from "../../world/tables";
import { GameTools } from "../../world/tools";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { GameMgr, MapConfig, SubName } from "../../world/areas";
import { EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import type { Xzl_Jd_LevelConfig } from "../data/Xzl_Jd_LevelConfig";
import { Xzl_GameConfigMgr } from "../data/Xzl_GameConfigMgr";
import { Xzl_Jd_LevelConfigMgr } from "../data/Xzl_Jd_LevelConfigMgr";
import { XzlGameMapBase } from "../XzlGameMapBase";
import { RzjdDeskMove } from "./RzjdDeskMove";
import { RzjdEntrance } from "./RzjdEntrance";
import { RzjdSwapMode } from "./RzjdSwapMode";
import type { RzjdCanMoveValues } from "./PageRzjdCanMove";
import type { Rzjd_DeskEntity } from "./Rzjd_DeskEntity";
import { Rzjd_DeskSysytem } from "./Rzjd_DeskSysytem";
import type { Rzjd_PeopleEntity } from "./Rzjd_PeopleEntity";
import { Rzjd_PeopleSysytem } from "./Rzjd_PeopleSysytem";
import type { Rzjd_YzEntity } from "./Rzjd_YzEntity";
import { RzjdEntityWorld } from "./RzjdEntityWorld";
import { RzjdProbe } from "./RzjdProbe";
import type { EntityWorld } from "../../world/areas/EntityWorld";

/** Drawn above everything else of the office while it trades places. */

/** The props: button, tracking text. */
const PROPS: Record<number, { btn: string; track: string }> = {
  1: { btn: "tb_kcyg", track: "入职接待_开除员工" },
  2: { btn: "tb_cxpx", track: "入职接待_重新拍序" },
  3: { btn: "tb_szjx", track: "入职接待_交换位置" },
};

/** The onboarding office: free seats for the newcomers by moving runs of alike employees between desks. */
export class RzjdMap extends XzlGameMapBase {
  protected override readonly propCount = 3;
  protected override readonly ownArea = SubName.RzjdSub;
  /** Uses of each prop (fire, reshuffle, swap) in the current level; firing is capped at one. */
  useActionTimes = [0, 0, 0];
  /** 0 none, 1 fire, 3 swap. */
  actionType = 0;
  /** How far each door wing slides aside when open. */
  doorDis = 100;
  /** Set once the level is won or lost, so the result page opens only once. */
  isEnd = false;
  /** 0 idle, 1 a swap animates, 2 newcomers walk to their seats. */
  tweenState = 0;
  /** The level being played. */
  curLevelConfig: Xzl_Jd_LevelConfig | null = null;
  /** Desks and their seats. */
  deskSys: Rzjd_DeskSysytem | null = null;
  /** Employees: seated, walking and waiting at the door. */
  peopleSys: Rzjd_PeopleSysytem | null = null;
  /** The desk whose front run is picked up, waiting for a target desk. */
  lastDesk: Rzjd_DeskEntity | null = null;
  /** The employee picked in swap mode. */
  lastPeople: Rzjd_PeopleEntity | null = null;
  private readonly swaps = new RzjdSwapMode(this);
  private readonly entrance = new RzjdEntrance(this);
  private readonly deskMoves = new RzjdDeskMove(this);

  /** Title with the level number. */
  levelCount: Label | null = null;
  /** Blocks touches while the office animates. */
  viewMask: Node | null = null;
  /** Bound from the prefab but used by nothing here. */
  dragPos: Node | null = null;
  /** The level-start banner overlay. */
  startView: Node | null = null;
  /** Backdrop of the start banner. */
  startViewbg: Node | null = null;
  /** The start banner itself, holding the free-seat goal. */
  startBanner: Node | null = null;
  /** Goal count on the start banner. */
  emptyLabel: Label | null = null;
  /** Goal panel, popped in once the newcomers are seated. */
  tz: Node | null = null;
  /** Free seats won so far against the goal, inside the goal panel. */
  sitCount: Label | null = null;
  /** Overlay shown while a targeted prop waits for its pick, with the prop's hint. */
  clickMask: Node | null = null;
  /** The prop buttons, by prop type. */
  propBtns: Record<number, Node | null> = {};
  /** Right door wing. */
  door_1: Node | null = null;
  /** Left door wing. */
  door_2: Node | null = null;

  /** The office in play, if any. */
  static cur: RzjdMap | null = null;

  constructor() {
    super();
    this.levelType = 2;
  }

  /** Binds the scene nodes and prop buttons and installs the probe. */
  override init(): void {
    super.init();
    MapConfig.rzjdMap = this;
    RzjdMap.cur = this;
    const n = this.node;
    this.levelCount = n.getChildByName("levelCount")?.getComponent(Label) ?? null;
    this.viewMask = n.getChildByName("viewMask");
    this.dragPos = n.getChildByName("dragPos");
    this.startView = n.getChildByName("startView");
    this.startViewbg = this.startView?.getChildByName("startViewbg") ?? null;
    this.startBanner = this.startView?.getChildByName("jx") ?? null;
    this.emptyLabel = this.startBanner?.getChildByPath("text/empty")?.getComponent(Label) ?? null;
    this.tz = n.getChildByName("tz");
    this.sitCount = this.tz?.getChildByPath("com/sitCount")?.getComponent(Label) ?? null;
    this.clickMask = n.getChildByName("clickMask");
    const btn = n.getChildByName("btn");
    for (const type of [1, 2, 3]) {
      const b = btn?.getChildByName(PROPS[type].btn) ?? null;
      this.propBtns[type] = b;
      Tools.onClick(b, () => this.clickProp(type), this);
    }
    const door = n.getChildByName("door");
    this.door_1 = door?.getChildByName("door_1") ?? null;
    this.door_2 = door?.getChildByName("door_2") ?? null;
    // the area is laid out to the screen once; desks and paths are measured from there
    const widget = n.getComponent(Widget);
    if (widget) {
      widget.updateAlignment();
      n.removeComponent(widget);
    }
    if (this.viewMask) this.viewMask.active = false;
    this.openStartView(false);
    this.refershAllActionBtn();
    this.showClickMask(false);
    RzjdProbe.install(() => RzjdMap.cur);
  }

  /** Also listens for seat counts and tutorial steps. */
  override addListenner(): void {
    super.addListenner();
    AppGameEvent.onEvent(EventName.Xzl_Rzjd_RefershPeopleCount, this.refershSitCount, this);
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
  }

  /** Builds the systems once the scene is loaded. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    this.openDoor(false);
    this.initSys();
  }

  /** Fresh desk and people systems in the office's entity world. */
  initSys(): void {
    const world = RzjdEntityWorld.ins;
    world.clearSystem();
    this.deskSys = new Rzjd_DeskSysytem(this);
    this.deskSys.init();
    world.addSystem(this.deskSys);
    this.peopleSys = new Rzjd_PeopleSysytem(this);
    this.peopleSys.init();
    world.addSystem(this.peopleSys);
  }

  /** Starts the current level and hides the top bar. */
  override mapOpen(): void {
    if (this.isMapOpen) return;
    super.mapOpen();
    RzjdEntityWorld.ins.mapOpen();
    this.toLevel(this.getLevel());
    TopNodeCorl.ins?.showTop(false);
    this.checkDayBgm();
  }

  /** The game has one track, day or night. */
  override checkDayBgm(): void {
    MapConfig.playBgm(this.getAudio("rzjd_bgm"));
  }

  /** Back from another page: the track starts again. */
  override openEnd(): void {
    this.checkDayBgm();
  }

  protected override areaWorld(): EntityWorld {
    return RzjdEntityWorld.ins;
  }

  /** Clears the systems and drops the global references before the map goes. */
  override toDesBefore(): void {
    super.toDesBefore();
    if (MapConfig.rzjdMap === this) MapConfig.rzjdMap = null;
    if (RzjdMap.cur === this) RzjdMap.cur = null;
  }

  /** Runs the entity world at the game's time scale. */
  override update(dt: number): void {
    super.update(dt);
    RzjdEntityWorld.ins.update(dt * GameMgr.ins.getTimeScale());
  }

  /** The next level to play, held at the last one once all are done. */
  getLevel(): number {
    const mgr = Xzl_Jd_LevelConfigMgr.ins;
    const next = UserStorage.getXzlData().rzjdLevel + 1;
    return mgr.hasId(next) ? next : mgr.getMaxLevel();
  }

  private refreshTitle(): void {
    if (this.levelCount)
      this.levelCount.string = LanguageConfigMgr.ins.formatByKey("di_{0}_qi", String(UserStorage.getXzlData().rzjdLevel + 1));
  }

  private showTarget(): void {
    if (!this.tz) return;
    tweenManager.removeByTarget(this.tz);
    tween(this.tz).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
  }

  private hideTarget(): void {
    if (!this.tz) return;
    tweenManager.removeByTarget(this.tz);
    this.tz.scale = 0;
  }

  /** Starts a level afresh: new seating, banner, goal and tracking. */
  toLevel(level: number): void {
    this.isEnd = false;
    RzjdEntityWorld.ins.reset();
    this.curLevelConfig = Xzl_Jd_LevelConfigMgr.ins.getDataById(level) ?? null;
    const cfg = this.curLevelConfig;
    this.hideTarget();
    this.peopleSys?.startEnterPeople(() => {
      this.showTarget();
      this.checkOver();
    });
    this.refreshTitle();
    const xzl = UserStorage.getXzlData();
    const plays = xzl.getLevelPlayTimes(2);
    this.tweenStartView(true, () => {
      if (plays === 0) Tutorials.ins.exeTeach(301);
    });
    if (cfg) this.showEmptyCount(cfg.GoalVacancy - cfg.InitialVacancy);
    this.refershSitCount();
    this.playAudio("startBgm");
    this.saveLevelData();
    xzl.addLevelPlayTimes(2);
    SubmitMgr.ins.sumbitGameTime(Xzl_GameConfigMgr.ins.getDataById(2)?.Name ?? "");
  }

  /** The result page's next level: the waiting newcomers sit down (or, without room, a fresh seating), six new ones come in. */
  switchLevel(_ignored?: unknown): void {
    this.isEnd = false;
    this.curLevelConfig = Xzl_Jd_LevelConfigMgr.ins.getDataById(this.getLevel()) ?? null;
    this.clearActionType();
    this.clearLastDesk();
    this.clearLastPeople();
    this.clearUseTimes();
    const empty = this.deskSys?.getEmptyYz() ?? [];
    const cfg = this.curLevelConfig;
    const people = this.peopleSys;
    this.hideTarget();
    this.playAudio("continueGame");
    if (cfg && people && empty.length - people.waitPeoples.length < cfg.InitialVacancy) {
      // a win by just the goal leaves no room for the newcomers and the level's own free seats:
      // seating them would start a level with no move, so it starts afresh, as on opening
      people.clearWaitPeoples();
      people.refershAllPeople();
      this.refreshTitle();
      this.refershSitCount();
      this.saveLevelData();
      people.enterPeoples(() => {
        this.showTarget();
        this.checkOver();
      });
    } else {
      this.tweenState = 2;
      people?.movePeoples(empty, () => {
        this.tweenState = 0;
        this.playAudio("enterPeople");
        this.refreshTitle();
        people.enterPeoples(() => this.showTarget());
        this.saveLevelData();
        this.checkOver();
      });
    }
    if (cfg) this.showEmptyCount(cfg.GoalVacancy - cfg.InitialVacancy);
    UserStorage.getXzlData().addLevelPlayTimes(2);
    SubmitMgr.ins.sumbitGameTime("入职接待");
  }

  /** The seating at the start of the level in play. */
  saveLevelData(): void {
    const list = this.peopleSys?.seatingRecord() ?? [];
    UserStorage.getXzlData().saveRzjdPeoples(list);
  }

  /** −1 nothing, 0 won, 1 no move left. */
  override checkOver(): number {
    if (this.isEnd) return -1;
    const cfg = this.curLevelConfig;
    const desks = this.deskSys;
    if (!cfg || !desks) return -1;
    // an employee on the way still holds the seat it walks to
    if (desks.getFreeSeatCount() >= cfg.GoalVacancy) {
      Xzl_Jd_LevelConfigMgr.ins.checkToNextLevel(1, this.getGameTime());
      MainUIMgr.ins.openUI(UIType.PageXzlGameSucc, this.resultOf(1));
      TableRegistry.shared.goals.addTargetTimes(6, 3);
      this.isEnd = true;
      return 0;
    }
    if (!desks.isInCycleMove()) return -1;
    this.isEnd = true;
    const values: RzjdCanMoveValues = {
      callBack: (revive) => {
        if (revive) {
          this.isEnd = false;
          this.refershAll();
          return;
        }
        UserStorage.getXzlData().clearRecRzjdPos();
        MainUIMgr.ins.openUI(UIType.PageXzlGameSucc, this.resultOf(0));
        TableRegistry.shared.goals.addTargetTimes(6, 3);
      },
    };
    MainUIMgr.ins.openUI(UIType.PageRzjdCanMove, values);
    return 1;
  }

  /** The result page's next level goes through the seated switch. */
  override toNextLevel(): void {
    this.switchLevel();
  }

  protected override changePropCharges(prop: number, n: number): void {
    UserStorage.getXzlData().changeRzjdActionCount(prop, n);
  }

  /** Free seats won beyond the level's own, against the goal. */
  refershSitCount(): void {
    const cfg = this.curLevelConfig;
    if (!this.sitCount || !cfg || !this.deskSys) return;
    const seats = 3 * this.deskSys.deskPosEntitys.length;
    const seated = this.peopleSys?.getSitPeoples().length ?? 0;
    this.sitCount.string = `${seats - seated - cfg.InitialVacancy} / ${cfg.GoalVacancy - cfg.InitialVacancy}`;
  }

  /** Goal count on the start banner. */
  showEmptyCount(n: number): void {
    if (this.emptyLabel) this.emptyLabel.string = String(n);
  }

  /** Shows or hides the start banner at once, without the slide. */
  openStartView(show: boolean): void {
    if (this.startView) this.startView.active = show;
  }

  /** The level's banner slides in, waits, and slides out again; `done` after it is gone. */
  tweenStartView(show: boolean, done: (() => void) | null): void {
    this.entrance.slideBanner(show, done);
  }

  /** Puts both door wings open or shut at once. */
  openDoor(open: boolean): void {
    if (this.door_1) this.door_1.x = open ? this.doorDis : 0;
    if (this.door_2) this.door_2.x = open ? -this.doorDis : 0;
  }

  /** The two door wings slide open or shut; `done` when the second is there. */
  tweenDoor(open: boolean, done: (() => void) | null): void {
    this.entrance.slideDoors(open, done);
  }

  /** Blocks or frees touches on the office. */
  showViewMask(show: boolean): void {
    if (this.viewMask) this.viewMask.active = show;
  }

  /** Points the tutorial hand at the first or second desk of the move steps. */
  exeTeach(row: TutorialStepRow): void {
    const desk = row.Step === "xzl_rzjd_yd" ? 1 : row.Step === "xzl_rzjd_yd2" ? 2 : 0;
    if (!desk) return;
    const node = this.deskSys?.getSitEntity(desk)?.deskNode;
    if (!node) return;
    Tutorials.ins.dealTeach(row.Id, node.getWorldPosition(), node.width, node.height);
  }

  // ---- props ----

  /** A prop button: uses a charge, or asks for more when none is left. */
  clickProp(type: number): void {
    const xzl = UserStorage.getXzlData();
    if (xzl.getRzjdActionCount(type) <= 0) {
      this.toShareOrVideo(type);
      return;
    }
    const busy = this.canCorl();
    if (busy) {
      AppDialogFrame.openToast(busy);
      return;
    }
    if (type === 1 && this.getUseTime(1) >= 1) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("has_use_maxtimes"));
      return;
    }
    this.clickActionStart(type);
    if (type === 1 || type === 3) this.actionType = type;
    xzl.changeRzjdActionCount(type, -1);
    this.addUseTime(type);
    this.refershAllActionBtn();
    if (type === 2) this.refershAll();
  }

  /** Null when an action may start, else why not. */
  canCorl(): string | null {
    if (this.lastPeople) return "还有操作未执行";
    if (this.peopleSys?.hasTweenPeople()) return "还有员工在走动，请稍后";
    if (this.deskSys && !this.deskSys.canAction()) return "正在进行其他操作";
    if (this.actionType !== 0) return "正在使用道具";
    if (this.tweenState !== 0) return "还有员工在走动，请稍后";
    this.clearLastDeskNodeTween();
    return null;
  }

  /** Charge counts on the prop buttons. */
  override refershAllActionBtn(): void {
    const xzl = UserStorage.getXzlData();
    for (const type of [1, 3, 2]) this.setTimes(this.propBtns[type] ?? null, xzl.getRzjdActionCount(type));
  }

  /** Charge count on one prop button. */
  setTimes(btn: Node | null, count: number): void {
    GameTools.setPropCharges(btn, count);
  }

  /** Counts a use of a prop in this level. */
  addUseTime(type: number): void {
    if (type >= 1 && type <= 3) this.useActionTimes[type - 1]++;
  }

  /** Uses of a prop in this level. */
  getUseTime(type: number): number {
    return this.useActionTimes[type - 1] ?? 0;
  }

  /** A new level starts with no prop used. */
  clearUseTimes(): void {
    this.useActionTimes = [0, 0, 0];
  }

  /** The targeted prop waiting for its pick, 0 for none. */
  getActionType(): number {
    return this.actionType;
  }

  /** Drops the waiting prop and its overlay. */
  clearActionType(): void {
    this.actionType = 0;
    this.showClickMask(false);
  }

  /** A prop starts: cue or overlay, tracking, hint, and any pick dropped. */
  clickActionStart(type: number): void {
    if (type === 2) this.playAudio("cxpx");
    else this.showClickMask(true);
    SubmitMgr.ins.subitPropUse(PROPS[type]?.track ?? "");
    this.showTips(type);
    this.clearLastPeople();
    this.clearLastDesk();
  }

  /** Shows only the hint of this prop on the overlay. */
  showTips(type: number): void {
    const tc = this.clickMask?.getChildByName("tc");
    for (const c of tc?.children ?? []) c.active = c.name === `ac${type}`;
  }

  /** Shows or hides the prop overlay. */
  showClickMask(show: boolean): void {
    if (this.clickMask) this.clickMask.active = show;
  }

  /** The pick cue of a man or a woman. */
  playPickSound(p: Rzjd_PeopleEntity | undefined | null): void {
    this.playAudio(p?.peopleCom.peopleConfig?.Sex === 1 ? "clickMan" : "click_wumen");
  }

  /** Selects a desk, drops the selection, or moves the selected desk's front run here. */
  clickDesk(desk: Rzjd_DeskEntity): void {
    this.deskMoves.pick(desk);
  }

  /** Drops the picked desk, its run sliding back down. */
  clearLastDesk(): void {
    const d = this.lastDesk;
    this.lastDesk = null;
    if (d) this.peopleSys?.downPepoleByDeskUseTween(d.index, null);
  }

  /** Drops the picked desk, its run snapping back down without a slide. */
  clearLastDeskNodeTween(): void {
    const d = this.lastDesk;
    this.lastDesk = null;
    if (d) this.peopleSys?.downPeopkeByDesk(d.index);
  }

  /** Swap mode: picks an employee, or trades seats with the one picked. */
  chagePeoplePos(employee: Rzjd_PeopleEntity): void {
    this.swaps.pick(employee);
  }

  /** Swap mode: the picked employee moves into an empty seat. */
  changePeoplePosByYzEntity(seat: Rzjd_YzEntity): void {
    this.swaps.moveTo(seat);
  }

  /** Drops the employee picked in swap mode. */
  clearLastPeople(): void {
    this.swaps.dropPick();
  }

  /** Whether no desk is busy, so everybody may trade places. */
  canRefershAll(): boolean {
    return this.deskSys?.canAction() ?? false;
  }

  /** Everybody trades places, every desk is tested, then the level. */
  refershAll(): void {
    this.peopleSys?.refershAllSitPeople();
    this.deskSys?.checkAllConbine(() => this.checkOver());
  }
}
registerComponent("RzjdMap", RzjdMap);
