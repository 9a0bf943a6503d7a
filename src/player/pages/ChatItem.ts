/*
 * Draws one row of the chat view from a ChatItemInfo. A draw picks the side by who speaks, fills
 * in head and name, shows one of three bodies by itemType, then stacks the time separator and that
 * body and sizes the row to them. Drawing also writes to the chat entry: a missing time, a wages
 * grade of 0 and a payslip id are filled in there, so later draws work from the same values. The
 * chat page supplies the separator text and receives the envelope taps.
 */
import { Label, type Node, registerComponent, Sprite, Vec2 } from "../../engine";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { Xzl_PositionConfigMgr, Xzl_WagesConfigMgr } from "../../world/career";
import { LanguageConfigMgr } from "../../world/language";
import { MapConfig } from "../../world/areas";
import { ResPath } from "../../world/areas/ResPath";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { GameTools } from "../../world/tools/GameTools";
import { CharacterConfigMgr } from "../data/CharacterConfigMgr";
import { WechatConfigMgr } from "../data/WechatConfigMgr";
import type { ChatItemInfo } from "./ChatItemInfo";
import { PageChat } from "./PageChat";

const label = (n: Node | null | undefined): Label | null => (n?.getComponent(Label) as Label | null) ?? null;
const setText = (n: Node | null | undefined, text: string) => {
  const l = label(n);
  if (l) l.string = text;
};
/**
 * Steps through direct children only, one name per path part. The first missing part turns the
 * result null and it stays null to the end, so callers need a single check.
 */
const find = (root: Node | null | undefined, path: string): Node | null => {
  let n: Node | null = root ?? null;
  for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
  return n;
};

/** A chat line in the chat view: the character's side or the player's, as text, envelope or payslip. */
export class ChatItem extends UIItemBase {
  // The character's side of the line.
  left: Node | null = null;
  // The player's side of the line.
  right: Node | null = null;
  // Time separator, shown over the first line of an entry that came as a message.
  timeCon: Node | null = null;
  // Chat line shown.
  item: ChatItemInfo | null = null;
  /** The built width of each side's text label, the cap of a bubble's text. */
  private maxTextWidth = new Map<Node, number>();

  /** Finds both sides and hooks the envelope tap to the chat page. */
  override init(): void {
    // A second run would hook the envelope tap again, so one tap would reach the page twice, and
    // it would record text widths that showText has already changed.
    if (this.isInit) return;
    super.init();
    this.left = this.node.getChildByName("left");
    this.right = this.node.getChildByName("right");
    this.timeCon = this.node.getChildByName("timeCon");
    for (const side of [this.left, this.right]) {
      if (!side) continue;
      const info = find(side, "chatBg/info");
      // Read before the first draw because showText overwrites the width of this same node. A cap
      // read later would be the width of the last text.
      if (info) this.maxTextWidth.set(side, info.width);
      find(side, "hongbao")?.on(
        "click",
        () => {
          // The line is looked up at tap time, so a row that has since been given another line
          // passes on the one it shows now.
          if (this.item) PageChat.pageChat?.clickHb(this.item, null);
        },
        this,
      );
    }
  }

  private side(): Node | null {
    return this.item?.isMine ? this.right : this.left;
  }

  /** World position of the shown envelope's coin, where claimed gold flies from. */
  coinWorldPos(): Vec2 {
    const coin = find(this.side(), "hongbao/com/qian");
    return coin?.getWorldPosition() ?? this.node.getWorldPosition() ?? new Vec2(0, 0);
  }

  /** Draws the line on its side as text, envelope or payslip, and sizes the row to it. */
  override setData(item: ChatItemInfo): void {
    super.setData(item);
    this.item = item;
    const entry = item.chatData;
    if (!entry.chatTime) entry.chatTime = UserStorage.getDayTime();
    const side = this.side();
    const other = item.isMine ? this.left : this.right;
    // The same row may have drawn the other speaker before, so that side has to be switched off.
    if (other) other.active = false;
    if (!side) return;
    side.active = true;
    const lang = LanguageConfigMgr.ins;
    const row = item.chatConfig;
    const head = find(side, "touxiangdi/head");
    const headSprite = (head?.getComponent(Sprite) as Sprite | null) ?? null;
    if (item.isMine) {
      if (headSprite) headSprite.spriteFrame = MapConfig.ConbineMap?.getSps?.(MapConfig.defaultHeadIcon) ?? headSprite.spriteFrame;
    } else {
      const character = CharacterConfigMgr.ins.getDataById(row.CharacterId);
      const frame = character ? (MapConfig.ConbineMap?.getSps?.(character.Picname) ?? null) : null;
      if (headSprite && frame) headSprite.spriteFrame = frame;
      if (head && character?.PicAlignment) GameTools.setNodeAlignment(head, character.PicAlignment);
    }
    setText(side.getChildByName("name"), lang.getLabel(row.CharacterName));
    // Must come before showText, which picks the wages wording by this grade. Once stored, the
    // grade is no longer 0, so a later promotion leaves the line's wording alone.
    if (entry.chatId === WechatConfigMgr.wagesWechatId() && entry.grade === 0) entry.grade = Xzl_PositionConfigMgr.ins.getCurGrade();

    const bg = side.getChildByName("chatBg");
    const hb = side.getChildByName("hongbao");
    const gz = side.getChildByName("gongzitiao");
    const isGz = item.itemType === 2 && !!gz;
    // A payslip line on a side without a payslip node falls back to the text bubble.
    if (bg) bg.active = item.itemType === 0 || (item.itemType === 2 && !gz);
    if (hb) hb.active = item.itemType === 1;
    if (gz) gz.active = isGz;
    let body = 60;
    if (isGz && gz) {
      this.showGz(gz, item);
      body = gz.height;
    } else if (item.itemType === 1 && hb) {
      this.showHb(hb, item, side === this.left);
      body = hb.height;
    } else if (bg) body = this.showText(side, bg, item);

    const sep = PageChat.pageChat?.getShowTimeState(item) ?? null;
    let top = 0;
    if (this.timeCon) {
      this.timeCon.active = sep !== null;
      if (sep !== null) {
        setText(this.timeCon.getChildByName("timeLabel"), sep);
        top = this.timeCon.height + 40;
      }
      this.timeCon.y = 0;
    }
    this.node.height = Math.max(body, 72) + top;
    // the content stacks from the row's top: separator first, then the side
    if (this.timeCon) this.timeCon.y = this.node.height / 2 - this.timeCon.height / 2;
    // Positions count from the row's centre, with height / 2 as its top. For a body of 200 and a
    // separator 30 high, top is 70 and the row 270, so the separator sits at 120 and the side at
    // -35. A body under 72 counts as 72.
    side.y = this.node.height / 2 - top - Math.max(body, 72) / 2;
  }

