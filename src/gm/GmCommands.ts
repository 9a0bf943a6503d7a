import Big from "big.js";
import { Component, game, Vec2 } from "../engine";
import { AppGameConfig } from "../framework/config";
import { AppDebugService } from "../framework/debug";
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
import { MapSwitch, SubName } from "../world/areas";
import { CropBuildType, EventName } from "../world/enums";
import { MainUIMgr, UIType } from "../world/pages";
import { ActSettingConfigMgr } from "../world/tables/ActSettingConfigMgr";
import { GameTools } from "../world/tools";
import { TopNodeCorl } from "../world/topbar";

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

/** What the game master panel's controls run on the live game, one method per command. */
export class GmCommands extends Component {
  /** What the next "hide home UI" press sends; flipped on every press. */
  showHome = true;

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

  protected yeShiToast(text: string | null): void {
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
