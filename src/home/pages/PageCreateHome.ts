import { assetManager, Label, type Node, ProgressBar, registerComponent, Sprite, SpriteFrame } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { MapConfig } from "../../world/areas";
import { CropBuildType, EventName, SubName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools } from "../../world/tools";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";
import { type CreateHomeValues, homeUpGold } from "../entities/HomeEntity";
import { TeachMgr } from "../tutorial/TeachMgr";
import type { TeachConfig } from "../tutorial/data/TeachConfig";

export const PRICE_OK = "#8E5335";
export const PRICE_SHORT = "#e86c6c";

/** What the dialog shows for the house at a level with some gold held and some fields open. */
export interface CreateHomeView {
  name: string;
  icon: string;
  gold: string;
  goldColor: string;
  pro: number;
  proTips: string;
  /** The unlock condition and go button instead of the price and build button. */
  needFields: boolean;
}

export function createHomeView(level: number, gold: number, openFields: number): CreateHomeView {
  const price = homeUpGold(level) ?? 0;
  const pro = level / MapConfig.homeMaxLv;
  // refreshed while it closes on the last build, the dialog keeps the last step's name and picture
  const step = Math.min(level, MapConfig.homeMaxLv - 1) + 1;
  return {
    name: LanguageConfigMgr.ins.getLabel(`buildName_${step}`),
    icon: `icon_${step}`,
    gold: `x${price}`,
    goldColor: price <= gold ? PRICE_OK : PRICE_SHORT,
    pro,
    proTips: String(Math.floor(pro * 100)),
    needFields: level === 1 && openFields < 2,
  };
}

/** The dialog that builds the house a level up for gold. */
export class PageCreateHome extends PageBase {
  // Folder of the house steps' pictures, loaded before the dialog opens.
  static readonly picFolder = "Texture/UI/PageCreateHome/Load";
  // Told once whether the house was built; cleared after.
  createFun: ((built: boolean) => void) | null = null;
  // The house steps' pictures by name.
  allSps = new Map<string, SpriteFrame>();
  private picsLoaded = false;

  /** Binds the build, go and close buttons and the fixed texts. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageCreateHome;
    const leave = () => this.leave();
    Tools.onClick(this.getView("m_close"), leave, this);
    Tools.onClick(this.getView("m_qw"), leave, this);
    Tools.onClick(this.getView("m_xj"), this.clickXj, this);
    AppGameEvent.onEvent(EventName.ExeTeach, this.exeTeach, this);
    const texts: [string, string][] = [
      ["m_titleLabel", "myRoom"],
      ["m_buildPro", "buildPro"],
      ["m_tips", "ui_tip34"],
    ];
    for (const [node, key] of texts) this.setText(this.getView(node), LanguageConfigMgr.ins.getLabel(key));
    this.setText(this.getView("m_xj")?.getChildByName("label") ?? null, LanguageConfigMgr.ins.getLabel("construct"));
    this.setText(this.getView("m_qw")?.getChildByName("label") ?? null, LanguageConfigMgr.ins.getLabel("to_move"));
  }

  /** The pictures first; a folder that fails to load leaves the dialog without them rather than unopened. */
  override pagePreload(callback: () => void): void {
    const bundle = this.picsLoaded ? null : assetManager.getBundle(SubName.UISup);
    if (!bundle) {
      callback();
      return;
    }
    bundle.loadDir(PageCreateHome.picFolder, SpriteFrame, (err, frames) => {
      if (err) AppGameConfig.error("建造主屋图片加载失败:", err.message);
      else this.picsLoaded = true;
      for (const f of frames ?? []) {
        if (!f) continue;
        if (this.allSps.has(f.name)) AppGameConfig.log("同名图片:", f.name);
        else this.allSps.set(f.name, f);
      }
      callback();
    });
  }

  /** Gold changes redraw the price while the dialog is open. */
  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventType.RefershGold, this.refershView, this);
  }

  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventType.RefershGold, this.refershView, this);
  }

  /** Takes the callback and draws the dialog. */
  override pageOpen(values: CreateHomeValues | null): void {
    super.pageOpen(values);
    this.createFun = values?.createFun ?? null;
    this.refershView();
  }

  /** The house's level now. */
  get level(): number {
    return UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0;
  }

  /** Name, picture, price and progress; the unlock condition instead while fields are missing. */
  refershView(): void {
    const v = createHomeView(this.level, UserStorage.getMoney(), HomeUpgConfigMgr.ins.getUnLockCropNum());
    this.setText(this.getView("m_name"), v.name);
    const sp = this.getView("m_icon")?.getComponent(Sprite) as Sprite | null;
    if (sp) sp.spriteFrame = this.allSps.get(v.icon) ?? null;
    const gold = this.getView("m_gold");
    this.setText(gold, v.gold);
    gold?.setColor(v.goldColor);
    const bar = this.getView("m_pro")?.getComponent(ProgressBar) as ProgressBar | null;
    if (bar) bar.progress = v.pro;
    this.setText(this.getView("m_proTips"), v.proTips);
    const show = (name: string, on: boolean) => {
      const n = this.getView(name);
      if (n) n.active = on;
    };
    show("m_gold_bg", !v.needFields);
    show("m_xj", !v.needFields);
    show("m_qw", v.needFields);
    show("m_tips", v.needFields);
  }

  override tweenOpen(callback: () => void): void {
    const bg = this.getView("m_tween_bg");
    if (bg) Tools.tweenOpen(bg, callback);
    else callback();
  }

  override tweenClose(callback: () => void): void {
    const bg = this.getView("m_tween_bg");
    if (bg) Tools.tweenClose(bg, callback);
    else callback();
  }

  /** Builds for the current level's price, read again now. */
  clickXj(): void {
    const price = homeUpGold(this.level);
    if (price === undefined) return;
    if (price > UserStorage.getMoney()) {
      GameTools.openLackGoldView(TopNodeCorl.ins?.goldTop ?? null);
      return;
    }
    UserStorage.changeMoney(-price, true, "创建主屋");
    const fun = this.createFun;
    this.createFun = null;
    MainUIMgr.ins.closeUI(UIType.PageCreateHome);
    fun?.(true);
  }

  /** Closes without building and says so. */
  leave(): void {
    const fun = this.createFun;
    this.createFun = null;
    MainUIMgr.ins.closeUI(UIType.PageCreateHome);
    fun?.(false);
  }

  /** The build step points at the build button. */
  exeTeach(row: TeachConfig | null): void {
    if (row?.Step !== "djxj") return;
    const xj = this.getView("m_xj");
    if (!xj) return;
    TeachMgr.ins.dealTeach(row.Id, xj.getWorldPosition(), xj.width, xj.height);
  }

  private setText(node: Node | null, text: string): void {
    const l = node?.getComponent(Label) as Label | null;
    if (l) l.string = text;
  }
}
registerComponent("PageCreateHome", PageCreateHome);
