import { director, type Node, registerComponent, Tween, tween } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent, EventType } from "../../framework/events";
import { ListView } from "../../framework/lists/ListView";
import { UserStorage } from "../../save/UserStorage";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { TAEvent } from "../../startup/TAEvent";
import { EventName } from "../../world/enums";
import { GameTools, RewardInfo } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { TopNodeCorl } from "../../world/topbar";
import { SkinConfig } from "../data/SkinConfig";
import { SkinConfigMgr } from "../data/SkinConfigMgr";
import { VoskSkin_SpicCorl } from "../vosk/VoskSkin_SpicCorl";
import type { SkinPeopleCellItem } from "./SkinPeopleCellItem";
import { SkinPeopleItem } from "./SkinPeopleItem";
import { SkinRules } from "./SkinRules";

const DIAMOND_ITEM = 109201;

/** The wardrobe: outfits and accessories in rows of four, the daily gift and the wheel's link. */
export class PageSkin extends ShopPageBase {
  // Diamonds of the daily gift.
  static readonly rewardZS = 10;
  // Panel height when expanded.
  static readonly expandHeight = 1020;
  /** How far the expanded wardrobe lifts the home map's scene. */
  static readonly liftScene = 300;
  // Rows always shown, empty ones filling up.
  static readonly minRows = 3;
  // Tab shown: 1 outfits, 2 accessories.
  curType = 1;
  // Entries of the tab shown, in shown order.
  rows: SkinConfig[] = [];
  // True while the panel is expanded.
  expanded = false;
  private resizing = false;
  private list: ListView | null = null;
  private startHeight = 0;
  private prefabY = 0;
  // Duration of the panel's slide in and out.
  static readonly slideSeconds = 0.3;
  // Screen height the layout was built for.
  static readonly designHeight = 1334;
  // Slide sound.
  static readonly sound = "ui_hua";

  /** Hooks the tabs, the gift, the wheel link and the resize buttons, and sets up the list. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_bg", () => this.close());
    this.bind("m_tab1", () => this.showTab(1));
    this.bind("m_tab2", () => this.showTab(2));
    this.bind("m_gift", () => this.getZsReward());
    this.bind("m_tips", () => {
      this.close();
      MainUIMgr.ins.openOrSoon(UIType.PageZhuanPan);
    });
    this.bind("m_expand", () => this.resize(true));
    this.bind("m_collapse", () => this.resize(false));
    const node = this.getView("m_listContent");
    if (node) {
      const list = node.getComponent(ListView) ?? node.addComponent(ListView);
      if (list) {
        list.item = list.item ?? node.getChildByName("item");
        list.init();
        list.renderFun = (item, i) => this.renderRow(item, i);
        this.list = list;
      }
    }
    this.startHeight = this.getView("m_tween_bg")?.height ?? 0;
    this.prefabY = this.getView("m_tween_bg")?.y ?? 0;
    AppGameEvent.onEvent(EventName.CloseUI, (name: string) => this.onPageClosed(name), this);
  }

  /** Shows the outfits tab, clears the new mark and hands the scene to the wardrobe. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.expanded = false;
    this.resizing = false;
    const panel = this.getView("m_tween_bg");
    if (panel && this.startHeight) panel.height = this.startHeight;
    this.show("m_expand", true);
    this.show("m_collapse", false);
    this.show("m_gift", UserStorage.getSkinDailyDiamRewardState() === 0);
    MapConfig.isSkinNew = false;
    AppGameEvent.emitEvent(EventName.RefershSkinNew);
    AppGameEvent.emitEvent(EventName.CheckHideCropFinger);
    AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, false);
    AppGameEvent.emitEvent(EventName.OpenVoskSkinView, true);
    MapConfig.ConbineMap?.playAudio(PageSkin.sound);
    GameTools.toTimer(1.8, () => this.isOpen && AppGameEvent.emitEvent(EventName.PlayVoskEatByTime, 2.5));
    this.showTab(1);
  }

  /** Where the panel rests: a quarter of a tall screen's surplus above its place in the prefab. */
  restY(): number {
    const surplus = director.getVisibleSize().height - PageSkin.designHeight;
    return this.prefabY + (surplus > 0 ? surplus / 4 : 0);
  }

  /** Slides up from one panel height below its rest. */
  override tweenOpen(callback: () => void): void {
    const panel = this.getView("m_tween_bg");
    if (!panel) {
      callback();
      return;
    }
    Tween.stopAllByTarget(panel);
    const rest = this.restY();
    panel.y = rest - panel.height;
    tween(panel)
      .to(PageSkin.slideSeconds, { y: rest }, { easing: "sineOut" })
      .call(() => callback())
      .start();
  }

