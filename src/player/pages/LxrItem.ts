import { Label, type Node, registerComponent, Sprite } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import type { ChatData } from "../../save/records/ChatData";
import type { ChatInfo } from "../../save/records/ChatInfo";
import { UserStorage } from "../../save/UserStorage";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { LanguageConfigMgr } from "../../world/language";
import { MapConfig } from "../../world/areas";
import { ResPath } from "../../world/areas/ResPath";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { CharacterConfigMgr } from "../data/CharacterConfigMgr";
import { WechatConfigMgr } from "../data/WechatConfigMgr";

const labelOf = (n: Node | null | undefined): Label | null => (n?.getComponent(Label) as Label | null) ?? null;

/** What a contact row shows below the name. */
export type LxrPreview = { kind: "hongbao" } | { kind: "gzt" } | { kind: "text"; text: string };

/** The preview of a chat: an envelope waiting, a payslip, or the latest line's text. */
export function lxrPreview(chat: ChatData): LxrPreview | null {
  const wx = WechatConfigMgr.ins;
  const entries = chat.chatInfos;
  if (entries.length === 0) return null;
  const rowOf = (e: ChatInfo) => wx.getDataById(e.chatId) ?? null;
  for (const e of entries) {
    if (e.state === 1 || e.repOption !== -1) continue;
    const lines = rowOf(e)?.TextArray ?? [];
    for (let i = 0; i <= e.showIndex && i < lines.length; i++) if (wx.isSpicText(lines[i]) === 1) return { kind: "hongbao" };
  }
  const last = entries[entries.length - 1];
  if (last.showIndex !== -1 && last.repOption === -1) {
    const kind = wx.isSpicText(rowOf(last)?.TextArray[last.showIndex] ?? "");
    // a claimed envelope falls back to the text rules
    if (kind === 1 && last.state !== 1) return { kind: "hongbao" };
    if (kind === 2) return { kind: "gzt" };
  }
  let text = "";
  let grade = 0;
  const beforeLast = entries.length >= 2 ? rowOf(entries[entries.length - 2]) : null;
  if (entries.length >= 2 && last.showIndex === -1 && last.recShowIndex === -1 && !beforeLast?.hasNext()) {
    text = rowOf(last)?.getFirstText() ?? "";
    grade = last.grade;
  } else {
    let ans = -1;
    let shown = -1;
    entries.forEach((e, i) => {
      if (e.repOption !== -1) ans = i;
      else if (e.showIndex !== -1) shown = i;
    });
    if (ans < 0 && shown < 0) {
      text = rowOf(entries[0])?.getFirstText() ?? "";
      grade = entries[0].grade;
    } else if (ans > shown) {
      const e = entries[ans];
      const lines = rowOf(e)?.getOptionTextsByIndex(e.repOption) ?? [];
      text = lines[lines.length - 1] ?? "";
      grade = e.grade;
    } else {
      const e = entries[shown];
      text = rowOf(e)?.getTextByIndex(e.showIndex) ?? "";
      grade = e.grade;
      if (wx.isSpicText(text) === 1) return { kind: "text", text: `[${LanguageConfigMgr.ins.getLabel("tip_new_02")}]` };
    }
  }
  const lang = LanguageConfigMgr.ins;
  if (text === ResPath.WagesText) {
    const pos = Xzl_PositionConfigMgr.ins;
    const row = pos.getDataById(grade) ?? pos.getDataById(pos.getGradeByExp(UserStorage.getXzlData()?.exp ?? 0));
    return { kind: "text", text: row ? lang.getLabel(row.WagesText) : lang.getLabel("has_send_gz") };
  }
  if (text === ResPath.gztSgin) return { kind: "gzt" };
  return { kind: "text", text: lang.getLabel(text) };
}

/** A contact row of the chat page: head, name, red point and the chat's preview. */
export class LxrItem extends UIItemBase {
  // Character's head picture.
  head: Sprite | null = null;
  // Red point of an unread chat.
  point: Node | null = null;
  // Character's name.
  nameLabel: Label | null = null;
  // Preview text of the latest line.
  info: Label | null = null;
  // Preview tag of an envelope waiting to be claimed.
  hongbaoInfo: Node | null = null;
  // Preview tag of a payslip.
  gzt: Node | null = null;
  // Called on a tap on the row.
  clickItem: ((row: LxrItem) => void) | null = null;

  /** Finds the row's nodes and hooks the tap. */
  override init(): void {
    if (this.isInit) return;
    super.init();
    const frame = this.node.getChildByName("touxiangdi");
    this.head = (frame?.getChildByName("head")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.point = frame?.getChildByName("point") ?? null;
    this.nameLabel = labelOf(this.node.getChildByName("name"));
    this.info = labelOf(this.node.getChildByName("info"));
    this.hongbaoInfo = this.node.getChildByName("hongbaoInfo");
    this.gzt = this.node.getChildByName("gzt");
    Tools.onClick(this.node, () => this.clickItem?.(this), this);
  }

  /** Chat the row shows. */
  override getData(): ChatData | null {
    return (this.data as ChatData | null) ?? null;
  }

  /** Draws the character, the unread point and the chat's preview. */
  override setData(chat: ChatData): void {
    super.setData(chat);
    const lang = LanguageConfigMgr.ins;
    const tag = (n: Node | null, title: string, sub: string) => {
      const l = labelOf(n);
      if (l) l.string = `[${lang.getLabel(title)}]`;
      const child = labelOf(n?.getChildByName("label"));
      if (child) child.string = lang.getLabel(sub);
    };
    tag(this.hongbaoInfo, "tip_new_02", "tip_new_04");
    tag(this.gzt, "tip_new_03", "tip_new_05");
    if (chat.chatInfos.length === 0) {
      AppGameConfig.error("数据问题!");
      return;
    }
    const last = chat.chatInfos[chat.chatInfos.length - 1];
    const row = WechatConfigMgr.ins.getDataById(last.chatId);
    const character = row ? CharacterConfigMgr.ins.getDataById(row.CharacterId) : undefined;
    const frame = character ? (MapConfig.ConbineMap?.getSps?.(character.Picname) ?? null) : null;
    if (this.head && frame) this.head.spriteFrame = frame;
    if (this.nameLabel) this.nameLabel.string = row ? lang.getLabel(row.CharacterName) : "";
    if (this.point) this.point.active = chat.isNew === 1;
    if (this.hongbaoInfo) this.hongbaoInfo.active = false;
    if (this.gzt) this.gzt.active = false;
    if (this.info) this.info.node.active = false;
    const preview = lxrPreview(chat);
    if (!preview) return;
    if (preview.kind === "hongbao" && this.hongbaoInfo) this.hongbaoInfo.active = true;
    else if (preview.kind === "gzt" && this.gzt) this.gzt.active = true;
    else if (preview.kind === "text" && this.info) {
      this.info.node.active = true;
      this.info.string = preview.text;
    }
  }
}
registerComponent("LxrItem", LxrItem);
