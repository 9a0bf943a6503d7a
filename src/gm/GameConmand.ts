import Big from "big.js";
import { Color, Component, game, registerComponent, Vec2 } from "../engine";
import { EditBox } from "../engine/ui/extra";
import { AppGameConfig } from "../framework/config";
import { AppDebugService } from "../framework/debug";
import { DebugNodeKit } from "../framework/debug/DebugNodeKit";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameEvent, EventType } from "../framework/events";
import { ConbineEntityWorld } from "../home/ConbineEntityWorld";
import { CheckerboardConfigMgr } from "../board/data/CheckerboardConfigMgr";
import { ComposeObjConfigMgr } from "../board/data/ComposeObjConfigMgr";
import { FitUpLimit_objConfigMgr } from "../decor/data/FitUpLimit_objConfigMgr";
import { FitUp_ObjConfigMgr } from "../decor/data/FitUp_ObjConfigMgr";
import { Gc_Dls_LevelConfigMgr } from "../factory/data/Gc_Dls_LevelConfigMgr";
import { Gc_gameConfigMgr } from "../factory/data/Gc_gameConfigMgr";
import { YCLevelConfigMgr } from "../factory/data/YCLevelConfigMgr";
import { HomeSkinConfigMgr } from "../home/data/HomeSkinConfigMgr";
import { SourceSkip } from "../home/SourceSkip";
import { TeachConfigMgr } from "../home/tutorial/data/TeachConfigMgr";
import { Xzl_GameConfigMgr } from "../office/data/Xzl_GameConfigMgr";
import { Xzl_hdb_roleConfigMgr } from "../office/data/Xzl_hdb_roleConfigMgr";
import { Xzl_Jd_LevelConfigMgr } from "../office/data/Xzl_Jd_LevelConfigMgr";
import { Xzl_PositionConfigMgr, Xzl_WagesConfigMgr } from "../world/career";
import { CharacterLevelConfigMgr } from "../player/data/CharacterLevelConfigMgr";
import { OrderConfigMgr } from "../player/data/OrderConfigMgr";
import { SkinConfigMgr } from "../player/data/SkinConfigMgr";
import { SmallTargetConfigMgr } from "../player/data/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../player/data/WechatConfigMgr";
import { XZLData } from "../save/records/XZLData";
import { SaveState } from "../save/SaveState";
import { UserStorage } from "../save/UserStorage";
import { TxzConfigMgr } from "../shop/data/TxzConfigMgr";
import { Valuables_fragmentConfigMgr } from "../town/data/Valuables_fragmentConfigMgr";
import { Valuables_itemConfigMgr } from "../town/data/Valuables_itemConfigMgr";
import { Valuables_mainConfigMgr } from "../town/data/Valuables_mainConfigMgr";
import { YeShiDevTools } from "../town/yeshi/YeShiDevTools";
import { MapSwitch, SubName } from "../world/areas";
import { CropBuildType, EventName } from "../world/enums";
import { MainUIMgr, UIType } from "../world/pages";
import { ActSettingConfigMgr } from "../world/tables/ActSettingConfigMgr";
import { GameTools } from "../world/tools";
import { TopNodeCorl } from "../world/topbar";
import { listCloudCopies, restoreCloudCopy } from "./CloudCopies";

/** A control of the panel: a button, or an edit box that acts when editing ends. */
export interface GmControl {
  name: string;
  kind: "button" | "box";
  text: string;
  run: (text: string) => void;
}

/** The whole number a box starts with: 12abc is 12, 3.9 is 3; NaN when there is none. */
export function gmNumber(text: string): number {
  return Number.parseInt(String(text ?? ""), 10);
}

const toast = (t: string) => AppDialogFrame.openToast(t);
const ORIGIN = () => new Vec2(0, 0);
/** A decimal number of any size, as the red money takes it. */
const DECIMAL = /^\s*[+-]?\d+(\.\d+)?\s*$/;

/** The game master panel on the debug panel's game tab: commands a developer runs on the live game. */
export class GameConmand extends Component {
  edits = new Map<string, EditBox>();
  /** What the next "hide home UI" press sends; flipped on every press. */
  showHome = true;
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
      // the copies the save server kept when uploads replaced them
      btn("cloudCopies", "云端备份列表", () => listCloudCopies()),
      box("restoreCloudCopy", "恢复云端备份id", (t) => restoreCloudCopy(gmNumber(t))),
      // the factory hub, which no player's way reaches
      btn("gcMap", "工厂园区", () => this.openGcMap()),
      // the skin store, which nothing in the game opens either
      btn("skinStore", "服装店", () => this.openSkinStore()),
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