  private showText(side: Node, bg: Node, item: ChatItemInfo): number {
    const lang = LanguageConfigMgr.ins;
    const info = bg.getChildByName("info");
    const l = label(info);
    let text: string;
    // This text is a marker, not a label key: the wording comes from the stored grade's row, or
    // from a general label when there is no such row.
    if (item.text === ResPath.WagesText) {
      const grade = Xzl_PositionConfigMgr.ins.getDataById(item.chatData.grade);
      text = grade ? lang.getLabel(grade.WagesText) : lang.getLabel("ffgz");
    } else text = lang.getLabel(item.text);
    if (!l || !info) return bg.height;
    l.string = text;
    const cap = this.maxTextWidth.get(side) ?? 400;
    const oneLine = GameTools.measureSize(text, l.fontSize, l.lineHeight);
    const w = Math.min(oneLine || cap, cap);
    info.width = w;
    // The line count is estimated from the unwrapped width. With a cap of 300 and a measured 700,
    // the text is 300 wide on 3 lines; at a line height of 30 the bubble becomes 340 by 110. A
    // measured 0 takes the full cap and one line.
    const lines = Math.max(1, Math.ceil((oneLine || 1) / cap));
    info.height = lines * (l.lineHeight || l.fontSize * 1.3);
    bg.width = w + 40;
    bg.height = info.height + 20;
    const mine = side === this.right;
    // For a text of 300 in a bubble of 340 this gives 20 on the character's side and -320 on the
    // player's, as the bubbles extend in opposite directions from their origin.
    info.x = mine ? -(bg.width + w) / 2 : (bg.width - w) / 2;
    info.y = 0;
    return bg.height;
  }

  private showHb(hb: Node, item: ChatItemInfo, leftSide: boolean): void {
    const lang = LanguageConfigMgr.ins;
    setText(find(hb, "com/count"), String(item.redBagCount));
    const claimed = item.chatData.state === 1;
    setText(hb.getChildByName("title"), lang.getLabel(claimed ? "hasRec" : "hongbaoTips"));
    const mask = hb.getChildByName("zhezhao");
    if (mask) mask.active = claimed;
    const sp = hb.getChildByName("sp");
    // Needs both an unclaimed envelope and the character's side, so the player's own envelope
    // never shows it.
    if (sp) sp.active = !claimed && leftSide;
  }

  private showGz(gz: Node, item: ChatItemInfo): void {
    const lang = LanguageConfigMgr.ins;
    const pos = Xzl_PositionConfigMgr.ins;
    const entry = item.chatData;
    const xzl = UserStorage.getXzlData();
    let gzt = entry.gztId ? xzl.getGztDataById(entry.gztId) : undefined;
    if (!gzt) {
      gzt = pos.createGzt();
      // Kept on the entry so the next draw asks for this same slip. An id that finds nothing is
      // replaced by that of the new slip.
      entry.gztId = gzt.gztId;
    }
    // The grade comes from the slip, not from the player's present one, so an old slip keeps its
    // position and wage after a promotion.
    const grade = pos.getDataById(gzt.gradeId);
    setText(find(gz, "name/nameLabel"), lang.getLabel("player_name"));
    setText(find(gz, "zhiwei/zhiweiLabel"), grade ? lang.getLabel(grade.PositionName) : "");
    setText(find(gz, "gwgz/qian/gwgzLabel"), grade ? Tools.showBigNumber(grade.WagesMonthBig) : "0");
    const kk = Xzl_WagesConfigMgr.ins.getDataById(gzt.kkId);
    if (kk) {
      const amount = kk.DeductionMoneyBig;
      // The sign is turned for display: a deduction of 50 reads as minus 50, while one of -20
      // reads as plain 20.
      setText(find(gz, "kk/qian/kkLabel"), amount.gte(0) ? `-${Tools.showBigNumber(amount)}` : Tools.showBigNumber(amount.abs()));
      setText(find(gz, "kk/title"), lang.getLabel(kk.Deduction));
    } else {
      setText(find(gz, "kk/qian/kkLabel"), "0");
      setText(find(gz, "kk/title"), lang.getLabel("Deduction"));
    }
    setText(find(gz, "jx/qian/jxLabel"), grade ? Tools.showBigNumber(grade.WagesMonthBig.times(gzt.jxPro).round(0)) : "0");
    setText(find(gz, "sfgz/qian/sfgzLabel"), Tools.showBigNumber(pos.getSfGz(gzt)));
  }
}
registerComponent("ChatItem", ChatItem);
