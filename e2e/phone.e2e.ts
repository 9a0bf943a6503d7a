import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { openWithSave, probe, savedGame, tapNode, until, untilSaved, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

const saved = () => savedGame(page);

test("the phone opens on an unread chat; its lines type in, the envelope is claimed, the answer and the reply follow", async () => {
  // a player past the opening with the baker's unread welcome and a free video left
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
    save.freeAdTimes = 5;
    const entry = (chatId: number, showIndex: number, repOption = -1, recShowIndex = -1) => ({
      chatId,
      repOption,
      state: 0,
      exeOrder: 0,
      showIndex,
      recShowIndex,
      gztId: 0,
      grade: 0,
      chatTime: 0,
      showTimeState: repOption === -1 ? 1 : 0,
    });
    save.chatDatas = [
      { CharacterId: 6601, isNew: 0, maxSave: 20, chatInfos: [entry(100121, 1), entry(100121, -1, 0, 1), entry(100131, 1)] },
      { CharacterId: 6602, isNew: 1, maxSave: 20, chatInfos: [entry(100801, -1)] },
    ];
  });
  await until(page, (p) => !p.teach().running && !p.pageOpen("PageTeach") && !!p.node("shouji"));
  const goldBefore = (await saved()).moneyNum as number;

  // the unread chat opens the phone on its chat tab, on the contact list
  await tapNode(page, "shouji");
  await until(page, (p) => p.pageShown("PagePhone") && p.tappable("lxr_6602"), undefined, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("phone-contacts.png") });

  await tapNode(page, "lxr_6602");
  // the first line shows at once, the rest type in; then the envelope's option
  await until(page, (p) => p.tappable("m_option0"), undefined, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("phone-chat-envelope.png") });
  expect(await probe(page, "text", "m_chatTitle")).toBe("面包店老板");

  await tapNode(page, "m_option0");
  // claimed: the answer goes out, the baker replies, and the parting option follows
  await until(page, (p) => p.texts().includes("哈哈，新出炉的面包等着你！") && p.tappable("m_option0"), undefined, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("phone-chat-reply.png") });
  await tapNode(page, "m_option0");
  await until(page, (p) => p.tappable("lxr_6602"));

  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PagePhone"));
  await untilSaved(
    page,
    (s, gold) => {
      const chat = (s.chatDatas ?? []).find((c: { CharacterId: number }) => c.CharacterId === 6602);
      return s.moneyNum === gold && chat?.isNew === 0 && chat.chatInfos.length === 3;
    },
    goldBefore + 500,
  );
  expect(pageErrors).toEqual([]);
});
