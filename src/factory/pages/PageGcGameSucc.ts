import Big from "big.js";
import { Label, registerComponent, Sprite, tween } from "../../engine";
import { Tools } from "../../framework/utils";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { VipConfigMgr } from "../../shop/data/VipConfigMgr";
import { VideoBuyTimesConfigMgr, VideoByType } from "../../world/offers";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { MapConfig } from "../../world/areas/MapConfig";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { GameTools, RewardInfo } from "../../world/tools";
import { GoldUpUI } from "../../world/topbar/GoldUpUI";
import { TopNodeCorl } from "../../world/topbar/TopNodeCorl";
import { Xzl_PositionConfigMgr, type Xzl_PositionConfig } from "../../world/career";
import { Gc_Dls_PicConfigMgr } from "../data/Gc_Dls_PicConfigMgr";
import { fillLan, gameResultIds, getVal } from "./GcResultMath";

export interface GcSuccValues {
  grade: number;
  gold: Big;
  gwGold: Big;
  levelType: number;
  threeGetFun: (multiplier: number) => void;
  toNextFun: () => void;
  toHomeFun: () => void;
  /** The level won, when the save already names the next one by another number. */
  levelId?: number;
}

/** Outfit pictures of the factory games, in the town bundle. */
export const GC_SKIN_PATH = "Texture/UI/Skin/";

/** The factory win page: the pay, a step on the outfit track and the video extras. */
export class PageGcGameSucc extends ShopPageBase {
  /** The fill a track share shows as: a small share at least 0.2, a near-full one at most 0.92. */
  static getVal = getVal;
  /** Vigour the next level costs. */
  usePower = 1;
  /** Which factory game was won. */
  levelType = 0;
  /** The level's pay. */
  gold = new Big(0);
  /** The position's wage on top of the pay. */
  gwGold = new Big(0);
  /** The player's position, which names the wage. */
  gradeConfig: Xzl_PositionConfig | null = null;
  /** Where the next button stands beside a video button. */
  m_toNextStartX = 0;
  /** Counts the outfit percentage up. */
  proUpdate: GoldUpUI | null = null;
  private values: GcSuccValues | null = null;

