import { Label, type Node, ProgressBar, Skeleton } from "../engine";
import { AppGameEvent } from "../framework/events";
import { ListView } from "../framework/lists/ListView";
import { Tools } from "../framework/utils";
import { UserStorage } from "../save/UserStorage";
import { MapSwitch, SubName } from "../world/areas";
import { SystemBase } from "../world/areas/SystemBase";
import { EventName } from "../world/enums";
import { LanguageConfigMgr } from "../world/language";
import { MainUIMgr, UIType } from "../world/pages";
import { GameTools } from "../world/tools";
import { enterMiniGame } from "../world/tools/MiniGameEntry";
import type { Xzl_GameConfig } from "./data/Xzl_GameConfig";
import { Xzl_GameConfigMgr } from "./data/Xzl_GameConfigMgr";
import { Xzl_PositionConfigMgr } from "../world/career";
import type { XieZiLouMap } from "./XieZiLouMap";
import { XZL_SelLevelItem } from "./XZL_SelLevelItem";

/** The hub's main view: the boss's moods, the badge, the experience panel and the game tiles. */
export class XZL_MainViewSystem extends SystemBase {
  /** Index of this system in the area's world, set at init. */
  static override sysId = 0;
  /** While one of these pages is open the boss keeps its calm mood. */
  static readonly blockingPages = [UIType.PageXzlPosition, UIType.PageXzlPositionReward, UIType.PageGetPower];

  /** The boss's moods, as its animation names. */
  voskAnim = ["normal", "angry", "happy"];
  /** Seconds until the boss's next random mood. */
  voskAnimSpace = 0;
  /** Seconds the current angry or happy mood has left before calm returns. */
  playTime = 2;
  /** Raised when a promotion's progress animates; the next refresh lowers it. */
  isProTween = false;
  /** The boss's animation. */
  voskSp: Skeleton | null = null;
  /** Mood icons over the boss, one per mood name. */
  voskMood: Node | null = null;
  /** The player's current position title. */
  curTitle: Label | null = null;
  /** Monthly salary of the current position. */
  m_mouthSalary: Label | null = null;
  /** Panel naming the next position. */
  xgjd: Node | null = null;
  /** Shown in place of the next position once the top one is reached. */
  d_xgjd_max: Node | null = null;
  /** Name of the next position. */
  nextTitle: Label | null = null;
  /** Experience towards the next position. */
  nextPro: ProgressBar | null = null;
  /** Full-bar mark at the top position. */
  d_jdt_maxz: Node | null = null;
  /** Experience gained against the step to the next position. */
  nextProTips: Label | null = null;
  /** Experience gain popup, kept hidden. */
  nextProAdd: Node | null = null;
  /** The game tiles. */
  selLevelList: ListView | null = null;
  /** Rows of the game tiles; the last one is null, the "more to come" tile. */
  gameArray: (Xzl_GameConfig | null)[] = [];
  /** The random source of the moods; tests replace it. */
  random: () => number = Math.random;
  /** The mood now playing. */
  curAnim = "normal";

  constructor(readonly map: XieZiLouMap) {
    super();
  }

  /** Binds the boss, the experience panel and the tiles; tapping the boss changes its mood. */
  override init(): void {
    XZL_MainViewSystem.sysId = this.getSysIndex();
    const root = this.map.node;
    const find = (name: string) => Tools.seekNodeByName(root, name);
    const vosk = root.getChildByName("vosk");
    this.voskSp = (vosk?.getChildByName("sp")?.getComponent(Skeleton) as Skeleton | null) ?? null;
    this.voskMood = vosk?.getChildByName("mood") ?? null;
    vosk?.getChildByName("click")?.on("click", () => {
      this.drawSpace();
      this.playRandomMood();
    });
    Tools.onClick(root.getChildByName("xiaban"), () => this.map.toOutMap(), this);
    AppGameEvent.onEvent(EventName.Xzl_TweenPro, () => (this.isProTween = true), this);
    this.xgjd = find("xgjd");
    this.nextTitle = this.xgjd?.getChildByName("nextTitle")?.getComponent(Label) ?? null;
    this.d_xgjd_max = find("d_xgjd_max");
    const nextPro = find("nextPro");
    this.nextPro = nextPro?.getComponent(ProgressBar) ?? null;
    this.d_jdt_maxz = find("d_jdt_maxz");
    this.nextProTips = find("nextProTips")?.getComponent(Label) ?? null;
    this.nextProAdd = find("nextProAdd");
    if (this.nextProAdd) this.nextProAdd.active = false;
    const list = find("selLevel")?.children[0]?.children[0] ?? null;
    if (list) {
      this.selLevelList = list.getComponent(ListView) ?? list.addComponent(ListView);
      if (this.selLevelList) {
        this.selLevelList.item = this.selLevelList.item ?? list.getChildByName("item");
        this.selLevelList.init();
        this.selLevelList.renderFun = (node, i) => this.renderLevelCell(node, i);
      }
    }
    this.curTitle = find("curTitle")?.getComponent(Label) ?? null;
    this.m_mouthSalary = find("m_mouthSalary")?.getComponent(Label) ?? null;
    this.playAnim("normal");
  }

  /** Redrawn whenever the hub refreshes. */
  override mapRefersh(): void {
    this.refershView();
  }

