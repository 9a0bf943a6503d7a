import { Animation, instantiate, Label, type Node, registerComponent, Sprite } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { LanguageConfigMgr } from "../../world/language";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { PrefabsLoad } from "../../world/areas";
import type { WeChatRecInfo } from "../data/WeChatRecInfo";
import { PageChat } from "./PageChat";

/** The tutorial step after which option rows no longer point. */
const FINGER_TEACH = 29;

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

  /** Finds the nodes and sends a tap to the chat page. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    this.info = (this.node.getChildByName("info")?.getComponent(Label) as Label | null) ?? null;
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
      return;
    }
    if (!this.finger) {
      const prefab = PrefabsLoad.get("teach_finger");
      if (!prefab) return;
      this.finger = instantiate(prefab);
      this.node.addChild(this.finger);
      this.finger.setPosition(100, -10);
    }
    this.finger.active = true;
    const anim = this.finger.getChildByName("node")?.getComponent(Animation) as Animation | null;
    anim?.play("teachFinger_1");
  }
}
registerComponent("ChatRecItem", ChatRecItem);
