import { Color, registerComponent } from "../engine";
import { EditBox } from "../engine/ui/extra";
import { DebugNodeKit } from "../framework/debug/DebugNodeKit";
import { UserStorage } from "../save/UserStorage";
import { YeShiDevTools } from "../town/yeshi/YeShiDevTools";
import { listCloudCopies, restoreCloudCopy } from "./CloudCopies";
import { GmCommands, type GmControl, gmNumber } from "./GmCommands";

export { type GmControl, gmNumber } from "./GmCommands";

/** The game master panel on the debug panel's game tab: commands a developer runs on the live game. */
export class GameConmand extends GmCommands {
  edits = new Map<string, EditBox>();
  private bound = false;

  /** Every control, in the panel's order. */
  controls(): GmControl[] {
    const box = (name: string, text: string, run: (t: string) => void): GmControl => ({ name, kind: "box", text, run });
    const btn = (name: string, text: string, run: () => void): GmControl => ({ name, kind: "button", text, run });
    return [
      // currencies and items
      box("addMoney", "金币数量", (t) => this.addMoney(t)),
      box("addZuanShi", "钻石数量", (t) => this.addZuanShi(t)),
      box("addpower", "体力数量", (t) => this.addpower(t)),
      box("addpower2", "精力数量", (t) => this.addpower2(t)),
      box("addRedMoney", "红色钞票数量", (t) => this.addRedMoney(t)),
      box("addMainGG", "免广告数量", (t) => this.addMainGG(t)),
      box("addYuer", "鱼饵数量", (t) => this.addYuer(t)),
      box("addInFirst", "增加物品id_count", (t) => this.addInFirst(t)),
      box("createQp", "输入气泡里物品id", (t) => this.createQp(t)),
      // outfits and goals
      btn("unlockAllskin", "解锁所有皮肤", () => this.unlockAllskin()),
      box("addYzSkin", "添加皮肤", (t) => this.addYzSkin(t)),
      box("removeYzSkin", "移除皮肤", (t) => this.removeYzSkin(t)),
      btn("resetSamllTarget", "重置小目标皮肤", () => this.resetSamllTarget()),
      box("addSmallTargetTimes", "增加小目标次数", (t) => this.addSmallTargetTimes(t)),
      box("samllTarget", "小目标id", (t) => this.samllTarget(t)),
      box("addSmallTarget", "增加小目标id", (t) => this.addSmallTarget(t)),
      // home progress
      box("skipPlayerLv", "跳转玩家等级", (t) => this.skipPlayerLv(t)),
      box("addOrder", "订单id", (t) => this.addOrder(t)),
      box("removeOrder", "移除订单id", (t) => this.removeOrder(t)),
      box("addWeChat", "聊天id", (t) => this.addWeChat(t)),
      btn("fgz", "发工资", () => this.fgz()),
      btn("zxjl", "在线奖励重置", () => this.zxjl()),
      box("zxtime", "在线时长(s)", (t) => this.zxtime(t)),
      btn("clearPhy", "清除能量池子", () => this.clearPhy()),
      btn("unlockAllBoard", "解锁所有土坑", () => this.unlockAllBoard()),
      btn("resetDouble", "重置双倍", () => this.resetDouble()),
      btn("closeDy", "关闭钓鱼", () => this.closeDy()),
      btn("resetYqyl", "重置邀请有礼", () => this.resetYqyl()),
      box("setValuable", "设置贵重品", (t) => this.setValuable(t)),
      box("addTxzExp", "输入通行证经验", (t) => this.addTxzExp(t)),
      box("resetTxzData", "重置通行证期数", (t) => this.resetTxzData(t)),
      // mini-games and office
      box("skipYfLevel", "衣橱跳转 1,2", (t) => this.skipYfLevel(t)),
      btn("clearyfLevel", "清除衣服关卡", () => this.clearyfLevel()),
      box("addDlsSkintimes", "工厂次数（数量,玩法类型）", (t) => this.addDlsSkintimes(t)),
      box("dlsSkip", "打螺丝跳转关卡", (t) => this.skipLevel(t, (n) => (UserStorage.getGcData().lsLevel = n))),
      box("pgcSkip", "皮革厂跳转关卡", (t) => this.skipLevel(t, (n) => (UserStorage.getGcData().pgcLevel = n))),
      btn("clearPgc", "清除皮革厂关卡", () => this.clearPgc()),
      box("wplySkip", "物品领用跳转关卡", (t) => this.skipLevel(t, (n) => (UserStorage.getXzlData().wplyLevel = n))),
      box("rzjdSkip", "入职接待跳转关卡", (t) => this.skipLevel(t, (n) => (UserStorage.getXzlData().rzjdLevel = n))),
      box("hdbSkip", "画大饼跳转关卡", (t) => this.skipLevel(t, (n) => (UserStorage.getXzlData().hdbLevel = n))),
      box("addwplyExp", "增加职级经验", (t) => this.addwplyExp(t)),
      btn("cxrz", "重新入职", () => this.cxrz()),
      btn("czrzjd", "重置入职接待", () => this.czrzjd()),
      btn("skipZx", "清除装修", () => this.skipZx()),
      box("testCreatePeople", "人物id,开始,结束", (t) => this.testCreatePeople(t)),
      // the night market; each change is saved
      box("setQuanZhong", "测试权重", (t) => this.yeShiToast(YeShiDevTools.setQuanZhong(t))),
      box("addMenu", "新增菜品", (t) => this.yeShiToast(YeShiDevTools.addMenu(t))),
      box("setMenu", "设置菜品等级", (t) => this.yeShiToast(YeShiDevTools.setMenu(t))),
      box("setLv", "设置夜市等级", (t) => this.yeShiToast(YeShiDevTools.setLv(t))),
      // view and diagnostics
      btn("showHomeUI", "隐藏首页ui", () => this.showHomeUI()),
      btn("dlsTools", "编辑工具", () => this.dlsTools()),
      btn("test", "测试表", () => this.test()),
      btn("buyZero", "点击去除内购", () => {}),
      // the factory hub, which no player's way reaches
      btn("gcMap", "工厂园区", () => this.openGcMap()),
      // the skin store, which nothing in the game opens either
      btn("skinStore", "服装店", () => this.openSkinStore()),
      // last, so the older controls keep their places on short screens: the copies the save server kept when uploads replaced them
      btn("cloudCopies", "云端备份列表", () => listCloudCopies()),
      box("restoreCloudCopy", "恢复云端备份id", (t) => restoreCloudCopy(gmNumber(t))),
    ];
  }