  /** Once, after the seconds, on the panel's own schedule. */
  toTimer(seconds: number, callback: () => void): void {
    this.scheduleOnce(() => callback(), seconds);
  }

  // ---- currencies and items ----

  addMoney(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) {
      toast("非数字!");
      return;
    }
    UserStorage.changeMoney(n, true, "GM指令");
    toast("添加成功!");
  }

  addZuanShi(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) {
      toast("非数字!");
      return;
    }
    UserStorage.changeDiam(n, true);
    toast("添加成功!");
  }

  addpower(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) {
      toast("非整型");
      return;
    }
    if (n !== 0) UserStorage.chagePower(n, CharacterLevelConfigMgr.ins.getMaxPowerLimit(), true, "GM指令");
    toast("添加成功!");
  }

  addpower2(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) {
      toast("非整型");
      return;
    }
    if (n !== 0) UserStorage.chageVigour(n, true, "GM指令");
    toast("添加成功!");
  }

  addRedMoney(t: string): void {
    if (!DECIMAL.test(String(t ?? ""))) {
      toast("输入有误!");
      return;
    }
    UserStorage.changeRedMoney(new Big(String(t).trim()), true, "GM指令");
    AppGameEvent.emitEvent(EventType.CheckPlayerUpdate);
    toast("添加成功!");
  }

  addMainGG(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) {
      toast("非数字!");
      return;
    }
    UserStorage.changeFreeTickets(n, true, "GM指令");
    toast("添加成功!");
  }

  addYuer(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) return;
    UserStorage.changYuEr(n);
    toast("添加成功!");
  }

  /** "id_count", or the id alone for one. */
  addInFirst(t: string): void {
    const parts = String(t ?? "").split("_");
    const id = gmNumber(parts[0]);
    const count = parts.length > 1 ? gmNumber(parts[1]) : 1;
    if (!ComposeObjConfigMgr.ins.hasId(id)) {
      toast(`物品id问题:${id}`);
      return;
    }
    // a count that is no number grants nothing, so it says nothing either
    if (Number.isNaN(count)) return;
    GameTools.getReward(id, count, "GM添加", ORIGIN(), TopNodeCorl.ins);
    toast("添加成功!");
  }

  createQp(t: string): void {
    const id = gmNumber(t);
    if (!ComposeObjConfigMgr.ins.hasId(id)) {
      toast("非整型");
      return;
    }
    AppGameEvent.emitEvent(EventName.QiPaoFromQiPanToCrop, id, ORIGIN());
  }

  // ---- outfits and goals ----

  unlockAllskin(): void {
    SkinConfigMgr.ins.unLockAllSkin();
    UserStorage.saveData();
  }

  addYzSkin(t: string): void {
    const id = gmNumber(t);
    if (!SkinConfigMgr.ins.hasId(id)) return;
    SkinConfigMgr.ins.unLockSkinNotLimit(id);
    toast("添加成功!");
  }

  removeYzSkin(t: string): void {
    const id = gmNumber(t);
    const player = UserStorage.getPlayerData();
    if (!SkinConfigMgr.ins.hasId(id) || !player.hasSkin(id)) return;
    player.removeSkinId(id);
    SaveState.requestSave();
    toast("移除成功!");
  }

  resetSamllTarget(): void {
    SkinConfigMgr.ins.resetSmallTargetSkin();
    UserStorage.addSkinSamllTargetTimes(-10000);
  }

  addSmallTargetTimes(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) {
      toast("请输入整形");
      return;
    }
    UserStorage.addSkinSamllTargetTimes(n);
  }

  samllTarget(t: string): void {
    const n = gmNumber(t);
    const goals = SmallTargetConfigMgr.ins;
    const main = goals.getMainTargetData();
    if (!main || !goals.hasId(n)) {
      toast(`已经没有任务了，或任务id问题:${n}`);
      return;
    }
    goals.toNextTarget(main, false, n);
    toast("设置成功");
  }

  addSmallTarget(t: string): void {
    const n = gmNumber(t);
    AppGameConfig.log("增加小目标:", n);
    if (!SmallTargetConfigMgr.ins.hasId(n)) {
      toast(`非整型:${n}`);
      return;
    }
    SmallTargetConfigMgr.ins.enableSmallTarget(n);
    toast("增加成功!");
  }

  // ---- home progress ----

  skipPlayerLv(t: string): void {
    const n = gmNumber(t);
    if (!CharacterLevelConfigMgr.ins.hasId(n)) {
      toast("非整型");
      return;
    }
    UserStorage.setPlayerLv(n);
    ActSettingConfigMgr.ins.changeActSetData();
  }

  /** Finishes up to n orders from the front of the list, unpaid; the orders they enable go on the end. */
  addOrder(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n) || n <= 0) {
      toast(`订单id问题:${n}`);
      return;
    }
    const orders = OrderConfigMgr.ins;
    for (let i = 0; i < n; i++) {
      const first = UserStorage.getOrderDatas()[0];
      if (!first) break;
      const next = orders.toNextOrder(first, false);
      AppGameEvent.emitEvent(EventName.ViewOverOrder, first);
      orders.enableOrderByArray(next, true);
    }
    toast("刷新成功!");
  }

  removeOrder(t: string): void {
    const n = gmNumber(t);
    if (!OrderConfigMgr.ins.hasId(n)) {
      toast(`订单id问题:${n}`);
      return;
    }
    const held = UserStorage.getOrderDatas().find((o) => o.orderId === n);
    if (!held) {
      toast("没有该订单!");
      return;
    }
    UserStorage.removeOrderData(held);
    toast("移除成功!");
  }

  addWeChat(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) return;
    if (!WechatConfigMgr.ins.hasId(n)) return;
    WechatConfigMgr.ins.enableMessage(n);
    toast("消息添加成功!");
  }

  fgz(): void {
    WechatConfigMgr.ins.enableMessage(WechatConfigMgr.wagesWechatId());
    AppGameEvent.emitEvent(EventName.Xzl_Fgz);
  }

  zxjl(): void {
    UserStorage.getOnlineData().isRecOnline = 0;
    UserStorage.saveData();
  }

  zxtime(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) {
      toast(`非整型:${n}`);
      return;
    }
    UserStorage.getOnlineData().onlineTime = n;
    SaveState.requestSave();
    toast(`调整成功:${n}`);
  }

  /** Both pools of every producer at 100, whatever its table allows. */
  clearPhy(): void {
    for (const rec of UserStorage.getCropDatas()) {
      rec.poolPhy1 = 100;
      rec.poolPhy2 = 100;
      AppGameEvent.emitEvent(EventName.PhyRecoverCallBack, rec);
    }
    SaveState.requestSave();
  }

  unlockAllBoard(): void {
    CheckerboardConfigMgr.ins.unlockAllBoxByGM();
    // only the save opens: the live cells keep their states and show their items again
    for (const cell of ConbineEntityWorld.ins.conbineEntitys) cell.setCurGood(cell.conbinePosCom.curGood);
  }

  resetDouble(): void {
    UserStorage.setCropDoubleTime(0);
    SaveState.requestSave();
    AppGameConfig.log("双倍时间:", 0);
    toast("重置成功!");
  }

  closeDy(): void {
    const pond = UserStorage.getCropDataByCid(CropBuildType.Pone);
    if (pond) pond.hasYg = 0;
    UserStorage.saveData();
    toast("关闭成功!");
  }

  resetYqyl(): void {
    UserStorage.getWxData().setYqhyRewardState(0);
    UserStorage.saveData();
  }

  /** "-1" makes the last valuables type current; "type_item_fragment" sets all three; then the game ends. */
  setValuable(t: string): void {
    const text = String(t ?? "").trim();
    const v = UserStorage.getValuableData();
    if (text === "-1") Valuables_mainConfigMgr.ins.setAllActive();
    else {
      const parts = text.split("_");
      const ids = parts.map((p) => gmNumber(p));
      const [main, item, fragment] = ids;
      const ok =
        parts.length === 3 &&
        Valuables_mainConfigMgr.ins.hasId(main) &&
        Valuables_itemConfigMgr.ins.hasId(item) &&
        Valuables_fragmentConfigMgr.ins.hasId(fragment);
      if (!ok) {
        toast("输入出错");
        return;
      }
      v.valuable_main_Id = main;
      v.valuable_item_Id = item;
      v.valuables_fragment_Id = fragment;
    }
    UserStorage.saveData();
    this.toTimer(0.5, () => game.end());
  }

  addTxzExp(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) {
      toast(`非整型:${n}`);
      return;
    }
    TxzConfigMgr.ins.addTxzExp(n);
    toast(`增加:${n}`);
  }

  resetTxzData(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) {
      toast(`非整型:${n}`);
      return;
    }
    UserStorage.resetTxzData(n);
    SaveState.requestSave();
    toast(`重置:${n}`);
  }

  // ---- mini-games and office ----

  /** "model,sub-level" of the cloth game. */
  skipYfLevel(t: string): void {
    const text = String(t ?? "");
    const parts = text.split(",");
    const [a, b] = parts.map((p) => gmNumber(p));
    if (text === "" || parts.length !== 2 || Number.isNaN(a) || Number.isNaN(b)) {
      toast("请设置1,2");
      return;
    }
    toast("设置成功");
    const yf = UserStorage.getGcData().yfGameData;
    yf.setYcLevelNum(a);
    yf.setYfGLvId(b);
    AppGameConfig.log("衣橱关卡:", a, b);
  }

  clearyfLevel(): void {
    UserStorage.getGcData().yfGameData.clearLvData();
    YCLevelConfigMgr.ins.startModel(1);
  }

  addDlsSkintimes(t: string): void {
    const [count, type] = String(t ?? "")
      .split(",")
      .map((p) => gmNumber(p));
    if (Number.isNaN(count) || !Gc_gameConfigMgr.ins.hasId(type)) {
      toast("非整型");
      return;
    }
    UserStorage.getGcData().addDlsSkinProgress(count, type);
    toast("添加成功!");
  }

  /** A level jump: the levels finished become n − 1, so level n is played next. */
  skipLevel(t: string, set: (finished: number) => void): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) {
      toast(`非整型:${n}`);
      return;
    }
    set(n - 1);
    UserStorage.saveData();
    toast(`跳转:${n}`);
  }

  clearPgc(): void {
    const gc = UserStorage.getGcData();
    gc.pgcLevel = 0;
    gc.pgcUnlockPos = [];
    SaveState.requestSave();
  }

  addwplyExp(t: string): void {
    const n = gmNumber(t);
    if (Number.isNaN(n)) {
      toast(`非整型:${n}`);
      return;
    }
    const x = UserStorage.getXzlData();
    // experience never falls below the first grade
    x.addExp(Math.max(n, -x.exp));
    toast("增加成功!");
  }

  /** A fresh office record, then the start fix-ups that fill its lists. */
  cxrz(): void {
    const rec = new XZLData();
    rec.init();
    rec.verifyData({});
    UserStorage.setXzlData(rec);
    Xzl_PositionConfigMgr.ins.startOffect();
    Xzl_Jd_LevelConfigMgr.ins.startOffect();
    SaveState.requestSave();
  }

  czrzjd(): void {
    const x = UserStorage.getXzlData();
    x.rzjdLevel = 0;
    x.rzjdPeopelePoss = [];
    x.clearLevelPlayTime(2);
  }

  skipZx(): void {
    UserStorage.clearFitUpData();
    FitUp_ObjConfigMgr.ins.startOffect();
    FitUpLimit_objConfigMgr.ins.startOffect();
    UserStorage.saveData();
    toast("清除成功!");
  }

  private yeShiToast(text: string | null): void {
    if (text) toast(text);
  }

  /** "kind,x,y": at least three whole numbers, or nothing happens. */
  testCreatePeople(text: string): void {
    const parts = String(text).split(",");
    if (parts.length < 3) return;
    const [a, b, c] = parts.map((p) => Number.parseInt(p, 10));
    AppGameEvent.emitEvent(EventName.Test_CreatePeople, a, b, c);
  }

  // ---- view and diagnostics ----

  showHomeUI(): void {
    this.showHome = !this.showHome;
    AppGameEvent.emitEvent(EventName.TestShowHomeUI, this.showHome);
    AppDebugService.openDialogDeug(false);
  }

  dlsTools(): void {
    MainUIMgr.ins.openUI(UIType.PageTools);
    AppDebugService.openDialogDeug(false);
  }

  /** The design tables' own checks; findings go to the error log. */
  test(): void {
    for (const mgr of [
      Gc_Dls_LevelConfigMgr.ins,
      FitUp_ObjConfigMgr.ins,
      Xzl_hdb_roleConfigMgr.ins,
      ComposeObjConfigMgr.ins,
      SkinConfigMgr.ins,
      WechatConfigMgr.ins,
      Xzl_PositionConfigMgr.ins,
      Xzl_WagesConfigMgr.ins,
      SmallTargetConfigMgr.ins,
      HomeSkinConfigMgr.ins,
      FitUpLimit_objConfigMgr.ins,
      FitUp_ObjConfigMgr.ins,
      Xzl_GameConfigMgr.ins,
      TeachConfigMgr.ins,
    ])
      mgr.test();
  }

  openGcMap(): void {
    AppDebugService.openDialogDeug(false);
    MapSwitch.swithMap(SubName.GcMapSub);
  }

  openSkinStore(): void {
    AppDebugService.openDialogDeug(false);
    SourceSkip.ins.toSkinStore();
  }
}
registerComponent("GameConmand", GameConmand);
