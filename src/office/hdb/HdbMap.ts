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
  isOver = false;
  curLevelConfig: Xzl_hdb_levelConfig | null = null;
  peopleSys: Hdb_PeopleSystem | null = null;
  talkSys: Hdb_TalkSystem | null = null;
  gameView: Node | null = null;
  levelCount: Label | null = null;
  actBtns: Node[] = [];

  constructor() {
    super();
    this.levelType = 3;
  }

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

  addActionClick(btn: Node, index: number): void {
    this.actBtns[index - 1] = btn;
    Tools.onClick(btn, () => this.clickAction(index), this);
  }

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

  override mapOpen(): void {
    if (this.isMapOpen) return;
    super.mapOpen();
    this.toLevel(this.getLevel());
    Xzl_HdbEntityWorld.ins.mapOpen();
    TopNodeCorl.ins?.showTop(false);
    this.refershAllActionBtn();
  }

  override openEnd(): void {
    MapConfig.playBgm(this.getAudio("hdb_bgm"));
  }

  getLevel(): number {
    const mgr = Xzl_hdb_levelConfigMgr.ins;
    const next = UserStorage.getXzlData().hdbLevel + 1;
    return mgr.hasId(next) ? next : mgr.getMaxLevel();
  }

  toLevel(levelId: number): void {
    this.curLevelConfig = Xzl_hdb_levelConfigMgr.ins.getDataById(levelId) ?? null;
    if (this.levelCount)
      this.levelCount.string = LanguageConfigMgr.ins.formatByKey("di_{0}_round", String(UserStorage.getXzlData().hdbLevel + 1));
    this.talkSys?.startTalk();
    SubmitMgr.ins.sumbitGameTime(Xzl_GameConfigMgr.ins.getDataById(3)?.Name ?? "");
  }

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

  override refershAllActionBtn(): void {
    const xzl = UserStorage.getXzlData();
    this.actBtns.forEach((btn, i) => {
      this.setTimes(btn, xzl.getHdbActionCount(i + 1));
    });
  }

  setTimes(btn: Node, charges: number): void {
    GameTools.setPropCharges(btn, charges);
  }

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
  getRadomDj(): void {
    this.gameOverGetReward();
  }

  protected override changePropCharges(prop: number, n: number): void {
    UserStorage.getXzlData().changeHdbActionCount(prop, n);
  }

  protected override areaWorld(): EntityWorld {
    return Xzl_HdbEntityWorld.ins;
  }

  override toDesBefore(): void {
    super.toDesBefore();
    if (MapConfig.hdbMap === this) MapConfig.hdbMap = null;
  }

  override update(dt: number): void {
    super.update(dt);
    // the talk keeps typing while the settings page pauses the game
    Xzl_HdbEntityWorld.ins.update(dt);
  }
}
registerComponent("HdbMap", HdbMap);
