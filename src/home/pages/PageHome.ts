import { TableRegistry } from "../../world/tables";
import {
  Animation,
  assetManager,
  director,
  instantiate,
  Label,
  type Node,
  Prefab,
  registerComponent,
  type Sprite,
  SpriteFrame,
  tween,
  Tween,
} from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import type { SkinData } from "../../save/records/SkinData";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { TAEvent } from "../../startup/TAEvent";
import { App } from "../../startup/App";
import { EffectType, EventName, SubName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools } from "../../world/tools";
import { CharacterLevelConfigMgr } from "../../player/data/CharacterLevelConfigMgr";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { WechatConfigMgr } from "../../player/data/WechatConfigMgr";
import { VideoByType } from "../../shop/data/ShopTypes";
import { VideoBuyTimesConfigMgr } from "../../shop/data/VideoBuyTimesConfigMgr";
import type { HomeSkinConfig } from "../data/HomeSkinConfig";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";
import { Skin_SpicCorl } from "../skin/Skin_SpicCorl";
import { homeMap } from "../entities/ProduceEntity";
import {
  carouselLeft,
  carouselRight,
  drawPiece,
  SHARE_SECONDS,
  sortParts,
  speedUpKind,
  type ThemeAction,
  themeActions,
  VIDEO_SECONDS,
} from "./HomePageRules";
import { HomeSelItem, setPieceCovers } from "./HomeSelItem";
import { HomeUpLvItem } from "./HomeUpLvItem";

const DESIGN_H = 1334;
const SLIDE = 600;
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

