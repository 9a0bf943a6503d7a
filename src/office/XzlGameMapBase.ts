import { registerComponent } from "../engine";
import { AppGameConfig } from "../framework/config";
import { Tools } from "../framework/utils";
import { SubmitMgr } from "../startup/SubmitMgr";
import { GameMgr, MapBase, MapConfig, MapSwitch, SubName } from "../world/areas";
import type { XieZiLouMap } from "./XieZiLouMap";
import type { XzlGameResult } from "./pages/PageXzlGameSucc";
import type { XzlGetActionValues } from "./pages/PageXzlGetAction";
import { MainUIMgr, UIType } from "../world/pages";
import { Xzl_GameConfigMgr } from "./data/Xzl_GameConfigMgr";

/** What the in-game settings page is opened with. */
export interface XzlGameSettingValues {
  usePower: number;
  des?: string;
  fhzyCallBack: (() => void) | null;
  cxksCallBack: (() => void) | null;
}

/** Base of the office games' areas: the game id, settings and leave buttons, the assist rate and the play time. */
export class XzlGameMapBase extends MapBase {
  /** Which office game: 1 requisition, 2 onboarding, 3 pep talk; picks its table row. */
  levelType = 0;
  /** Cap of the assist rate. */
  maxShowRate = 0.7;
  /** Chance that a shelf refill brings an item a customer needs. */
  curShowRate = 0;
  /** The next shelf refill tries an assisted item for sure. */
  isInevitable = false;
  /** Seconds played at the game's time scale, for tracking and level records. */
  gameTime = 0;
  /** The refill page offers a share first, once per visit of the game. */
  isFirstShare = true;
  /** How many props the game's bar holds; the result page's reward is a charge of one of them. */
  protected readonly propCount: number = 0;

  /** Wires the settings and leave buttons. */
  override init(): void {
    super.init();
    Tools.onClick(this.node.getChildByName("shezhi"), this.clickSetting, this);
    Tools.onClick(this.node.getChildByName("xiaban"), this.clickXiaBan, this);
  }

  /** The row is read at the click, so a changed table is honoured. */
  clickSetting(): void {
    const row = Xzl_GameConfigMgr.ins.getDataById(this.levelType);
    const values: XzlGameSettingValues = {
      usePower: row?.GamePhy ?? 0,
      des: `写字楼游戏设置_${row?.Name ?? ""}`,
      fhzyCallBack: () => {
        SubmitMgr.ins.sumbitExitTime(`写字楼_${row?.Name ?? ""}_设置_主动退出`);
        this.toHome();
      },
      cxksCallBack: () => this.replay(),
    };
    MainUIMgr.ins.openUI(UIType.PageXzlGameSetting, values);
  }

  /** The leave button goes back to the office. */
  clickXiaBan(): void {
    this.toHome();
  }

  /** The game's own area ("WplySub", "HdbSub", "RzjdSub"); none on the base. */
  protected readonly ownArea: string = "";

  /** Back to the office building; the game's area goes once the building shows. */
  override toHome(): void {
    const own = this.ownArea;
    if (!own) return;
    (MapConfig.xieZiLouMap as XieZiLouMap | null)?.setIsTweenView(false);
    MapSwitch.swithMap(SubName.XieZiLouSub, () => MapSwitch.desMap(own));
  }

  /** The game again from its start: its area is closed, destroyed and opened anew. */
  override replay(): void {
    const own = this.ownArea;
    if (!own) return;
    MapSwitch.closeMap(own, () => {
      MapSwitch.desMap(own);
      MapSwitch.swithMap(own, null, false);
    });
  }
  /** The next level on a fresh area: the save already counts the one finished. */
  toNextLevel(): void {
    this.replay();
  }
  /** Each game decides when its level ends. */
  checkOver(): void {}

  /** The result page's values for a level played to `pro` (0–1); `isPass` where the game says its last level was reached. */
  protected resultOf(pro: number, isPass?: boolean): XzlGameResult {
    return {
      usePower: Xzl_GameConfigMgr.ins.getDataById(this.levelType)?.GamePhy ?? 0,
      pro,
      levelType: this.levelType,
      ...(isPass === undefined ? {} : { isPass }),
      replayFun: () => this.replay(),
      nextLevelFun: () => this.toNextLevel(),
      toHomeFun: () => this.toHome(),
      getRewardFun: () => this.gameOverGetReward(),
      playAudioFun: (name, loop) => this.playAudio(name, loop),
    };
  }

  /** The result page's reward: one charge of a random prop of the game. */
  gameOverGetReward(): void {
    this.givePropCharge(Tools.randomNum(1, this.propCount));
  }

  /** The refill page of a prop: a share or a video, then one more charge of it. */
  toShareOrVideo(index: number): void {
    const values: XzlGetActionValues = {
      index,
      isFirst: this.isFirstShare,
      levelType: this.levelType,
      allSps: this.allSps,
      callBack: (ok) => {
        this.isFirstShare = false;
        if (!ok) return;
        this.onRefilled();
        this.givePropCharge(index);
      },
    };
    MainUIMgr.ins.openUI(UIType.PageXzlGetAction, values);
  }

  /** A refill was given, before its charge is added. */
  protected onRefilled(): void {}

  /** Changes the game's saved charges of one prop by n. */
  protected changePropCharges(_prop: number, _n: number): void {}

  /** Shows the charges of every prop button. */
  refershAllActionBtn(): void {}

  /** One more charge of a prop, shown while the game stands. */
  private givePropCharge(prop: number): void {
    this.changePropCharges(prop, 1);
    if (this.node?.isValid) this.refershAllActionBtn();
  }

  /** The game's world drops its systems before the area goes. */
  override toDesBefore(): void {
    const world = this.areaWorld();
    if (world) {
      for (const s of world.allSystems) s.clear();
      world.clearSystem();
    }
    super.toDesBefore();
  }

  /** After a video or unlock: the next refill is assisted and the rate rises by 0.3, capped. */
  addSupRate(): void {
    this.isInevitable = true;
    this.curShowRate = Math.min(this.maxShowRate, this.curShowRate + 0.3);
    AppGameConfig.log("加上概率", this.curShowRate);
  }

  /** Chance that a shelf refill brings an item a customer needs. */
  getSupRate(): number {
    return this.curShowRate;
  }

  /** Counts play time at the game's time scale. */
  update(dt: number): void {
    this.gameTime += dt * GameMgr.ins.getTimeScale();
  }

  /** Whole seconds played. */
  getGameTime(): number {
    return Math.floor(this.gameTime);
  }
}
registerComponent("XzlGameMapBase", XzlGameMapBase);
