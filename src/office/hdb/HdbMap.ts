import { TableRegistry } from "../../world/tables";
import { Label, type Node, registerComponent } from "../../engine";
import { GameTools } from "../../world/tools";
import { AppDialogFrame } from "../../framework/dialogs";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { MapConfig, SubName } from "../../world/areas";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import type { Xzl_hdb_levelConfig } from "../data/Xzl_hdb_levelConfig";
import { Xzl_GameConfigMgr } from "../data/Xzl_GameConfigMgr";
import { Xzl_hdb_levelConfigMgr } from "../data/Xzl_hdb_levelConfigMgr";
import { XzlGameMapBase } from "../XzlGameMapBase";
import { Hdb_PeopleSystem } from "./Hdb_PeopleSystem";
import { Hdb_TalkSystem } from "./Hdb_TalkSystem";
import { Xzl_HdbEntityWorld } from "./Xzl_HdbEntityWorld";
import type { EntityWorld } from "../../world/areas/EntityWorld";

/** The pep-talk area: the boss picks a reply for each employee in turn. */
export class HdbMap extends XzlGameMapBase {
  protected override readonly propCount = 2;
  protected override readonly ownArea = SubName.HdbSub;
  /** Set once the level's result is shown, so it is shown once. */
  isOver = false;
  /** The level being played. */
  curLevelConfig: Xzl_hdb_levelConfig | null = null;
  /** The boss and the employees who come in. */
  peopleSys: Hdb_PeopleSystem | null = null;
  /** The exchanges, replies and score. */
  talkSys: Hdb_TalkSystem | null = null;
  /** The stage the boss and employees stand on, with the bubble and score. */
  gameView: Node | null = null;
  /** Title with the round number. */
  levelCount: Label | null = null;
  /** Prop buttons: memory clear, mind read. */
  actBtns: Node[] = [];

  constructor() {
    super();
    this.levelType = 3;
  }

  /** Binds the stage, the title and the two prop buttons. */
  override init(): void {
    super.init();
    MapConfig.hdbMap = this;
    this.gameView = this.node.getChildByName("gameView");
    this.levelCount = this.node.getChildByName("levelCount")?.getComponent(Label) ?? null;
    const bottom = this.node.getChildByName("bottom");
    this.actBtns = [];
    for (const i of [1, 2]) {
      const btn = bottom?.getChildByName(`act_${i}`);
      if (btn) this.addActionClick(btn, i);
    }
  }

  /** Registers a prop button and wires its tap. */
  addActionClick(btn: Node, index: number): void {
    this.actBtns[index - 1] = btn;
    Tools.onClick(btn, () => this.clickAction(index), this);
  }

  /** Starts the track and builds the people and talk systems. */
  override mapLoadEnd(): void {
    super.mapLoadEnd();
    MapConfig.playBgm(this.getAudio("hdb_bgm"));
    const world = Xzl_HdbEntityWorld.ins;
    world.clearSystem();
    this.peopleSys = new Hdb_PeopleSystem(this);
    this.peopleSys.init();
    world.addSystem(this.peopleSys);
    this.talkSys = new Hdb_TalkSystem(this, this.peopleSys);
    this.talkSys.init();
    world.addSystem(this.talkSys);
  }

  /** Starts the current level, hides the top bar and shows the prop charges. */
  override mapOpen(): void {
    if (this.isMapOpen) return;
    super.mapOpen();
    this.toLevel(this.getLevel());
    Xzl_HdbEntityWorld.ins.mapOpen();
    TopNodeCorl.ins?.showTop(false);
    this.refershAllActionBtn();
  }

  /** The game's track starts again after another page. */
  override openEnd(): void {
    MapConfig.playBgm(this.getAudio("hdb_bgm"));
  }

  /** The next level to play, held at the last one once all are done. */
  getLevel(): number {
    const mgr = Xzl_hdb_levelConfigMgr.ins;
    const next = UserStorage.getXzlData().hdbLevel + 1;
    return mgr.hasId(next) ? next : mgr.getMaxLevel();
  }

  /** Sets the level and its title and starts the talk. */
  toLevel(levelId: number): void {
    this.curLevelConfig = Xzl_hdb_levelConfigMgr.ins.getDataById(levelId) ?? null;
    if (this.levelCount)
      this.levelCount.string = LanguageConfigMgr.ins.formatByKey("di_{0}_round", String(UserStorage.getXzlData().hdbLevel + 1));
    this.talkSys?.startTalk();
    SubmitMgr.ins.sumbitGameTime(Xzl_GameConfigMgr.ins.getDataById(3)?.Name ?? "");
  }

  /** A prop button: uses a charge, asks for more when none is left, or says it cannot be used now. */
  clickAction(index: number): void {
    const xzl = UserStorage.getXzlData();
    if (xzl.getHdbActionCount(index) <= 0) {
      this.toShareOrVideo(index);
      return;
    }
    if (this.actionStart(index)) {
      xzl.changeHdbActionCount(index, -1);
      this.refershAllActionBtn();
    } else AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("cant_use"));
  }

  /** Runs a prop; false when it does nothing now (mind read with no replies showing). */
  actionStart(index: number): boolean {
    const talk = this.talkSys;
    if (!talk) return false;
    if (index === 1) {
      SubmitMgr.ins.subitPropUse("画大饼_记忆清除");
      this.playAudio("jxqc");
      talk.backTalk();
      return true;
    }
    SubmitMgr.ins.subitPropUse("画大饼_读心术");
    return talk.showTureSel();
  }

  /** Charge counts on both prop buttons. */
  override refershAllActionBtn(): void {
    const xzl = UserStorage.getXzlData();
    this.actBtns.forEach((btn, i) => {
      this.setTimes(btn, xzl.getHdbActionCount(i + 1));
    });
  }

  /** Charge count on one prop button. */
  setTimes(btn: Node, charges: number): void {
    GameTools.setPropCharges(btn, charges);
  }

  /** The talk is done: scores the right answers and opens the result page. */
  override checkOver(): void {
    if (this.isOver || !this.curLevelConfig) return;
    this.isOver = true;
    const level = this.curLevelConfig;
    const right = this.talkSys?.getTalkRightCount() ?? 0;
    const pro = Math.max(0, Math.min(1, level.peopleCount > 0 ? right / level.peopleCount : 0));
    const mgr = Xzl_hdb_levelConfigMgr.ins;
    const isPass = UserStorage.getXzlData().hdbLevel >= mgr.getMaxLevel();
    mgr.checkToNextLevel(pro, this.getGameTime());
    MainUIMgr.ins.openUI(UIType.PageXzlGameSucc, this.resultOf(pro, isPass));
    TableRegistry.shared.goals.addTargetTimes(6, 5);
  }

  /** The result page's reward: one charge of one of the two props. */
  /** The result page's reward: one charge of a random prop. */
  getRadomDj(): void {
    this.gameOverGetReward();
  }

  protected override changePropCharges(prop: number, n: number): void {
    UserStorage.getXzlData().changeHdbActionCount(prop, n);
  }

  protected override areaWorld(): EntityWorld {
    return Xzl_HdbEntityWorld.ins;
  }

  /** Clears the systems and drops the global reference before the map goes. */
  override toDesBefore(): void {
    super.toDesBefore();
    if (MapConfig.hdbMap === this) MapConfig.hdbMap = null;
  }

  /** Runs the entity world, at full speed. */
  override update(dt: number): void {
    super.update(dt);
    // the talk keeps typing while the settings page pauses the game
    Xzl_HdbEntityWorld.ins.update(dt);
  }
}
registerComponent("HdbMap", HdbMap);
