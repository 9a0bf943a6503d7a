import { Animation, assetManager, director, Prefab, registerComponent, type Sprite, SpriteFrame, tween, Tween } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { EventName, SubName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import type { HomeSkinConfig } from "../data/HomeSkinConfig";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { homeMap } from "../entities/ProduceEntity";
import type { HomeSelItem } from "./HomeSelItem";
import type { HomeUpLvItem } from "./HomeUpLvItem";
import { setText } from "./HomePageHost";
import { HomePartsTab } from "./HomePartsTab";
import { HomeThemeCarousel } from "./HomeThemeCarousel";

const DESIGN_H = 1334;
const SLIDE = 600;

/** The house page: the parts of the current theme, and the carousel of all themes. */
export class PageHome extends PageBase {
  // Folder of the themes' blueprint-piece maps, loaded before the page opens.
  static readonly prefabFolder = "Texture/UI/PageHome/Prefab";
  // Folder the parts' icons load from.
  static readonly loadFolder = "Texture/UI/PageHome/Load/";
  // Shown tab: 0 the theme's parts, 1 the theme carousel.
  tabIndex = 0;
  // Parts whose build is under way, so a second tap does not start it again.
  inSjComIds: number[] = [];
  // The parts' ids in the order their rows show.
  comIds: number[] = [];
  // Every theme's row, in carousel order.
  selListArray: HomeSkinConfig[] = [];
  // Index of the theme the carousel shows.
  curPage = 0;
  // The carousel cell of the theme last shown.
  lastSelForce: HomeSelItem | null = null;
  // The blueprint-piece maps by name.
  allPrefabs = new Map<string, Prefab>();
  // True while a blueprint piece flies in; the piece view cannot close meanwhile.
  isTweenMapView = false;
  // Whether closing slides the panel away and brings the board back; a theme change closes it otherwise.
  autoTweenQiPan = true;
  // Seconds until the character knocks again.
  qiaoTime = 5;
  // The panel's rest height; it slides up from below to there.
  restY = 0;
  // Half of a tall screen's surplus height, given to the panel.
  extraH = 0;
  private prefabsLoaded = false;
  private readonly parts = new HomePartsTab(this);
  private readonly themes = new HomeThemeCarousel(this);

  /** Binds the buttons and texts, fits a tall screen and builds the parts' rows. */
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
      setText(n?.getChildByName(child) ?? n, lang.getLabel(key));
    };
    label("m_accept", "check_and_accept");
    label("m_startBuild", "start_buld");
    label("m_use", "dressup_immediately");
    label("m_collect", "collect_papaer");
    label("m_inUse", "inUse");
    label("m_ok", "ok");
    this.parts.buildRows();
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

  /** Gold and theme changes redraw the page while it is open. */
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

  /** Opens on the parts while one can be built, else on the themes. */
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

  /** Hides the board and slides the panel up. */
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

  /** Once open, the character eats a moment later. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    homeMap()?.toTimer(1.5, () => AppGameEvent.emitEvent(EventName.PlayVoskEatByTime, 2.5));
  }

  /** Slides the panel down and brings the board back. */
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

  /** Closes unless a piece is still flying in. */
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

  /** Writes the current theme's name in the title bar. */
  refershName(): void {
    const row = HomeSkinConfigMgr.ins.getDataById(this.curSkinId);
    setText(this.getView("m_name"), row ? LanguageConfigMgr.ins.getLabel(row.SkinName) : "");
  }

  // ------------------------------------------------------------ tabs

  /** Shows the parts (0) or the themes (1); topFirst puts the buildable parts first. */
  setTab(index: number, topFirst = false): void {
    this.tabIndex = index;
    const up = this.getView("m_upView");
    const sel = this.getView("m_selView");
    if (up) up.active = index === 0;
    if (sel) sel.active = index === 1;
    setText(this.getView("m_title"), LanguageConfigMgr.ins.getLabel(`homepageTitle_${index}`));
    if (index === 0) this.refershLvView(topFirst);
    else {
      this.refershSelView();
      this.scrollToSkin(UserStorage.getLockMinNewSkinData()?.skinId ?? 0, 0.2);
    }
  }

  /** Redraws the parts' rows for the current theme. */
  refershLvView(topFirst = false): void {
    this.parts.refershLvView(topFirst);
  }

  /** A row's upgrade button: pays the gold and raises the part one level. */
  upComFun(cell: HomeUpLvItem): void {
    this.parts.upComFun(cell);
  }

  /** A row's blueprint button: takes a piece of the next theme's map. */
  getPaperFun(cell: HomeUpLvItem): void {
    this.parts.getPaperFun(cell);
  }

  /** A row's build button for a locked building: opens it as the field unlock does. */
  buildFun(cell: HomeUpLvItem): void {
    this.parts.buildFun(cell);
  }

  /** Loads a part's icon into the sprite, if it still stands when the picture comes. */
  setIcon(path: string, sprite: Sprite | null): void {
    if (!sprite) return;
    const bundle = assetManager.getBundle(SubName.UISup);
    bundle?.load(`${PageHome.loadFolder}${path}`, SpriteFrame, (err, frame) => {
      if (err || !frame || !sprite.node?.isValid) return;
      sprite.spriteFrame = frame;
    });
  }

  // ------------------------------------------------------------ piece view and blueprints (HomePartsTab)

  /** Lights one blueprint slot per blueprint held. */
  refershTuZhi(): void {
    this.parts.refershTuZhi();
  }

  /** Opens the next theme's map with the new piece at newIndex; grown runs once it has popped up. */
  openPieceView(newIndex: number, grown: (() => void) | null): void {
    this.parts.openPieceView(newIndex, grown);
  }

  /** Closes the map view, moving to the themes once the map is whole. */
  closePieceView(): void {
    this.parts.closePieceView();
  }

  // ------------------------------------------------------------ themes (HomeThemeCarousel)

  /** Fills the carousel's cells and shows the shown theme's buttons. */
  refershSelView(): void {
    this.themes.refershSelView();
  }

  /** The theme the carousel shows. */
  get curTheme(): HomeSkinConfig | null {
    return this.themes.curTheme;
  }

  /** Scrolls the carousel to a theme over the given seconds. */
  scrollToSkin(skinId: number, seconds: number): void {
    this.themes.scrollToSkin(skinId, seconds);
  }

  /** An arrow: one theme left or right. */
  clickArrow(dir: -1 | 1): void {
    this.themes.clickArrow(dir);
  }

  /** The buttons for the theme on the page shown. */
  moveCallBack(): void {
    this.themes.moveCallBack();
  }

  /** Starts the shown theme's construction for its gold. */
  clickStartBuild(): void {
    this.themes.clickStartBuild();
  }

  /** Shortens the shown theme's construction through a video or a share. */
  clickSpeedUp(): void {
    this.themes.clickSpeedUp();
  }

  /** Takes a finished theme into use and switches the home to it. */
  clickAccept(): void {
    this.themes.clickAccept();
  }

  /** Switches the home to an owned theme. */
  clickUse(): void {
    this.themes.clickUse();
  }

  /** Switches the home map behind the transition; the page goes once the screen is covered. */
  changeSkin(themeId: number, withMessage: boolean): void {
    this.themes.changeSkin(themeId, withMessage);
  }

  // ------------------------------------------------------------ the knock

  /** The character knocks on the panel; the next knock comes in five seconds. */
  playQiao(): void {
    this.qiaoTime = 5;
    const anim = this.getView("m_vosk_hand")?.getComponent(Animation) as Animation | null;
    if (anim?.hasClip("qiao")) anim.play("qiao", 0);
  }

  /** Knocks every five seconds while the page is open. */
  update(dt: number): void {
    if (!this.isOpen) return;
    this.qiaoTime -= dt;
    if (this.qiaoTime <= 0) this.playQiao();
  }
}

registerComponent("PageHome", PageHome);
