import { registerComponent, Sprite, tween, tweenManager, Label, type Node } from "../engine";
import { Tools } from "../framework/utils";
import { GameTools } from "../world/tools";
import { LanguageConfigMgr } from "../world/language";
import { MainUIMgr, PageBase, UIType } from "../world/pages";

/** Explains an iced board cell with a small merge demonstration of the selected item. */
export class PageIceInfo extends PageBase {
  // The iced item's name.
  m_title: Node | null = null;
  // The iced item in the demonstration.
  m_icon1: Node | null = null;
  // The plain item the hand drags onto it.
  m_icon2: Node | null = null;
  // The merged item that pops.
  m_icon3: Node | null = null;
  // Close button.
  m_close: Node | null = null;
  // The panel that opens and closes.
  m_tween_bg: Node | null = null;
  // The iced item shown.
  goodId = 0;

  /** Binds the nodes and texts and starts the demonstration's loop. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageIceInfo;
    this.m_title = this.getView("m_title");
    this.m_icon1 = this.getView("m_icon1");
    this.m_icon2 = this.getView("m_icon2");
    this.m_icon3 = this.getView("m_icon3");
    this.m_close = this.getView("m_close");
    this.m_tween_bg = this.getView("m_tween_bg");
    Tools.onClick(this.m_close, () => MainUIMgr.ins.closeUI(UIType.PageIceInfo), this);
    const lan = LanguageConfigMgr.ins;
    this.setText(this.getView("m_lan_0058"), lan.getLabel("lan_0058"));
    this.setText(this.getView("m_lan_0059"), lan.getLabel("lan_0059"));
    this.playDemo();
  }

  /** Shows the item the page was opened for. */
  override pageOpen(values: { goodId?: number } | null): void {
    super.pageOpen(values);
    this.refershView(Number(values?.goodId) || 0);
  }

  /** Writes the item's name and puts its icon in the demonstration. */
  refershView(goodId: number): void {
    this.goodId = goodId;
    const row = GameTools.getItemData(goodId);
    // without a text row the key itself shows, as for every item name
    const name = row ? LanguageConfigMgr.ins.getLabel(row.Objname) : String(goodId);
    this.setText(this.m_title, name);
    for (const n of [this.m_icon1, this.m_icon2, this.m_icon3]) GameTools.showIconOrPrefab(row, n?.getComponent(Sprite) as Sprite | null);
  }

  override tweenOpen(callback: () => void): void {
    if (this.m_tween_bg) Tools.tweenOpen(this.m_tween_bg, callback);
    else callback();
  }

  override tweenClose(callback: () => void): void {
    if (this.m_tween_bg) Tools.tweenClose(this.m_tween_bg, callback);
    else callback();
  }

  private setText(node: Node | null, text: string): void {
    const l = node?.getComponent(Label) as Label | null;
    if (l) l.string = text;
  }

  /** The loop of the demonstration: the hand drags the plain token onto the iced one, the merged token pops. */
  private playDemo(): void {
    const hand = this.getView("m_hand");
    const token = this.m_icon2;
    const result = this.m_icon3;
    const bar = this.getView("m_iceBar");
    if (!hand || !token || !result || !this.m_icon1) return;
    const from = token.getPosition();
    const to = token.parent ? token.parent.worldToLocal(this.m_icon1.getWorldPosition()) : this.m_icon1.getPosition();
    const handFrom = hand.getPosition();
    tweenManager.removeByTarget(hand);
    tweenManager.removeByTarget(token);
    tweenManager.removeByTarget(result);
    result.scale = 0;
    tween(token)
      .repeatForever(
        tween(token)
          .call(() => {
            token.setPosition(from.x, from.y);
            token.opacity = 255;
            result.scale = 0;
            if (this.m_icon1) this.m_icon1.opacity = 255;
          })
          .delay(0.6)
          .to(0.8, { x: to.x, y: to.y }, { easing: "sineInOut" })
          .call(() => {
            token.opacity = 0;
            if (this.m_icon1) this.m_icon1.opacity = 0;
            tween(result).to(0.25, { scale: 1.1 }, { easing: "backOut" }).to(0.1, { scale: 1 }).start();
          })
          .delay(1.2),
      )
      .start();
    tween(hand)
      .repeatForever(
        tween(hand)
          .call(() => hand.setPosition(handFrom.x, handFrom.y))
          .delay(0.6)
          .by(0.8, { x: to.x - from.x, y: to.y - from.y }, { easing: "sineInOut" })
          .delay(1.2),
      )
      .start();
    if (bar)
      tween(bar)
        .repeatForever(tween(bar).set({ scaleX: 1 }).to(2.6, { scaleX: 0 }))
        .start();
  }
}
registerComponent("PageIceInfo", PageIceInfo);