/** The house page: the parts of the current theme, and the carousel of all themes. */
export class PageHome extends PageBase {
  static readonly prefabFolder = "Texture/UI/PageHome/Prefab";
  static readonly loadFolder = "Texture/UI/PageHome/Load/";
  tabIndex = 0;
  inSjComIds: number[] = [];
  comIds: number[] = [];
  selListArray: HomeSkinConfig[] = [];
  curPage = 0;
  lastSelForce: HomeSelItem | null = null;
  allPrefabs = new Map<string, Prefab>();
  isTweenMapView = false;
  autoTweenQiPan = true;
  qiaoTime = 5;
  restY = 0;
  extraH = 0;
  private prefabsLoaded = false;
  private upItems: HomeUpLvItem[] = [];
  private selItems: HomeSelItem[] = [];
  private pieceMaps = new Map<number, Node>();

  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageHome;
    this.restY = this.getView("m_tween_bg")?.y ?? 0;
    this.fitTallScreen();
    Tools.onClick(this.getView("m_bg"), () => this.closeByPlayer(), this);
    Tools.onClick(this.getView("m_left"), () => this.clickArrow(-1), this);
    Tools.onClick(this.getView("m_right"), () => this.clickArrow(1), this);
    Tools.onClick(this.getView("m_collect"), () => this.setTab(0), this);
    Tools.onClick(this.getView("m_back"), () => this.setTab(0, true), this);
    Tools.onClick(this.getView("m_tuzhidi"), () => this.setTab(1), this);
    Tools.onClick(this.getView("m_startBuild"), () => this.clickStartBuild(), this);
    Tools.onClick(this.getView("m_speedUp"), () => this.clickSpeedUp(), this);
    Tools.onClick(this.getView("m_accept"), () => this.clickAccept(), this);
    Tools.onClick(this.getView("m_use"), () => this.clickUse(), this);
    Tools.onClick(this.getView("m_pieceBg"), () => this.closePieceView(), this);
    Tools.onClick(this.getView("m_ok"), () => this.closePieceView(), this);
    Tools.onClick(this.getView("m_vosk_body"), () => this.playQiao(), this);
    const lang = LanguageConfigMgr.ins;
    const label = (node: string, key: string, child = "label") => {
      const n = this.getView(node);
      this.setText(n?.getChildByName(child) ?? n, lang.getLabel(key));
    };
    label("m_accept", "check_and_accept");
    label("m_startBuild", "start_buld");
    label("m_use", "dressup_immediately");
    label("m_collect", "collect_papaer");
    label("m_inUse", "inUse");
    label("m_ok", "ok");
    const content = this.getView("m_upContent");
    const template = content?.children[0] ?? null;
    if (content && template) {
      for (let i = 0; i < HomeUpgConfigMgr.ins.getAllComIds().length; i++) {
        const n = i === 0 ? template : instantiate(template);
        if (i > 0) content.addChild(n);
        n.setPosition(0, 215 - i * 72);
        this.upItems.push((n.getComponent(HomeUpLvItem) as HomeUpLvItem | null) ?? (n.addComponent(HomeUpLvItem) as HomeUpLvItem));
      }
    }
  }

  /** Taller screens give the panel the surplus. */
  private fitTallScreen(): void {
    const h = director.getVisibleSize().height;
    this.extraH = h > DESIGN_H ? (h - DESIGN_H) / 2 : 0;
    if (!this.extraH) return;
    for (const n of ["m_view_node", "m_jiayuandi", "m_upScroll"]) {
      const node = this.getView(n);
      if (node) node.height += this.extraH;
    }
    for (const n of ["m_tween_bg", "m_pieceView"]) {
      const node = this.getView(n);
      if (node) node.y += this.extraH;
    }
    const sel = this.getView("m_selView");
    if (sel) sel.y -= this.extraH / 2;
    this.restY = this.getView("m_tween_bg")?.y ?? this.restY;
  }

  /** The piece maps first; a folder that fails to load leaves the page with the plain pictures rather than unopened. */
  override pagePreload(callback: () => void): void {
    const bundle = this.prefabsLoaded ? null : assetManager.getBundle(SubName.UISup);
    if (!bundle) {
      callback();
      return;
    }
    bundle.loadDir(PageHome.prefabFolder, Prefab, (err, prefabs) => {
      if (err) AppGameConfig.error("主屋界面预制体加载失败:", err.message);
      else this.prefabsLoaded = true;
      for (const p of prefabs ?? []) {
        if (!p) continue;
        if (this.allPrefabs.has(p.name)) AppGameConfig.log("同名图片:", p.name);
        else this.allPrefabs.set(p.name, p);
      }
      callback();
    });
  }

  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventType.RefershGold, this.onGold, this);
    AppGameEvent.onEvent(EventName.ChangeSkinCallBack, this.refershName, this);
  }

  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventType.RefershGold, this.onGold, this);
    AppGameEvent.offEvent(EventName.ChangeSkinCallBack, this.refershName, this);
  }

  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.inSjComIds = [];
    this.autoTweenQiPan = true;
    this.isTweenMapView = false;
    const piece = this.getView("m_pieceView");
    if (piece) piece.active = false;
    if (this.selListArray.length === 0) this.selListArray = [...HomeSkinConfigMgr.ins.getAllDatas()];
    this.setTab(HomeSkinConfigMgr.ins.hasBuildCanToUpdate() ? 0 : 1, true);
    this.refershTuZhi();
    this.refershName();
    this.qiaoTime = 5;
  }

  override tweenOpen(callback: () => void): void {
    const bg = this.getView("m_tween_bg");
    homeMap()?.playAudio("ui_hua");
    AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, false);
    if (!bg) {
      callback();
      return;
    }
    Tween.stopAllByTarget(bg);
    bg.y = this.restY - SLIDE - this.extraH;
    tween(bg)
      .to(0.3, { y: this.restY }, { easing: "sineOut" })
      .call(() => callback())
      .start();
  }

  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    homeMap()?.toTimer(1.5, () => AppGameEvent.emitEvent(EventName.PlayVoskEatByTime, 2.5));
  }

  override tweenClose(callback: () => void): void {
    const bg = this.getView("m_tween_bg");
    if (!this.autoTweenQiPan || !bg) {
      callback();
      return;
    }
    homeMap()?.playAudio("ui_hua");
    AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, true);
    Tween.stopAllByTarget(bg);
    tween(bg)
      .to(0.3, { y: this.restY - SLIDE - this.extraH }, { easing: "cubicIn" })
      .call(() => callback())
      .start();
  }

  closeByPlayer(): void {
    if (this.isTweenMapView) return;
    this.autoTweenQiPan = true;
    MainUIMgr.ins.closeUI(UIType.PageHome);
  }

  private onGold(): void {
    this.setTab(this.tabIndex);
  }

  /** The theme on the home map now: the last built one. */
  get curSkinId(): number {
    return UserStorage.getUnlockSkinMaxId() || UserStorage.getCurSelSkinId();
  }

  refershName(): void {
    const row = HomeSkinConfigMgr.ins.getDataById(this.curSkinId);
    this.setText(this.getView("m_name"), row ? LanguageConfigMgr.ins.getLabel(row.SkinName) : "");
  }

  // ------------------------------------------------------------ tabs

  setTab(index: number, topFirst = false): void {
    this.tabIndex = index;
    const up = this.getView("m_upView");
    const sel = this.getView("m_selView");
    if (up) up.active = index === 0;
    if (sel) sel.active = index === 1;
    this.setText(this.getView("m_title"), LanguageConfigMgr.ins.getLabel(`homepageTitle_${index}`));
    if (index === 0) this.refershLvView(topFirst);
    else {
      this.refershSelView();
      this.scrollToSkin(UserStorage.getLockMinNewSkinData()?.skinId ?? 0, 0.2);
    }
  }

  refershLvView(topFirst = false): void {
    const theme = this.curSkinId;
    const upg = HomeUpgConfigMgr.ins;
    const parts = upg.getAllComIds().map((cid) => {
      const com = UserStorage.getSkinComDataByCid(cid);
      return { cid, state: com?.state ?? 0, level: com?.level ?? 0, range: upg.getComMaxLevel(theme, cid) };
    });
    this.comIds = sortParts(parts, HomeSkinConfigMgr.ins.hasNextSkin(theme), topFirst);
    this.upItems.forEach((item, i) => {
      const cid = this.comIds[i];
      if (cid === undefined) item.node.active = false;
      else item.setData({ skinId: theme, comId: cid }, this);
    });
  }

  private itemOf(cell: HomeUpLvItem): { cid: number; theme: number } | null {
    return cell.data ? { cid: cell.data.comId, theme: cell.data.skinId } : null;
  }

  upComFun(cell: HomeUpLvItem): void {
    const it = this.itemOf(cell);
    if (!it) return;
    const toast = (key: string) => AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel(key));
    if (this.inSjComIds.includes(it.cid)) {
      toast("building");
      return;
    }
    const com = UserStorage.getSkinComDataByCid(it.cid);
    if (!com) return;
    const upg = HomeUpgConfigMgr.ins;
    if (com.level >= upg.getComMaxLevel(it.theme, it.cid).maxLevel) {
      toast("isMax");
      return;
    }
    const row = upg.getConfigBySkinId_Cid_CLevel(it.theme, it.cid, com.level + 1);
    if (!row) return;
    if (UserStorage.getMoney() < row.UpgGold) {
      GameTools.openLackGoldView(TopNodeCorl.ins?.goldTop ?? null);
      return;
    }
    UserStorage.changeMoney(-row.UpgGold, true, "主屋皮肤升级");
    com.update();
    SubmitMgr.ins.sumbitHomeSkinLv(it.cid, com.level);
    const theme = HomeSkinConfigMgr.ins.getDataById(it.theme);
    if (theme) TAEvent.home_theme_upgrade(theme.SkinName, row.ObjName, com.level);
    CharacterLevelConfigMgr.ins.addPlayerUpProptity(row.ComfortIncrease, 0, null);
    this.refershLvView();
    AppGameEvent.emitEvent(EventName.BuildSkinUpLevelCallBack, it.cid);
    homeMap()?.toTimer(0.4, () => AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, row.ComfortIncrease));
    this.playQiao();
    homeMap()?.playAudio("buildLevelUp");
    TableRegistry.shared.goals.addTargetTimes(5);
  }

  getPaperFun(cell: HomeUpLvItem): void {
    const it = this.itemOf(cell);
    if (!it) return;
    if (!HomeSkinConfigMgr.ins.hasNextSkin(it.theme)) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("skinNotOpen"));
      return;
    }
    const com = UserStorage.getSkinComDataByCid(it.cid);
    if (!com || com.state === 1) {
      AppGameConfig.log("领取状态错误:", it.cid);
      return;
    }
    com.state = 1;
    UserStorage.changeMapPaper(1);
    TableRegistry.shared.goals.addTargetTimes(5, 2);
    this.isTweenMapView = true;
    homeMap()?.playAudio("getpaper");
    const next = UserStorage.getLockMinNewSkinData();
    const index = next ? drawPiece(next.curMapPieceIndexs, HomeUpgConfigMgr.ins.getUsePaperCount()) : -1;
    if (index < 0) AppGameConfig.log("错误index");
    else UserStorage.addCurMapPieceIndex(index, next.skinId);
    this.openPieceView(index, () => this.revealPiece(cell, index, next));
  }

  /** The piece flies in, its cover fades, it flashes; the star shines once the map is whole. */
  private revealPiece(cell: HomeUpLvItem, index: number, next: SkinData | null): void {
    const map = next ? (this.pieceMaps.get(next.skinId) ?? null) : null;
    const cover = index >= 0 ? (map?.getChildByName("m_sui")?.children[index] ?? null) : null;
    const timer = (s: number, fn: () => void) => homeMap()?.toTimer(s, fn) ?? fn();
    if (index < 0 || !cover) {
      this.refershLvView();
      this.isTweenMapView = false;
      this.closePieceView();
      return;
    }
    const fly = this.getView("m_flyTz");
    const from = cell.node.getChildByName("getBtn") ?? cell.node;
    const done = () => {
      if (fly) fly.active = false;
      this.refershLvView();
      this.refershTuZhi();
      tween(cover)
        .to(0.3, { opacity: 0 })
        .delay(0.3)
        .call(() => {
          cover.active = false;
          const mask = map?.getChildByName("mask") ?? null;
          if (mask) {
            mask.active = true;
            mask.opacity = 50;
            tween(mask)
              .to(0.2, { opacity: 200 })
              .to(0.2, { opacity: 50 })
              .to(0.2, { opacity: 200 })
              .to(0.2, { opacity: 50 })
              .call(() => (mask.active = false))
              .start();
          }
          homeMap()?.playAudio("getpaper_light");
          const whole = (next?.curMapPieceIndexs.length ?? 0) >= HomeUpgConfigMgr.ins.getUsePaperCount();
          if (whole) {
            const anim = map?.getChildByName("star")?.getComponent(Animation) as Animation | null;
            if (anim?.hasClip("levelTwo2_Shine")) anim.play("levelTwo2_Shine");
            homeMap()?.playAudio("getmap_star");
          }
          timer(whole ? 2.2 : 0.2, () => (this.isTweenMapView = false));
        })
        .start();
    };
    if (!fly?.parent) {
      done();
      return;
    }
    fly.active = true;
    fly.scale = 0;
    fly.setPosition(fly.parent.worldToLocal(from.getWorldPosition()));
    tween(fly)
      .to(0.2, { scale: 1 }, { easing: "cubicOut" })
      .to(0.5, { position: fly.parent.worldToLocal(cover.getWorldPosition()) }, { easing: "cubicOut" })
      .call(done)
      .start();
  }

  buildFun(cell: HomeUpLvItem): void {
    const it = this.itemOf(cell);
    if (!it || this.inSjComIds.includes(it.cid)) return;
    this.inSjComIds.push(it.cid);
    const clear = () => {
      const i = this.inSjComIds.indexOf(it.cid);
      if (i >= 0) this.inSjComIds.splice(i, 1);
    };
    AppGameEvent.emitEvent(EventName.CreateCrop, it.cid, clear, () => cell.data && cell.setData(cell.data, this));
  }

  setIcon(path: string, sprite: Sprite | null): void {
    if (!sprite) return;
    const bundle = assetManager.getBundle(SubName.UISup);
    bundle?.load(`${PageHome.loadFolder}${path}`, SpriteFrame, (err, frame) => {
      if (err || !frame || !sprite.node?.isValid) return;
      sprite.spriteFrame = frame;
    });
  }

  // ------------------------------------------------------------ piece view and blueprints

  refershTuZhi(): void {
    const held = UserStorage.getMapPaperCount();
    this.getView("m_tuZhiNodes")?.children.forEach((c, i) => {
      c.active = i < held;
    });
  }

  openPieceView(newIndex: number, grown: (() => void) | null): void {
    const view = this.getView("m_pieceView");
    const next = UserStorage.getLockMinNewSkinData();
    if (!view || !next) {
      grown?.();
      return;
    }
    view.active = true;
    const par = this.getView("m_mapSkinPar");
    for (const [id, n] of this.pieceMaps) n.active = id === next.skinId;
    let map = this.pieceMaps.get(next.skinId) ?? null;
    const prefab = this.allPrefabs.get(`skinSui_${next.skinId}`);
    if (!map && prefab && par) {
      map = instantiate(prefab);
      par.addChild(map);
      this.pieceMaps.set(next.skinId, map);
    }
    if (map) {
      // the piece just drawn stays covered until it has flown in
      setPieceCovers(
        map,
        next.curMapPieceIndexs.filter((i) => i !== newIndex),
      );
    }
    const panel = this.getView("m_pieceNode") ?? view;
    Tween.stopAllByTarget(panel);
    panel.scale = 0;
    panel.setPosition(0, 0);
    tween(panel)
      .to(0.2, { scale: 1 }, { easing: "backOut" })
      .call(() => grown?.())
      .start();
  }

  closePieceView(): void {
    const view = this.getView("m_pieceView");
    if (!view?.active || this.isTweenMapView) return;
    const next = UserStorage.getLockMinNewSkinData();
    if (next && next.curMapPieceIndexs.length >= HomeUpgConfigMgr.ins.getUsePaperCount() && next.state === 0) {
      view.active = false;
      this.setTab(1);
      this.scrollToSkin(next.skinId, 0);
      const sel = this.getView("m_selView");
      if (sel) {
        const y = sel.y;
        sel.y = y - 400;
        tween(sel).to(0.3, { y }, { easing: "cubicOut" }).start();
      }
      return;
    }
    const panel = this.getView("m_pieceNode") ?? view;
    const counter = this.getView("m_tuzhidi");
    const to = counter && panel.parent ? panel.parent.worldToLocal(counter.getWorldPosition()) : { x: 0, y: 0 };
    tween(panel)
      .to(0.3, { scale: 0, position: to })
      .call(() => {
        view.active = false;
        if (counter) tween(counter).to(0.2, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
      })
      .start();
  }

  // ------------------------------------------------------------ themes

  refershSelView(): void {
    const content = this.getView("m_selContent");
    const template = content?.children[0] ?? null;
    if (!content || !template) return;
    while (this.selItems.length < this.selListArray.length) {
      const n = this.selItems.length === 0 ? template : instantiate(template);
      if (this.selItems.length > 0) content.addChild(n);
      this.selItems.push((n.getComponent(HomeSelItem) as HomeSelItem | null) ?? (n.addComponent(HomeSelItem) as HomeSelItem));
    }
    this.selListArray.forEach((row, i) => {
      const item = this.selItems[i];
      item.node.setPosition(i * PAGE_W, 0);
      item.setData(row, this);
    });
    this.jumpTo(this.curPage);
  }

  get curTheme(): HomeSkinConfig | null {
    return this.selListArray[this.curPage] ?? null;
  }

  private jumpTo(page: number): void {
    const content = this.getView("m_selContent");
    this.curPage = Math.max(0, Math.min(page, this.selListArray.length - 1));
    if (content) {
      Tween.stopAllByTarget(content);
      content.x = -this.curPage * PAGE_W;
    }
    this.moveCallBack();
  }

  private scrollTo(page: number, seconds: number): void {
    const content = this.getView("m_selContent");
    this.curPage = Math.max(0, Math.min(page, this.selListArray.length - 1));
    if (!content || seconds <= 0) {
      this.jumpTo(this.curPage);
      return;
    }
    Tween.stopAllByTarget(content);
    tween(content)
      .to(seconds, { x: -this.curPage * PAGE_W })
      .start();
    this.moveCallBack();
  }

  scrollToSkin(skinId: number, seconds: number): void {
    const i = this.selListArray.findIndex((r) => Number(r.Id) === skinId);
    if (i >= 0) this.scrollTo(i, seconds);
  }

  clickArrow(dir: -1 | 1): void {
    const ids = this.selListArray.map((r) => Number(r.Id));
    const step = dir < 0 ? carouselLeft(ids, this.curPage) : carouselRight(ids, this.curPage);
    if (step.jumpTo !== null) {
      this.selListArray = step.list.map((id) => this.selListArray.find((r) => Number(r.Id) === id) as HomeSkinConfig);
      this.selListArray.forEach((row, i) => {
        this.selItems[i]?.node.setPosition(i * PAGE_W, 0);
        this.selItems[i]?.setData(row, this);
      });
      this.jumpTo(step.jumpTo);
    }
    this.scrollTo(step.page, 0.2);
  }

  /** The buttons for the theme on the page shown. */
  moveCallBack(): void {
    for (const n of Object.values(ACTIONS)) {
      const node = this.getView(n);
      if (node) node.active = false;
    }
    const back = this.getView("m_back");
    if (back) back.active = this.tabIndex === 1 && HomeSkinConfigMgr.ins.canShowUpdateView();
    const row = this.curTheme;
    this.lastSelForce = this.selItems[this.curPage] ?? null;
    this.lastSelForce?.refersh();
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
      const node = this.getView(ACTIONS[a]);
      if (node) node.active = true;
    }
    if (actions.includes("paperCount")) {
      const count = this.getView("m_paperCount");
      this.setText(count?.getChildByName("held") ?? null, String(held));
      this.setText(count?.getChildByName("need") ?? null, `/${parts}`);
    }
    if (actions.includes("startBuild")) {
      const gold = this.getView("m_startBuild")?.getChildByName("price") ?? null;
      this.setText(gold, String(row.ConstructionGold));
      gold?.setColor(UserStorage.getMoney() < row.ConstructionGold ? "#ee3838" : "#ffffff");
    }
    if (actions.includes("speedUp")) {
      const kind = speedUpKind(rec.getSupCoolTime(), rec.shareTime, GameTools.enableSharePlat());
      const lang = LanguageConfigMgr.ins;
      const text = kind === "finish" ? lang.getLabel("finsh_immediately") : `${kind === "share" ? "-30" : "-60"}${lang.getLabel("minute")}`;
      this.setText(this.getView("m_speedUp")?.getChildByName("label") ?? null, text);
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
    const start = this.getView("m_startBuild");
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
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.BuildCool, this.getView("m_speedUp"), (ok) => {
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
      this.autoTweenQiPan = false;
      MainUIMgr.ins.closeUI(UIType.PageHome);
      if (message) GameTools.toTimer(15, () => WechatConfigMgr.ins.enableMessageByData(message));
    });
  }

  // ------------------------------------------------------------ the knock

  playQiao(): void {
    this.qiaoTime = 5;
    const anim = this.getView("m_vosk_hand")?.getComponent(Animation) as Animation | null;
    if (anim?.hasClip("qiao")) anim.play("qiao", 0);
  }

  update(dt: number): void {
    if (!this.isOpen) return;
    this.qiaoTime -= dt;
    if (this.qiaoTime <= 0) this.playQiao();
  }

  private setText(node: Node | null, text: string): void {
    const l = node?.getComponent(Label) as Label | null;
    if (l) l.string = text;
  }
}

registerComponent("PageHome", PageHome);