  /** Fills the page's texts, binds the counter and wires the buttons. */
  override pageInit(): void {
    super.pageInit();
    fillLan(this.viewProp);
    const l = this.getView("m_proLabel")?.getComponent(Label) as Label | null;
    this.proUpdate = new GoldUpUI(l);
    this.proUpdate.getStr = (v) => `${Math.floor(v)}%`;
    this.m_toNextStartX = this.getView("m_toNext")?.x ?? 0;
    this.bind("m_toNext", () => this.onNext());
    this.bind("m_toHome", () => {
      this.values?.toHomeFun();
      this.close();
    });
    this.bind("m_three_get", () =>
      VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Gc_RewardThree, this.getView("m_three_get"), (ok) => {
        if (ok) this.threeGet();
      }),
    );
    this.bind("m_double_get", () =>
      VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Gc_RewardDouble, this.getView("m_double_get"), (ok) => {
        if (ok) this.doubleGet();
      }),
    );
  }

  private onNext(): void {
    const btn = this.getView("m_toNext");
    if (UserStorage.getVigour() < this.usePower) {
      GameTools.openVigourView(TopNodeCorl.ins?.vigourTop ?? null, this.pageName);
      return;
    }
    if (!VipConfigMgr.ins.hasAnyVip()) App.api?.playInterstitialAd();
    const at = (btn ?? this.node).getWorldPosition();
    GameTools.tweenVigourNode(this.usePower, `工厂下一关消耗_${this.levelType}`, btn ?? this.node, at, () => {
      this.values?.toNextFun();
      this.close();
    });
  }

  /** Shows the pay, moves the outfit track one step and awards the outfit when it fills. */
  override pageOpen(values: GcSuccValues): void {
    super.pageOpen(values);
    this.values = values;
    this.levelType = values.levelType;
    this.gold = values.gold ?? new Big(0);
    this.gwGold = values.gwGold ?? new Big(0);
    const next = this.getView("m_toNext");
    if (next) next.x = this.m_toNextStartX;
    this.show("m_three_get", false);
    this.show("m_double_get", false);
    this.gradeConfig = Xzl_PositionConfigMgr.ins.getDataById(values.grade) ?? null;
    this.setMoneyLabel(this.gold, this.gwGold, this.gradeConfig);
    this.show("m_hasSkin", false);
    this.show("m_notSkin", false);
    this.show("m_add", false);
    const gc = UserStorage.getGcData();
    const track = Gc_Dls_PicConfigMgr.ins.getNextDatas(this.levelType);
    if (track.length === 0) {
      this.show("m_three_get", true);
      this.show("m_notSkin", true);
    } else {
      const r = track[0];
      const L = r.lockLevelExp || 1;
      const before = gc.getSkinDataByType(this.levelType).count / L;
      gc.addDlsSkinProgress(1, this.levelType);
      const after = gc.getSkinDataByType(this.levelType).count / L;
      this.show("m_double_get", true);
      this.show("m_hasSkin", true);
      this.setIcon("m_double_get/icon", `${GC_SKIN_PATH}${r.skinId}_btnSgin`);
      this.setIcon("m_icon", `${GC_SKIN_PATH}${r.skinId}_bigIcon`);
      this.setText("m_icon_name", LanguageConfigMgr.ins.getLabel(`${r.skinId}_name`));
      this.proUpdate?.setGold(Math.floor(100 * before));
      this.scheduleOnce(() => this.proUpdate?.refershGold(Math.floor(100 * after)), 0.5);
      this.setBar(before);
      if (after >= 1) {
        this.show("m_double_get", false);
        if (next) next.x = 0;
        gc.addDlsSkinProgress(-L, this.levelType);
        // an earned outfit is owned outright, so the track moves on to the next one; owning it
        // counts its goal step once
        SkinConfigMgr.ins.unLockSkinNotLimit(r.skinId);
      }
      this.scheduleOnce(() => this.tweenBar(after, 0.3, () => after >= 1 && this.showReward(r.skinId)), 0.5);
    }
    const ids = gameResultIds(this.levelType);
    if (values.levelId !== undefined) ids.level_id = values.levelId;
    App.api?.reportAnalytics("game_result", { ...ids, game_result: 1, get_items: {} });
    MapConfig.outMap?.playAudioNotLimit("succ");
  }

  /** The pay with its wage, and the position that earns the wage. */
  setMoneyLabel(gold: Big, gwGold: Big, grade: Xzl_PositionConfig | null): void {
    const name = grade ? LanguageConfigMgr.ins.getLabel(grade.PositionName1) : "";
    this.setText("m_money", ` ${Tools.showBigNumber(gold.plus(gwGold))} (${name})`);
    this.setText("m_moneyTip", `+${Tools.showBigNumber(gwGold)}`);
  }

  /** The multiplied-pay video: five times the pay, the extra paid by the game. */
  threeGet(): void {
    const next = this.getView("m_toNext");
    if (next) next.x = 0;
    this.show("m_three_get", false);
    this.setMoneyLabel(this.gold.times(5), this.gwGold.times(5), this.gradeConfig);
    this.values?.threeGetFun(5);
  }

  /** The outfit video: one more step on the track, awarding the outfit when it fills. */
  doubleGet(): void {
    const next = this.getView("m_toNext");
    if (next) next.x = 0;
    this.show("m_double_get", false);
    const gc = UserStorage.getGcData();
    gc.addDlsSkinProgress(1, this.levelType);
    const track = Gc_Dls_PicConfigMgr.ins.getNextDatas(this.levelType);
    if (track.length === 0) return;
    const r = track[0];
    const L = r.lockLevelExp || 1;
    const count = gc.getSkinDataByType(this.levelType).count;
    const fraction = count / L;
    this.setBar(fraction);
    this.proUpdate?.refershGold(Math.floor(100 * fraction));
    if (count >= L) {
      gc.addDlsSkinProgress(-L, this.levelType);
      SkinConfigMgr.ins.unLockSkinNotLimit(r.skinId);
    }
    this.tweenBar(fraction, 0.2, () => fraction >= 1 && this.showReward(r.skinId));
  }

  /** Opens the reward page with the earned outfit. */
  showReward(skinId: number): void {
    const r = new RewardInfo();
    r.type = RewardInfo.TypeSkin;
    r.id = skinId;
    r.count = 1;
    MainUIMgr.ins.openUI(UIType.PageGetReward, { rewards: [r], callBack: () => {} });
  }

  /** Advances the percentage counter. */
  update(_dt: number): void {
    this.proUpdate?.update();
  }

  /** The bar's fill now, 0 to 1. */
  barFill(): number {
    return this.getView("m_proBar")?.getChildByName("bar")?.scaleX ?? 0;
  }

  private setBar(v: number): void {
    const bar = this.getView("m_proBar")?.getChildByName("bar");
    if (bar) bar.scaleX = Math.max(0, Math.min(1, v));
  }

  private tweenBar(v: number, seconds: number, done: () => void): void {
    const bar = this.getView("m_proBar")?.getChildByName("bar");
    if (!bar) {
      done();
      return;
    }
    tween(bar)
      .to(seconds, { scaleX: Math.max(0, Math.min(1, v)) })
      .call(() => done())
      .start();
  }

  private setIcon(name: string, path: string): void {
    const [first, ...rest] = name.split("/");
    const n = rest.length > 0 ? this.getView(first)?.getChildByPath(rest.join("/")) : this.getView(first);
    const sp = n?.getComponent(Sprite) as Sprite | null;
    if (sp) Tools.setIcon(path, sp, "OutMapSub");
  }
}
registerComponent("PageGcGameSucc", PageGcGameSucc);
