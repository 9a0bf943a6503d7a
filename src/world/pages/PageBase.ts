import { Component, registerComponent, type Node } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { TweenScale } from "../../framework/tweens";
import { UIType } from "./UIType";

interface LangComp {
  ChageLanguage?: () => void;
}

/** Base of every page; `MainUIMgr` runs its lifecycle. Overrides call the base first. */
export class PageBase extends Component {
  // Page's name in the page registry.
  pageName = "";
  isOpen = false;
  /** Descendants named "m_..." by name; a later node of the same name replaces an earlier one. */
  viewProp = new Map<string, Node>();
  // Scale tweens of the "m_" nodes, played on open and close.
  tweenScale: TweenScale[] = [];
  // Language component re-texting the page's labels.
  sjcLab: LangComp | null = null;
  // True while the page's listeners are registered.
  isAddListerener = false;
  // Called once the open tween is over.
  pageOpenCallBack: ((page: PageBase) => void) | null = null;

  // An overlay that never becomes the top page and skips the ad hook.
  isPartPage = false;
  // May be destroyed by the page-count trim while closed.
  isAutoDestroy = true;
  // Runs the ad hook before opening and when it becomes top again.
  isDealAdView = true;
  // Takes its z-order from the open stack in the depth pass.
  autoDepth = true;

  /** Collects the "m_" nodes and their scale tweens. */
  insertVal(): void {
    this.viewProp.clear();
    this.tweenScale = [];
    const visit = (n: Node) => {
      if (n !== this.node && n.name.startsWith(UIType.nodeSgin)) {
        this.viewProp.set(n.name, n);
        const ts = n.getComponent(TweenScale);
        if (ts) this.tweenScale.push(ts);
      }
      for (const c of n.children) visit(c);
    };
    visit(this.node);
  }

  /** Collects the views and the language component; pages set themselves up here once. */
  pageInit(): void {
    this.insertVal();
    this.sjcLab = this.node.getComponent("SjCLan") as LangComp | null;
  }

  /** Listens for a language change. */
  addListerner(): void {
    this.isAddListerener = true;
    AppGameEvent.onEvent(EventType.ChageLanguage, this.chageLanguage, this);
  }

  /** The language changed; pages re-text themselves. */
  chageLanguage(): void {}

  /** Loads what the page needs before its first open; the base needs nothing. */
  pagePreload(callback: () => void): void {
    callback();
  }

  /** Closing animation; none in the base. */
  tweenClose(callback: () => void): void {
    callback();
  }

  /** Opening animation; none in the base. */
  tweenOpen(callback: () => void): void {
    callback();
  }

  /** The usual panel tweens on "m_tween_bg": pages that have one call these from tweenOpen/tweenClose. */
  protected panelTweenOpen(callback: () => void): void {
    const bg = this.getView("m_tween_bg");
    if (bg) Tools.tweenOpen(bg, callback);
    else callback();
  }

  protected panelTweenClose(callback: () => void): void {
    const bg = this.getView("m_tween_bg");
    if (bg) Tools.tweenClose(bg, callback);
    else callback();
  }

  /** A page above this one closed. */
  hightPageClose(_closedName: string): void {}
  /** A page opens above this one. */
  hightPageOpen(_openName: string): void {}

  /** Shows the page, adds its listeners and starts its node tweens. */
  pageOpen(_values: unknown): void {
    this.node.active = true;
    if (!this.isAddListerener) this.addListerner();
    this.isOpen = true;
    this.playNodeTween();
    this.sjcLab?.ChageLanguage?.();
  }

  /** Binds the buttons and calls the open callback. */
  pageOpenTweenOver(): void {
    this.resigstBtn();
    this.pageOpenCallBack?.(this);
  }

  /** Binds buttons while open. */
  resigstBtn(): void {}
  /** Unbinds them on close. */
  unResigstBtn(): void {}

  /** Starts the open action of every scale tween. */
  playNodeTween(): void {
    for (const t of this.tweenScale) t.openAction();
  }
  /** Starts their close action. */
  closeNodeTween(): void {
    for (const t of this.tweenScale) t.closeAction();
  }

  /** Ad hook. */
  showAdCallBack(): void {}

  /** Drops the listeners, hides the page and unbinds its buttons. */
  pageClose(): void {
    if (this.isAddListerener) this.removeListerner();
    this.isOpen = false;
    this.node.active = false;
    this.closeNodeTween();
    this.unResigstBtn();
  }

  /** Stops listening for a language change. */
  removeListerner(): void {
    this.isAddListerener = false;
    AppGameEvent.offEvent(EventType.ChageLanguage, this.chageLanguage, this);
  }

  /** Closes and destroys the page. */
  pageDestroy(): void {
    this.pageClose();
    this.node.destroy();
  }

  /** Sets the open callback. */
  setPageOpenCallBack(fn: ((page: PageBase) => void) | null): void {
    this.pageOpenCallBack = fn;
  }

  /** The open stack's depths changed. */
  depChangeCallBack(): void {}

  /** The "m_" node of that name. */
  getView(name: string): Node | null {
    return this.viewProp.get(name) ?? null;
  }
}
registerComponent("PageBase", PageBase);