  /** Position, salary, experience towards the next position and the game tiles. */
  refershView(): void {
    const pos = Xzl_PositionConfigMgr.ins;
    const exp = UserStorage.getXzlData().exp;
    const g = pos.getGradeByExp(exp);
    if (g === 0) return;
    const lang = LanguageConfigMgr.ins;
    const row = pos.getDataById(g);
    if (this.m_mouthSalary) this.m_mouthSalary.string = Tools.showBigNumber(row?.WagesMonthBig ?? 0);
    if (this.curTitle) this.curTitle.string = lang.getLabel(row?.PositionName ?? "");
    const next = pos.getDataById(g + 1);
    if (this.nextTitle) this.nextTitle.string = lang.getLabel((next ?? row)?.PositionName ?? "");
    for (const n of [this.xgjd, this.d_xgjd_max, this.d_jdt_maxz, this.nextProTips?.node]) if (n) n.active = false;
    if (!next) {
      if (this.d_xgjd_max) this.d_xgjd_max.active = true;
      if (this.d_jdt_maxz) this.d_jdt_maxz.active = true;
      if (this.nextPro) this.nextPro.progress = 1;
    } else {
      if (this.xgjd) this.xgjd.active = true;
      if (this.nextProTips) this.nextProTips.node.active = true;
      const base = row?.AccumulatedExp ?? 0;
      const span = next.AccumulatedExp - base;
      const gained = exp - base;
      if (this.nextPro) this.nextPro.progress = Math.min(gained / span, 1);
      if (this.nextProTips) this.nextProTips.string = `${gained}/${span}`;
    }
    this.isProTween = false;
    const rows = Xzl_GameConfigMgr.ins.getAllDatas();
    this.gameArray = [...rows.slice(0, Math.max(0, rows.length - 1)), null];
    this.selLevelList?.setCount(this.gameArray.length);
  }

  /** Fills one game tile, wiring its buttons on first use. */
  renderLevelCell(node: Node, index: number): void {
    let item = node.getComponent(XZL_SelLevelItem);
    if (!item) {
      item = node.addComponent(XZL_SelLevelItem);
      if (!item) return;
      item.init();
      item.clickFun = (it) => this.clickSelItem(it);
      item.clickjql = (it) => this.clickJqlItem(it);
    }
    item?.setData(this.gameArray[index] ?? null);
  }

  /** False after opening the vigour page for a shortage. */
  private hasVigour(cost: number): boolean {
    if (cost > 0 && UserStorage.getVigour() < cost) {
      GameTools.openVigourView(this.map.vigourTop);
      return false;
    }
    return true;
  }

  /** A game tile: takes a play and its vigour, then opens the game; a failed load gives both back. */
  clickSelItem(item: XZL_SelLevelItem): void {
    const row = item.row;
    if (!row) return;
    const cost = row.GamePhy;
    if (!this.hasVigour(cost)) return;
    const xzl = UserStorage.getXzlData();
    const before = xzl.getPlayTimeByLevelType(row.Id, row.ToDayPlayTimes);
    xzl.changePlayTimeByLevelType(row.Id, -1, row.ToDayPlayTimes);
    item.refershCount();
    const reason = `写字楼进入游戏_${row.Id}`;
    enterMiniGame({
      sub: row.GameSub,
      cost,
      reason,
      refundReason: `${reason}_加载失败返还`,
      from: item.startBtn ?? item.node,
      opened: () => {
        this.map.setIsTweenView(false);
        MapSwitch.closeMap(SubName.XieZiLouSub);
      },
      // the play goes back with the vigour
      failed: () => {
        xzl.getOrCreatePlayTimesData(row.Id, 0).setGameTime(before);
        if (item.node.isValid) item.refershCount();
      },
    });
  }

  /** A tile's overtime button: the day's plays of that game come back. */
  clickJqlItem(item: XZL_SelLevelItem): void {
    const row = item.row;
    if (!row || !this.hasVigour(row.GamePhy)) return;
    Xzl_GameConfigMgr.ins.restoreTimesById(row.Id, row.VideoRestoreTime);
    item.refershCount();
  }

  private drawSpace(): void {
    this.voskAnimSpace = 5 + 5 * this.random();
  }

  /** Plays a mood on the boss and shows its icon. */
  playAnim(name: string): void {
    this.curAnim = name;
    this.voskSp?.setAnimation(0, name, true);
    for (const c of this.voskMood?.children ?? []) c.active = c.name === name;
  }

  /** Angry or happy at even odds, each with its own cue and length. */
  playRandomMood(): void {
    const angry = Math.floor(1 + 1.99 * this.random()) === 1;
    if (angry) {
      this.playAnim("angry");
      this.map.playAudio("vosk_fn");
      this.playTime = 2;
    } else {
      this.playAnim("happy");
      this.map.playAudio("vosk_kx");
      this.playTime = 1.2;
    }
  }

  private isBlocked(): boolean {
    return XZL_MainViewSystem.blockingPages.some((p) => {
      const page = MainUIMgr.ins.getActivePageByName(p);
      return !!page?.isOpen;
    });
  }

  /** Counts down the mood in play, then the wait for the next one. */
  override update(dt: number): void {
    if (this.playTime > 0) {
      this.playTime -= dt;
      if (this.playTime <= 0) {
        this.drawSpace();
        this.playAnim("normal");
      }
      return;
    }
    this.voskAnimSpace -= dt;
    if (this.voskAnimSpace > 0) return;
    this.drawSpace();
    if (!this.isBlocked()) this.playRandomMood();
  }

  /** Stops listening when the hub goes. */
  override onDes(): void {
    AppGameEvent.offTargetEvent(this);
  }
}
