import { instantiate, tween, Tween } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import type { SkinData } from "../../save/records/SkinData";
import { TAEvent } from "../../startup/TAEvent";
import { App } from "../../startup/App";
import { EffectType, EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools } from "../../world/tools";
import { CharacterLevelConfigMgr } from "../../player/data/CharacterLevelConfigMgr";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { WechatConfigMgr } from "../../player/data/WechatConfigMgr";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import type { HomeSkinConfig } from "../data/HomeSkinConfig";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";
import { Skin_SpicCorl } from "../skin/Skin_SpicCorl";
import { homeMap } from "../entities/ProduceEntity";
import { carouselLeft, carouselRight, SHARE_SECONDS, speedUpKind, type ThemeAction, themeActions, VIDEO_SECONDS } from "./HomePageRules";
import { HomeSelItem } from "./HomeSelItem";
import { type HomePageHost, setText } from "./HomePageHost";

const PAGE_W = 560;
const ACTIONS: Record<ThemeAction, string> = {
  collect: "m_collect",
  paperCount: "m_paperCount",
  startBuild: "m_startBuild",
  speedUp: "m_speedUp",
  accept: "m_accept",
  use: "m_use",
  inUse: "m_inUse",
};

/** The house page's theme carousel: a page per theme, and the build, speed-up, accept and use of the one shown. */
export class HomeThemeCarousel {
  private readonly selItems: HomeSelItem[] = [];

  constructor(private readonly page: HomePageHost) {}

  refershSelView(): void {
    const content = this.page.getView("m_selContent");
    const template = content?.children[0] ?? null;
    if (!content || !template) return;
    while (this.selItems.length < this.page.selListArray.length) {
      const n = this.selItems.length === 0 ? template : instantiate(template);
      if (this.selItems.length > 0) content.addChild(n);
      this.selItems.push((n.getComponent(HomeSelItem) as HomeSelItem | null) ?? (n.addComponent(HomeSelItem) as HomeSelItem));
    }
    this.page.selListArray.forEach((row, i) => {
      const item = this.selItems[i];
      item.node.setPosition(i * PAGE_W, 0);
      item.setData(row, this.page);
    });
    this.jumpTo(this.page.curPage);
  }

  get curTheme(): HomeSkinConfig | null {
    return this.page.selListArray[this.page.curPage] ?? null;
  }

  private jumpTo(page: number): void {
    const content = this.page.getView("m_selContent");
    this.page.curPage = Math.max(0, Math.min(page, this.page.selListArray.length - 1));
    if (content) {
      Tween.stopAllByTarget(content);
      content.x = -this.page.curPage * PAGE_W;
    }
    this.moveCallBack();
  }

  private scrollTo(page: number, seconds: number): void {
    const content = this.page.getView("m_selContent");
    this.page.curPage = Math.max(0, Math.min(page, this.page.selListArray.length - 1));
    if (!content || seconds <= 0) {
      this.jumpTo(this.page.curPage);
      return;
    }
    Tween.stopAllByTarget(content);
    tween(content)
      .to(seconds, { x: -this.page.curPage * PAGE_W })
      .start();
    this.moveCallBack();
  }

  scrollToSkin(skinId: number, seconds: number): void {
    const i = this.page.selListArray.findIndex((r) => Number(r.Id) === skinId);
    if (i >= 0) this.scrollTo(i, seconds);
  }

  clickArrow(dir: -1 | 1): void {
    const ids = this.page.selListArray.map((r) => Number(r.Id));
    const step = dir < 0 ? carouselLeft(ids, this.page.curPage) : carouselRight(ids, this.page.curPage);
    if (step.jumpTo !== null) {
      this.page.selListArray = step.list.map((id) => this.page.selListArray.find((r) => Number(r.Id) === id) as HomeSkinConfig);
      this.page.selListArray.forEach((row, i) => {
        this.selItems[i]?.node.setPosition(i * PAGE_W, 0);
        this.selItems[i]?.setData(row, this.page);
      });
      this.jumpTo(step.jumpTo);
    }
    this.scrollTo(step.page, 0.2);
  }

