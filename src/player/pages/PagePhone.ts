import { assetManager, type Node, registerComponent, SpriteFrame } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { AppAudio } from "../../framework/services";
import { Tools } from "../../framework/utils";
import { EventName } from "../../world/enums";
import { MainUIMgr, PageBase, RedPointMgr, RedPointType, UIType } from "../../world/pages";
import { ChildPageMgr } from "../../world/pages/ChildPageMgr";
import { SubName } from "../../world/areas";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import { WechatConfigMgr } from "../data/WechatConfigMgr";
import type { PageChat } from "./PageChat";
import { PHONE_ICON_DIR } from "./PhoneIcons";

export { PHONE_ICON_DIR, PHONE_ICONS } from "./PhoneIcons";

/** What the phone's openers may pass. */
export interface PagePhoneValues {
  index?: number;
  needDown?: boolean;
  CharacterId?: number;
  closeFun?: () => void;
}

const TAB_IDLE_SCALE = 0.85;
const TAB_START_SCALE = 0.8;
const TAB_IDLE_OPACITY = 102;

/** The phone: a tab bar over the order list (tab 2) and the chats (tab 3). */
export class PagePhone extends PageBase {
  // The phone page built last, for its tab pages.
  static pagePhone: PagePhone | null = null;
  /** The tab chosen last; it outlives the phone's closing. */
  static lastClickIndex = 2;

  // Tab buttons by tab number (2 orders, 3 chats).
  actionNodes = new Map<number, Node>();
  // Option icons loaded for the chat, by name.
  allSps = new Map<string, SpriteFrame>();
  // Tab button drawn as chosen.
  lastSelBtn: Node | null = null;
  // True for a guided chat: no tab bar and no closing until it ends.
  needDown = false;
  // Called once when the phone closes.
  closeFun: (() => void) | null = null;

  // Tab chosen last.
  get lastClickIndex(): number {
    return PagePhone.lastClickIndex;
  }

  /** Finds the tab buttons and hooks them, the backdrop and the close button. */
  override pageInit(): void {
    super.pageInit();
    PagePhone.pagePhone = this;
    this.actionNodes.clear();
    for (const btn of this.getView("m_PhoneBottomNode")?.children ?? []) {
      if (!btn.name.startsWith("m_action_")) continue;
      const n = parseInt(btn.name.split("_")[2], 10);
      this.actionNodes.set(n, btn);
      btn.getChildByName("node")?.setScale(TAB_START_SCALE, TAB_START_SCALE);
      btn.opacity = TAB_IDLE_OPACITY;
      Tools.onClick(btn, () => this.clickActionBtn(n), this);
    }
    Tools.onClick(
      this.getView("m_bg"),
      () => {
        AppAudio.playAudio("anniu");
        this.closePhone();
      },
      this,
    );
    Tools.onClick(this.getView("m_close"), () => this.closePhone(), this);
  }

  /** Loads the option icons and the chat page; a failed load does not hold the phone shut. */
  override pagePreload(callback: () => void): void {
    let left = 2;
    const done = () => {
      left--;
      if (left === 0) callback();
    };
    const bundle = assetManager.getBundle(SubName.ConbineSub);
    if (!bundle) done();
    else
      bundle.loadDir(PHONE_ICON_DIR, SpriteFrame, (err, frames) => {
        if (!err) for (const f of frames) this.allSps.set(f.name, f);
        done();
      });
    ChildPageMgr.ins.preloadPage(UIType.PageChat, done);
  }

  /** Keeps the tabs' red points up to date. */
  override addListerner(): void {
    super.addListerner();
    RedPointMgr.ins.addRedPoint(RedPointType.OrderPoint, RedPointType.MainScenePhone, () => this.refershOrderPoint());
    RedPointMgr.ins.addRedPoint(RedPointType.ChatPoint, RedPointType.MainScenePhone, () => this.refershChatPoint());
  }

  /** Stops the red point updates. */
  override removeListerner(): void {
    super.removeListerner();
    RedPointMgr.ins.removeChatPoint(RedPointType.ChatPoint);
    RedPointMgr.ins.removeChatPoint(RedPointType.OrderPoint);
  }

