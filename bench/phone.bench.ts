// Headless: rebuilding a 20-entry chat view and the nine-row contact list of the phone's chat page,
// against the 16.7 ms frame.
import { performance } from "node:perf_hooks";
import { director, instantiate, Node, platform, Prefab } from "../src/engine";
import { installWorld } from "../src/app/WorldSetup";
import { AppGameConfig } from "../src/framework/config";
import { AppTime } from "../src/framework/utils";
import { UserStorage } from "../src/save/UserStorage";
import { WechatConfigMgr } from "../src/player/data/WechatConfigMgr";
import type { PageChat } from "../src/player/pages/PageChat";
import { PageChatPrefab } from "../src/player/pages/PagePhone.prefab";
import { loadTables } from "../test/world/ConfigTestKit";

AppGameConfig.BuildMode = "release";
AppGameConfig.console = { ...console, log() {}, info() {}, warn() {}, error() {} };
installWorld();
director.runSceneImmediate(new Node("StartApp"));
platform.useFakeClock(Date.now());
AppTime.setClock(() => platform.now());
UserStorage.initService();
UserStorage.readInitData();
loadTables();

const wx = WechatConfigMgr.ins;
// nine characters, each with a read conversation; the first holds 20 entries in runs of two
const openers = [100121, 100801, 104301, 104401, 104501, 104601, 104701, 104801, 104901];
for (const id of openers) {
  const chat = wx.recordMessage(id)!;
  chat.chatInfos[0].showIndex = 1;
}
const big = UserStorage.getChatDataBycId(6601)!;
big.chatInfos = [];
for (let i = 0; i < 10; i++) {
  big.chatInfos.push(Object.assign(wx.createChatInfo(100121), { showIndex: 1 }));
  big.chatInfos.push(Object.assign(wx.createChatInfo(100121), { repOption: 0, recShowIndex: 1 }));
}

const node = instantiate(new Prefab("PageChat", PageChatPrefab));
director.getScene()!.addChild(node);
const page = node.getComponent("PageChat") as PageChat;
page.pageInit();
page.pageOpen({ needDown: false });

function measure(label: string, run: () => void, rounds = 200): void {
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  const p95 = times[Math.floor(times.length * 0.95)];
  console.log(`${label}: mean ${mean.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms (frame 16.7 ms, ${((p95 / 16.7) * 100).toFixed(1)}% of it)`);
}

measure("chat view, 20 entries (40 lines) rebuilt", () => {
  page.openChat(big);
  director.tick(0);
});
measure("contact list, 9 rows rebuilt", () => page.openChatView(false));