  /** The buttons for the theme on the page shown. */
  moveCallBack(): void {
    for (const n of Object.values(ACTIONS)) {
      const node = this.page.getView(n);
      if (node) node.active = false;
    }
    const back = this.page.getView("m_back");
    if (back) back.active = this.page.tabIndex === 1 && HomeSkinConfigMgr.ins.canShowUpdateView();
    const row = this.curTheme;
    this.page.lastSelForce = this.selItems[this.page.curPage] ?? null;
    this.page.lastSelForce?.refersh();
    const rec = row ? UserStorage.getSkinDatasBySkinId(Number(row.Id)) : null;
    if (!row || !rec) return;
    const parts = HomeUpgConfigMgr.ins.getUsePaperCount();
    const held = UserStorage.getMapPaperCount();
    const lower = UserStorage.getSkinDatasBySkinId(Number(row.Id) - 1);
    const actions = themeActions(
      rec,
      held,
      parts,
      !!lower && lower.state !== 2,
      HomeSkinConfigMgr.ins.hasBuildCanToUpdate(),
      UserStorage.getCurSelSkinId(),
    );
    for (const a of actions) {
      const node = this.page.getView(ACTIONS[a]);
      if (node) node.active = true;
    }
    if (actions.includes("paperCount")) {
      const count = this.page.getView("m_paperCount");
      setText(count?.getChildByName("held") ?? null, String(held));
      setText(count?.getChildByName("need") ?? null, `/${parts}`);
    }
    if (actions.includes("startBuild")) {
      const gold = this.page.getView("m_startBuild")?.getChildByName("price") ?? null;
      setText(gold, String(row.ConstructionGold));
      gold?.setColor(UserStorage.getMoney() < row.ConstructionGold ? "#ee3838" : "#ffffff");
    }
    if (actions.includes("speedUp")) {
      const kind = speedUpKind(rec.getSupCoolTime(), rec.shareTime, GameTools.enableSharePlat());
      const lang = LanguageConfigMgr.ins;
      const text = kind === "finish" ? lang.getLabel("finsh_immediately") : `${kind === "share" ? "-30" : "-60"}${lang.getLabel("minute")}`;
      setText(this.page.getView("m_speedUp")?.getChildByName("label") ?? null, text);
    }
  }

