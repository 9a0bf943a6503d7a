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
  pageName = "";
  isOpen = false;
  /** Descendants named "m_..." by name; a later node of the same name replaces an earlier one. */
  viewProp = new Map<string, Node>();
  tweenScale: TweenScale[] = [];
  sjcLab: LangComp | null = null;
  isAddListerener = false;
  pageOpenCallBack: ((page: PageBase) => void) | null = null;

  isPartPage = false;
  isAutoDestroy = true;
  isDealAdView = true;
  autoDepth = true;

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

  pageInit(): void {
    this.insertVal();
    this.sjcLab = this.node.getComponent("SjCLan") as LangComp | null;
  }

  addListerner(): void {
    this.isAddListerener = true;
    AppGameEvent.onEvent(EventType.ChageLanguage, this.chageLanguage, this);
  }

  chageLanguage(): void {}

  pagePreload(callback: () => void): void {
    callback();
  }

  tweenClose(callback: () => void): void {
    callback();
  }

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

  hightPageClose(_closedName: string): void {}
  hightPageOpen(_openName: string): void {}

  pageOpen(_values: unknown): void {
    this.node.active = true;
    if (!this.isAddListerener) this.addListerner();
    this.isOpen = true;
    this.playNodeTween();
    this.sjcLab?.ChageLanguage?.();
  }

  pageOpenTweenOver(): void {
    this.resigstBtn();
    this.pageOpenCallBack?.(this);
  }

  resigstBtn(): void {}
  unResigstBtn(): void {}

  playNodeTween(): void {
    for (const t of this.tweenScale) t.openAction();
  }
  closeNodeTween(): void {
    for (const t of this.tweenScale) t.closeAction();
  }

  showAdCallBack(): void {}

  pageClose(): void {
    if (this.isAddListerener) this.removeListerner();
    this.isOpen = false;
    this.node.active = false;
    this.closeNodeTween();
    this.unResigstBtn();
  }

  removeListerner(): void {
    this.isAddListerener = false;
    AppGameEvent.offEvent(EventType.ChageLanguage, this.chageLanguage, this);
  }

  pageDestroy(): void {
    this.pageClose();
    this.node.destroy();
  }

  setPageOpenCallBack(fn: ((page: PageBase) => void) | null): void {
    this.pageOpenCallBack = fn;
  }

  depChangeCallBack(): void {}

  /** The "m_" node of that name. */
  getView(name: string): Node | null {
    return this.viewProp.get(name) ?? null;
  }
}
registerComponent("PageBase", PageBase);
