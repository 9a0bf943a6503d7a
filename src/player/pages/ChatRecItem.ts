import { Animation, instantiate, Label, type Node, Overflow, registerComponent, Sprite } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { LanguageConfigMgr } from "../../world/language";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { PrefabsLoad } from "../../world/areas";
import type { WeChatRecInfo } from "../data/WeChatRecInfo";
import { PageChat } from "./PageChat";

/** The tutorial step after which option rows no longer point. */
const FINGER_TEACH = 29;
/** Where a row's hand stands, and the room the text keeps from it and from the row's top and bottom. */
const FINGER_AT = { x: 100, y: -10 };
const TEXT_GAP = 8;
const TEXT_PAD = 6;

/** One reply option under the chat. */
export class ChatRecItem extends UIItemBase {
  // Option text.
  info: Label | null = null;
  // Option's icon.
  action: Sprite | null = null;
  // Tutorial finger, made on first need; points until the chat tutorial is over.
  finger: Node | null = null;
  // Option shown.
  opt: WeChatRecInfo | null = null;
  /** The text's box as built, for the rows that no longer point. */
  private textBox: { x: number; width: number; height: number; overflow: number; wrap: boolean } | null = null;

  /** Finds the nodes and sends a tap to the chat page. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.info = (this.node.getChildByName("info")?.getComponent(Label) as Label | null) ?? null;
    const text = this.info?.node;
    if (this.info && text)
      this.textBox = { x: text.x, width: text.width, height: text.height, overflow: this.info.overflow, wrap: this.info.enableWrapText };
    this.action = (this.node.getChildByName("array")?.getChildByName("action")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.node.on(
      "click",
      () => {
        if (this.opt) PageChat.pageChat?.clickRecItem(this.opt);
      },
      this,
    );
  }

  /** Draws the option; the pay-multiplier option names the current grade's multiplier. */
  override setData(opt: WeChatRecInfo): void {
    super.setData(opt);
    this.opt = opt;
    const lang = LanguageConfigMgr.ins;
    let text = lang.getLabel(opt.Option);
    if (opt.Option === "auto_mul") {
      const entry = PageChat.pageChat?.getEndChatItem()?.chatData;
      const gzt = entry?.gztId ? UserStorage.getXzlData().getGztDataById(entry.gztId) : undefined;
      const grade = gzt ? Xzl_PositionConfigMgr.ins.getDataById(gzt.gradeId) : undefined;
      text = grade ? `${grade.GzMul}${lang.getLabel("mul_get")}` : lang.getLabel("auto_mul");
    }
    if (this.info) this.info.string = text;
    const frame = PageChat.pageChat?.getOptionIcon(opt.pic) ?? null;
    if (this.action) this.action.spriteFrame = frame;
    this.showFinger(!UserStorage.isOverTeachId(FINGER_TEACH));
  }

  private showFinger(show: boolean): void {
    if (!show) {
      if (this.finger) this.finger.active = false;
      this.fitText(false);
      return;
    }
    if (!this.finger) {
      const prefab = PrefabsLoad.get("teach_finger");
      if (!prefab) return;
      this.finger = instantiate(prefab);
      this.node.addChild(this.finger);
      this.finger.setPosition(FINGER_AT.x, FINGER_AT.y);
    }
    this.finger.active = true;
    this.fitText(true);
    const anim = this.finger.getChildByName("node")?.getComponent(Animation) as Animation | null;
    anim?.play("teachFinger_1");
  }

  /**
   * With the hand on show the text keeps to the row's part left of it, in one line that shrinks to fit there,
   * so the hand never covers what the option says; without it the text has its whole box again.
   */
  private fitText(besideHand: boolean): void {
    const label = this.info;
    const box = this.textBox;
    if (!label || !box) return;
    const n = label.node;
    if (!besideHand || !this.finger) {
      n.x = box.x;
      n.width = box.width;
      n.height = box.height;
      label.overflow = box.overflow;
      label.enableWrapText = box.wrap;
      return;
    }
    const left = box.x - box.width / 2;
    const right = Math.min(box.x + box.width / 2, FINGER_AT.x - this.finger.width / 2 - TEXT_GAP);
    n.width = right - left;
    n.x = (left + right) / 2;
    n.height = this.node.height - 2 * TEXT_PAD;
    label.overflow = Overflow.SHRINK;
    label.enableWrapText = false;
  }
}
registerComponent("ChatRecItem", ChatRecItem);
