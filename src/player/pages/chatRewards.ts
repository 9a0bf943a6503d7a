// What the chat page hands out by itself: gold from a packet or a payslip, and the exit option.
import type { Vec2 } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { TopNodeCorl } from "../../world/topbar";
import { WeChatRecInfo, WxAction } from "../data/WeChatRecInfo";

const EXIT_TEXT = "退出对话";
const EXIT_ICON = "tuichuduihua";

/** A gold amount from a chat: counted at once, the coins fly to the top bar from `from`. */
export function payGold(amount: number, reason: string, from: Vec2): void {
  UserStorage.changeMoney(amount, false, reason);
  const gold = TopNodeCorl.ins?.goldTop;
  if (gold) gold.goldFly(from, null);
  else AppGameEvent.emitEvent(EventType.RefershGold);
}

/** The exit option the page offers by itself when a conversation has nothing more to answer. */
export function exitOption(chatConfigId: number): WeChatRecInfo {
  const r = new WeChatRecInfo();
  r.action = WxAction.Exit;
  r.pic = EXIT_ICON;
  r.Option = EXIT_TEXT;
  r.chatConfigId = chatConfigId;
  return r;
}