  /** The first time the game tab shows, after the panel has been fitted to it. */
  start(): void {
    this.build();
  }

  /** Lays the controls out in three columns and binds each once. */
  build(): void {
    if (this.bound) return;
    this.bound = true;
    const root = this.node;
    const cols = 3;
    const width = root.width || 750;
    const height = root.height || 1264;
    const w = Math.max(200, Math.floor(width / cols) - 12);
    // from the root's anchor to its middle
    const cx = (0.5 - root.anchorX) * width;
    const top = (0.5 - root.anchorY) * height + height / 2 - 40;
    this.controls().forEach((c, i) => {
      const x = cx + ((i % cols) - (cols - 1) / 2) * (w + 10);
      const y = top - Math.floor(i / cols) * 70;
      if (c.kind === "button") this.addButton(c, w, x, y);
      else this.addEdit(c, w, x, y);
    });
  }

  private addButton(c: GmControl, w: number, x: number, y: number): void {
    const b = DebugNodeKit.button(c.name, w, 60, c.text, this.node);
    b.node.setPosition(x, y);
    b.node.on("click", () => c.run(""), this);
  }

  private addEdit(c: GmControl, w: number, x: number, y: number): void {
    const n = DebugNodeKit.spriteNode(c.name, w, 60, new Color(255, 255, 255), this.node);
    n.setPosition(x, y);
    const text = DebugNodeKit.label("text", "", 22, new Color(0, 0, 0), n);
    const hintLabel = DebugNodeKit.label("hint", c.text, 20, new Color(120, 120, 120), n);
    const eb = n.addComponent(EditBox) as EditBox;
    eb.placeholder = c.text;
    eb.textLabel = text;
    eb.placeholderLabel = hintLabel;
    n.on(EditBox.EVENT_ENDED, () => c.run(eb.string), this);
    this.edits.set(c.name, eb);
  }
}
registerComponent("GameConmand", GameConmand);