  /** Opens the tab asked for (or the last one), and a character's chat when one is named. */
  override pageOpen(values: PagePhoneValues | null = null): void {
    super.pageOpen(values);
    this.needDown = false;
    if (values) {
      this.closeFun = values.closeFun ?? null;
      this.needDown = values.needDown === true;
    }
    // a guided chat hid the bar; the order tab opened next would not bring it back
    if (!this.needDown) this.showActionBtn();
    if (values && Number.isInteger(values.index)) {
      const index = values.index as number;
      const character = values.CharacterId ?? 0;
      this.clickActionBtn(index, () => {
        if (!character || index !== 3) return;
        this.scheduleOnce(() => PageChat_clickRecById(character), 0);
      });
    } else if (values) this.clickActionBtn(2);
    else this.clickActionBtn(PagePhone.lastClickIndex);
    const close = this.getView("m_close");
    if (close) close.active = !this.needDown;
    this.refershChatPoint();
    this.refershOrderPoint();
  }

  /** Calls the opener's close callback and tells the map the chats may have changed. */
  override pageClose(): void {
    super.pageClose();
    const fn = this.closeFun;
    this.closeFun = null;
    fn?.();
    AppGameEvent.emitEvent(EventName.WeChatMsg);
  }

  /** Opens as a panel. */
  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  /** Closes as a panel, taking both tab pages with it. */
  override tweenClose(callback: () => void): void {
    this.panelTweenClose(() => {
      ChildPageMgr.ins.closeUI(UIType.PageOrder);
      ChildPageMgr.ins.closeUI(UIType.PageChat);
      callback();
    });
  }

  private closePhone(): void {
    if (this.needDown) return;
    MainUIMgr.ins.closeUI(UIType.PagePhone);
  }

  /** Opens a tab's page and draws its button as chosen. */
  clickActionBtn(n: number, callback: (() => void) | null = null): void {
    PagePhone.lastClickIndex = n;
    const cur = ChildPageMgr.ins.getCurPage();
    const top = cur?.isValid ? cur.pageName : null;
    const area = this.getView("m_pageNode") ?? this.node;
    if (n === 3) {
      if (top === UIType.PageChat) return;
      ChildPageMgr.ins.openUI(UIType.PageChat, area, { needDown: this.needDown }, callback);
    } else if (n === 2) {
      if (top === UIType.PageOrder) return;
      ChildPageMgr.ins.openUI(UIType.PageOrder, area);
    }
    if (this.lastSelBtn) {
      this.lastSelBtn.getChildByName("node")?.setScale(TAB_IDLE_SCALE, TAB_IDLE_SCALE);
      this.lastSelBtn.opacity = TAB_IDLE_OPACITY;
    }
    const btn = this.actionNodes.get(n) ?? null;
    if (btn) {
      btn.getChildByName("node")?.setScale(1, 1);
      btn.opacity = 255;
    }
    this.lastSelBtn = btn;
  }

  /** The bar goes with its buttons: a guided chat moves its reply area down into the bar's room, under the bar's panel. */
  hideActionBtn(): void {
    for (const b of this.actionNodes.values()) b.active = false;
    const bar = this.getView("m_PhoneBottomNode");
    if (bar) bar.active = false;
  }

  /** Brings the tab bar back. */
  showActionBtn(): void {
    for (const b of this.actionNodes.values()) b.active = true;
    const bar = this.getView("m_PhoneBottomNode");
    if (bar) bar.active = true;
  }

  private setPoint(n: number, show: boolean): void {
    const point = this.actionNodes.get(n)?.getChildByName("node")?.getChildByName("point");
    if (point) point.active = show;
  }

  /** Red point on the chat tab while a chat is unread. */
  refershChatPoint(): void {
    this.setPoint(3, WechatConfigMgr.ins.hasChatPoint());
  }

  /** Red point on the order tab while an order can be handed in. */
  refershOrderPoint(): void {
    this.setPoint(2, OrderConfigMgr.ins.hasFinshOrder());
  }
}
registerComponent("PagePhone", PagePhone);

/** The chat page opens the asked character's chat, when it is the page on show. */
function PageChat_clickRecById(characterId: number): void {
  const page = ChildPageMgr.ins.getPageBaseByType(UIType.PageChat) as PageChat | null;
  page?.clickRecById(characterId);
}