  clickStartBuild(): void {
    const row = this.curTheme;
    const rec = row ? UserStorage.getSkinDatasBySkinId(Number(row.Id)) : null;
    if (!row || !rec || rec.state !== 0) return;
    if (UserStorage.getMoney() < row.ConstructionGold) {
      GameTools.openLackGoldView(TopNodeCorl.ins?.goldTop ?? null);
      return;
    }
    const id = Number(row.Id);
    UserStorage.changeMoney(-row.ConstructionGold, true, "主屋建造");
    UserStorage.changeMapPaper(-HomeUpgConfigMgr.ins.getUsePaperCount());
    AppGameEvent.emitEvent(EventName.SkinStateChange, 1);
    rec.changeState(2);
    TAEvent.zr_Adjust2(id);
    rec.setNew();
    rec.isNew = 0;
    const start = this.page.getView("m_startBuild");
    if (start) start.active = false;
    UserStorage.setCurSelSkinId(id);
    CharacterLevelConfigMgr.ins.addPlayerUpProptity(row.Comfort, 0, null);
    AppGameEvent.emitEvent(EventName.ShowUIMask, true);
    SkinConfigMgr.ins.addSkinByActionType(3, id);
    this.scrollToSkin(id, 0.2);
    homeMap()?.toTimer(3.3, () => {
      AppGameEvent.emitEvent(EventName.ShowUIMask, false);
      this.playSelSound(id);
      this.changeSkin(id, true);
      AppGameEvent.emitEvent(EventName.SkinStateChange, 2);
      homeMap()?.toTimer(0.5, () => AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, row.Comfort));
    });
  }

  clickSpeedUp(): void {
    const row = this.curTheme;
    const rec = row ? UserStorage.getSkinDatasBySkinId(Number(row.Id)) : null;
    if (!row || !rec || rec.state !== 1) return;
    const share = speedUpKind(VIDEO_SECONDS + 1, rec.shareTime, GameTools.enableSharePlat()) === "share";
    const apply = (seconds: number) => {
      if (this.curTheme !== row) {
        AppGameConfig.log("冷却皮肤对象问题!");
        return;
      }
      rec.changeTime(-seconds);
      if (rec.getSupCoolTime() > 0) {
        this.moveCallBack();
        return;
      }
      this.finishTheme(row, rec);
    };
    if (share) {
      App.api?.shareAppMessage(
        () => {
          rec.shareTime += 1;
          apply(SHARE_SECONDS);
        },
        null,
        "帮我加速一下吧",
        "就差一丢丢了!!!",
      );
      return;
    }
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.BuildCool, this.page.getView("m_speedUp"), (ok) => {
      if (ok) apply(VIDEO_SECONDS);
    });
  }

  /** A build whose time is over: built, shown on the home map and rewarded. */
  private finishTheme(row: HomeSkinConfig, rec: SkinData): void {
    const id = Number(row.Id);
    rec.resetCoolTime();
    rec.changeState(2);
    TAEvent.zr_Adjust2(id);
    rec.setNew();
    rec.isNew = 0;
    UserStorage.setCurSelSkinId(id);
    this.playSelSound(id);
    this.refershSelView();
    AppGameEvent.emitEvent(EventName.SkinStateChange, 2);
    this.changeSkin(id, true);
    this.reward(row);
    this.scrollToSkin(id, 0);
  }

  private reward(row: HomeSkinConfig): void {
    CharacterLevelConfigMgr.ins.addPlayerUpProptity(row.Comfort, 0, null);
    homeMap()?.toTimer(0.5, () => AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, row.Comfort));
    SkinConfigMgr.ins.addSkinByActionType(3, Number(row.Id));
  }

  clickAccept(): void {
    const row = this.curTheme;
    const rec = row ? UserStorage.getSkinDatasBySkinId(Number(row.Id)) : null;
    if (!row || !rec) return;
    const id = Number(row.Id);
    rec.setNew();
    rec.isNew = 0;
    UserStorage.setCurSelSkinId(id);
    this.playSelSound(id);
    this.refershSelView();
    this.changeSkin(id, true);
    AppGameEvent.emitEvent(EventName.SkinStateChange, 2);
    this.reward(row);
    this.scrollToSkin(id, 0);
  }

  clickUse(): void {
    const row = this.curTheme;
    if (!row) return;
    const id = Number(row.Id);
    UserStorage.setCurSelSkinId(id);
    this.playSelSound(id);
    this.refershSelView();
    this.changeSkin(id, false);
    this.scrollToSkin(id, 0);
  }

  private playSelSound(id: number): void {
    if (id !== 501) homeMap()?.playAudio("selskin");
  }

  /** Switches the home map behind the transition; the page goes once the screen is covered. */
  changeSkin(themeId: number, withMessage: boolean): void {
    const wxId = withMessage ? Number(HomeSkinConfigMgr.ins.getDataById(themeId)?.createOverWxId) || 0 : 0;
    const message = wxId ? WechatConfigMgr.ins.recordMessage(wxId) : null;
    Skin_SpicCorl.ins.emitHomeSkinChange(themeId, () => {
      this.page.autoTweenQiPan = false;
      MainUIMgr.ins.closeUI(UIType.PageHome);
      if (message) GameTools.toTimer(15, () => WechatConfigMgr.ins.enableMessageByData(message));
    });
  }
}
