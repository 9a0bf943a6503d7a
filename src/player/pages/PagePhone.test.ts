import { describe, expect, it } from "vitest";
import { Label } from "../../engine";
import { bootBoard, run } from "../../../test/board/BoardTestKit";
import { TeachMgr } from "../../home/tutorial/TeachMgr";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ShoujiMgr } from "../../world/topbar/ShoujiMgr";
import { OPENING_CHAT_CHARACTER, WechatConfigMgr } from "../data/WechatConfigMgr";
import type { PagePhone } from "./PagePhone";
import { recordGameEvents } from "../../../test/save/SaveTestKit";
import { EventName } from "../../world/enums";

const page = () => MainUIMgr.ins.getPageByName<PagePhone>(UIType.PagePhone)!;
const shown = () => page().lines.map((l) => (l.mine ? "> " : "") + LanguageConfigMgr.ins.getLabel(l.key));
const optionText = (i: number) => (page().getView(`m_option${i}`)!.getChildByName("label")!.getComponent(Label) as Label).string;
const chat = () => UserStorage.getChatDataBycId(OPENING_CHAT_CHARACTER)!;

/** A new game at the step where the phone rings, with the opening chat waiting. */
function atPhoneStep(): void {
  bootBoard({ newTutorial: true });
  WechatConfigMgr.ins.startOffect();
  TeachMgr.ins.exeTeach(5);
  run(0.2);
}

describe("the phone's opening chat", () => {
  it("waits unread in a new game, once, and not after the board has come", () => {
    atPhoneStep();
    expect(WechatConfigMgr.ins.hasChatPoint()).toBe(true);
    WechatConfigMgr.ins.startOffect();
    expect(chat().chatInfos.map((c) => c.chatId)).toEqual([100121]);
    bootBoard();
    WechatConfigMgr.ins.startOffect();
    expect(UserStorage.getChatDataBycId(OPENING_CHAT_CHARACTER)).toBeNull();
  });

  it("opens from the phone button, is read through by its replies and ends the chat step", () => {
    atPhoneStep();
    ShoujiMgr.ins.getShouji().clickShouji();
    run(0.5);
    expect(TeachMgr.ins.getCurTeachStep()).toBe("sjlt");
    expect(page().needDown).toBe(true);
    expect(page().getView("m_close")!.active).toBe(false);
    const first = WechatConfigMgr.ins.getDataById(100121)!;
    expect(shown()).toEqual(first.Text.split("|").map((k) => LanguageConfigMgr.ins.getLabel(k)));
    expect(optionText(0)).toBe(LanguageConfigMgr.ins.getLabel(first.Option1));
    // held open: the background does not close it
    page().getView("m_bg")!.emit("click");
    run(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PagePhone)).toBe(true);

    expect(chat().isNew).toBe(1);
    page().clickOption(0);
    expect(shown().filter((l) => l.startsWith("> ")).length).toBe(first.text1.split("|").length);
    expect(chat().chatInfos.map((c) => [c.chatId, c.repOption])).toEqual([
      [100121, -1],
      [100121, 0],
      [100131, -1],
    ]);
    // the closing reply is on show: the chat counts as read
    expect(chat().isNew).toBe(0);
    expect(TeachMgr.ins.getCurTeachStep()).toBe("sjlt");
    page().clickOption(0);
    run(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PagePhone)).toBe(false);
    expect(UserStorage.isOverTeachId(6)).toBe(true);
  });

  it("records the orders its options carry and announces them when it closes", () => {
    atPhoneStep();
    const seen = recordGameEvents([EventName.ToastNewOrder]);
    ShoujiMgr.ins.getShouji().clickShouji();
    run(0.5);
    page().clickOption(0);
    page().clickOption(0);
    // recorded at once, announced once the phone is closed
    expect(UserStorage.getOrderDatas().map((o) => o.orderId)).toEqual([10102]);
    run(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PagePhone)).toBe(false);
    expect(seen.map((e) => (e.args[0] as { orderId: number }[]).map((o) => o.orderId))).toEqual([[10102]]);
  });

  it("shows the saved chat again as it was left, with only the exit once the answer has no follow-up", () => {
    atPhoneStep();
    const c = chat();
    c.chatInfos.push(Object.assign(WechatConfigMgr.ins.createChatInfo(100121), { repOption: 0 }));
    MainUIMgr.ins.openUI(UIType.PagePhone);
    run(0.5);
    expect(shown().length).toBe(4);
    expect(optionText(0)).toBe("退出对话");
    expect(page().getView("m_option1")!.active).toBe(false);
    expect(c.isNew).toBe(0);
    // an exit is no chat end: the tutorial step stays
    page().clickOption(0);
    expect(UserStorage.isOverTeachId(6)).toBe(false);
  });
});
