import { Animation, assetManager, instantiate, Label, type Node, Prefab, registerComponent, Sprite, SpriteFrame } from "../../../engine";
import { AppGameConfig } from "../../../framework/config";
import { AppDialogFrame } from "../../../framework/dialogs";
import { AppGameEvent, EventType } from "../../../framework/events";
import { Tools } from "../../../framework/utils";
import { UserStorage } from "../../../save/UserStorage";
import { PrefabsLoad } from "../../../world/areas";
import { CropBuildType, EventName, SubName } from "../../../world/enums";
import { LanguageConfigMgr } from "../../../world/language";
import { MainUIMgr, PageBase, UIType } from "../../../world/pages";
import { ConstantConfigMgr } from "../../../world/tables";
import { TopNodeCorl } from "../../../world/topbar";
import { GameTools } from "../../../world/tools";
import { TeachFingerPrefab } from "../../tutorial/PageTeach.prefab";

export interface UnlockCropValues {
  cid: number;
  showFinger?: boolean;
  unlockFun?: ((ok: boolean) => void) | null;
}

/** Each field's picture and title on the page. */
const LOOKS: Record<number, [string, string]> = {
  [CropBuildType.BaoCai]: ["tu_caiye", "牧场"],
  [CropBuildType.NanGua]: ["tu_guoshu", "水果园"],
  [CropBuildType.LuoBo]: ["tu_genjing", "蔬菜地"],
};

/** Pays the gold that opens a field. */
export class PageUnlockCrop extends PageBase {
  // Folder of the fields' pictures, loaded before the page opens.
  static readonly picFolder = "Texture/UI/PageUnlockCrop/Load";
  // The fields' pictures by name.
  allSps = new Map<string, SpriteFrame>();
  // The field to open.
  cid = 0;
  // Whether a hand points at the pay button once the page is open.
  showFinger = false;
  // Told once whether the player paid; cleared after.
  unlockFun: ((ok: boolean) => void) | null = null;
  // The hand over the pay button, made on first use.
  finger: Node | null = null;

  /** Binds the pay, short-of-gold and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageUnlockCrop;
    Tools.onClick(this.getView("m_anniu_yes"), this.clickPay, this);
    Tools.onClick(this.getView("m_anniu_no"), () => GameTools.openLackGoldView(TopNodeCorl.ins?.goldTop ?? null), this);
    Tools.onClick(this.getView("m_close"), this.clickClose, this);
  }

  /** The pictures first; a folder that fails to load leaves the page without them rather than unopened. */
  override pagePreload(callback: () => void): void {
    const bundle = assetManager.getBundle(SubName.UISup);
    if (!bundle) {
      callback();
      return;
    }
    bundle.loadDir(PageUnlockCrop.picFolder, SpriteFrame, (err, frames) => {
      if (err) AppGameConfig.error("解锁作物田图片加载失败:", err.message);
      for (const f of frames ?? []) if (f) this.allSps.set(f.name, f);
      callback();
    });
  }

  /** Gold changes redraw the buttons while the page is open. */
  override addListerner(): void {
    super.addListerner();
    AppGameEvent.onEvent(EventType.RefershGold, this.refershView, this);
  }

  override removeListerner(): void {
    super.removeListerner();
    AppGameEvent.offEvent(EventType.RefershGold, this.refershView, this);
  }

  /** Takes the field, the callback and the hint flag and draws the page. */
  override pageOpen(values: UnlockCropValues | null): void {
    super.pageOpen(values);
    this.cid = Number(values?.cid) || 0;
    this.unlockFun = values?.unlockFun ?? null;
    this.showFinger = !!values?.showFinger;
    if (this.finger) this.finger.active = false;
    this.refershView();
  }

  /** The field's unlock price in gold. */
  get price(): number {
    return ConstantConfigMgr.ins.getCropUnLockGold(this.cid);
  }

  /** Picture, title, price, and the pay or short-of-gold button by the gold held. */
  refershView(): void {
    const [pic, title] = LOOKS[this.cid] ?? LOOKS[CropBuildType.LuoBo];
    const sp = this.getView("m_pic")?.getComponent(Sprite) as Sprite | null;
    if (sp) sp.spriteFrame = this.allSps.get(pic) ?? null;
    this.setText(this.getView("m_title"), LanguageConfigMgr.ins.getLabel(title));
    const enough = UserStorage.getMoney() >= this.price;
    const yes = this.getView("m_anniu_yes");
    const no = this.getView("m_anniu_no");
    if (yes) yes.active = enough;
    if (no) no.active = !enough;
    for (const b of [yes, no]) this.setText(b?.getChildByName("needLabel") ?? null, String(this.price));
  }

  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }

  /** Points the hand at the pay button when asked and affordable. */
  override pageOpenTweenOver(): void {
    super.pageOpenTweenOver();
    const yes = this.getView("m_anniu_yes");
    const at = this.getView("m_anniu_yesPos");
    if (!this.showFinger || !yes?.active || !at) {
      if (this.finger) this.finger.active = false;
      return;
    }
    if (!this.finger) {
      this.finger = instantiate(PrefabsLoad.get("teach_finger") ?? new Prefab("teach_finger", TeachFingerPrefab));
      this.node.addChild(this.finger);
    }
    this.finger.active = true;
    this.finger.setPosition(this.node.worldToLocal(at.getWorldPosition()));
    const anim = this.finger.getChildByName("node")?.getComponent(Animation) as Animation | null;
    anim?.play("teachFinger");
  }

  /** Takes the gold, reports the unlock and closes. */
  clickPay(): void {
    if (this.finger) this.finger.active = false;
    const price = this.price;
    if (UserStorage.getMoney() < price) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("goldNotEnough"));
      return;
    }
    UserStorage.changeMoney(-price, true, "解锁作物田");
    const fun = this.unlockFun;
    this.unlockFun = null;
    fun?.(true);
    MainUIMgr.ins.closeUI(UIType.PageUnlockCrop);
  }

  /** Reports no unlock and closes; the unlock hint may come back. */
  clickClose(): void {
    const fun = this.unlockFun;
    this.unlockFun = null;
    fun?.(false);
    MainUIMgr.ins.closeUI(UIType.PageUnlockCrop);
    AppGameEvent.emitEvent(EventName.CheckShowCreateFinger);
  }

  /** Drops the callback, so it is told at most once. */
  override pageClose(): void {
    super.pageClose();
    this.unlockFun = null;
  }

  private setText(node: Node | null, text: string): void {
    const l = node?.getComponent(Label) as Label | null;
    if (l) l.string = text;
  }
}
registerComponent("PageUnlockCrop", PageUnlockCrop);