  /** Slides down while the home map takes its board, scene height and side icons back. */
  override tweenClose(callback: () => void): void {
    const map = MapConfig.ConbineMap;
    map?.playAudio(PageSkin.sound);
    if (map) AppGameEvent.emitEvent(EventName.TweenGameScane, map.gameSceneY, PageSkin.slideSeconds, "cubicIn");
    map?.tweenBorder(true, PageSkin.slideSeconds);
    AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, true);
    AppGameEvent.emitEvent(EventName.OpenVoskSkinView, false);
    AppGameEvent.emitEvent(EventName.CheckCropFinger);
    const panel = this.getView("m_tween_bg");
    if (!panel) {
      callback();
      return;
    }
    Tween.stopAllByTarget(panel);
    tween(panel)
      .to(PageSkin.slideSeconds, { y: this.restY() - panel.height }, { easing: "cubicIn" })
      .call(() => callback())
      .start();
  }

  private onPageClosed(name: string): void {
    if (this.isOpen && (name === UIType.PageSkinDes || name === UIType.PageGetReward)) this.showTab(this.curType);
  }

  /** Expand or collapse; a press while the height changes is ignored. */
  resize(expand: boolean): void {
    if (this.resizing || this.expanded === expand) return;
    const panel = this.getView("m_tween_bg");
    this.resizing = true;
    this.expanded = expand;
    this.show("m_expand", !expand);
    this.show("m_collapse", expand);
    const map = MapConfig.ConbineMap;
    map?.tweenBorder(!expand, PageSkin.slideSeconds);
    if (map) AppGameEvent.emitEvent(EventName.TweenGameScane, map.gameSceneY + (expand ? PageSkin.liftScene : 0), 0.5, "cubicOut");
    if (!panel) {
      this.resizing = false;
      return;
    }
    tween(panel)
      .to(0.5, { height: expand ? PageSkin.expandHeight : this.startHeight }, { easing: "cubicOut" })
      .call(() => {
        this.resizing = false;
      })
      .start();
  }

  /** Open rows first; then unlocked, buyable, not obtained; then by `sort`. */
  static sortRows(rows: SkinConfig[]): SkinConfig[] {
    const state = (r: SkinConfig) => UserStorage.getPlayerData().hasSkin(r.Id)?.skinState ?? -1;
    return [...rows].sort((a, b) => {
      const open = (b.isOpen === 1 ? 1 : 0) - (a.isOpen === 1 ? 1 : 0);
      if (open) return open;
      const s = state(b) - state(a);
      if (s) return s;
      return a.sort - b.sort;
    });
  }

  /** Entry that takes the accessory off. */
  static noneAccessory(): SkinConfig {
    const none = new SkinConfig();
    none.Id = 0;
    none.SkinType = 2;
    none.isOpen = 1;
    return none;
  }

  /** Lists a tab's entries; the accessory tab starts with the take-off entry. */
  showTab(type: number): void {
    this.curType = type;
    const sorted = PageSkin.sortRows(SkinConfigMgr.ins.getSkinsByType(type));
    this.rows = type === 2 ? [PageSkin.noneAccessory(), ...sorted] : sorted;
    this.show("m_new1", type !== 1 && SkinConfigMgr.ins.hasNewByType(1));
    this.show("m_new2", type !== 2 && SkinConfigMgr.ins.hasNewByType(2));
    if (type === 2) VoskSkin_SpicCorl.ins.changeYzSkin(UserStorage.getPlayerData().yzSkinId);
    this.list?.setCount(this.rowCount());
  }

  /** Rows of four needed, at least the minimum. */
  rowCount(): number {
    return Math.max(PageSkin.minRows, Math.ceil(this.rows.length / SkinPeopleItem.lineMax));
  }

  private renderRow(item: Node, index: number): void {
    const row = item.getComponent(SkinPeopleItem) ?? item.addComponent(SkinPeopleItem);
    if (!row) return;
    row.init();
    const p = UserStorage.getPlayerData();
    row.setData({ index, rows: this.rows, wornId: this.curType === 1 ? p.skinId : p.yzSkinId, onTap: (c) => this.clickSkin(c) });
  }

  /** Wears an owned entry, or opens its details to get it. */
  clickSkin(cell: SkinPeopleCellItem): void {
    const row = cell.row;
    if (!row) return;
    const p = UserStorage.getPlayerData();
    if (row.isOpen !== 1) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("coming_soon"));
      return;
    }
    const worn = row.SkinType === 2 ? p.yzSkinId : p.skinId;
    if (row.Id === worn) return;
    if (row.Id === 0) {
      p.setCurYzSkinId(0);
      TAEvent.skin_enter(0);
      VoskSkin_SpicCorl.ins.changeYzSkin(0);
      this.showTab(this.curType);
      return;
    }
    const rec = p.hasSkin(row.Id);
    if (rec?.skinState === 2) {
      rec.isNew = 0;
      SkinRules.addComfort(rec, row);
      SkinRules.wear(row);
      this.showTab(this.curType);
      AppGameEvent.emitEvent(EventName.RefershSkinNew);
      return;
    }
    if (rec) {
      rec.isNew = 0;
      this.showTab(this.curType);
    }
    MainUIMgr.ins.openUI(UIType.PageSkinDes, {
      skinId: row.SkinType === 1 ? row.Id : p.skinId,
      yzSkinId: row.SkinType === 2 ? row.Id : 0,
      type: row.SkinType,
    });
  }

  /** The daily gift of diamonds, once a day. */
  getZsReward(): void {
    if (UserStorage.getSkinDailyDiamRewardState() === 1) return;
    UserStorage.setSkinDailyDiamRewardState(1);
    const reward = RewardInfo.create(DIAMOND_ITEM, PageSkin.rewardZS);
    MainUIMgr.ins.openUI(UIType.PageGetReward, {
      rewards: [reward],
      callBack: (positions: { x: number; y: number }[]) => {
        GameTools.reciveReward(reward, false, "每日皮肤钻石奖励");
        const from = positions[0];
        const top = TopNodeCorl.ins?.diamTop;
        if (from && top) top.goldFly(from as never, null);
        else AppGameEvent.emitEvent(EventType.RefershDiam);
      },
    });
    this.show("m_gift", false);
    AppGameEvent.emitEvent(EventName.RefershSkinNew);
  }
}
registerComponent("PageSkin", PageSkin);
