// Test and benchmark only: a late-game save with every list at the sizes the game allows.
import Big from "big.js";
import { ActSetData } from "../../src/save/records/ActSetData";
import { BoxInfo } from "../../src/save/records/BoxInfo";
import { CDKData } from "../../src/save/records/CDKData";
import { ChatData } from "../../src/save/records/ChatData";
import { ChatInfo } from "../../src/save/records/ChatInfo";
import { ConbineRefershData } from "../../src/save/records/ConbineRefershData";
import { CropData } from "../../src/save/records/CropData";
import { DiamBuyData } from "../../src/save/records/DiamBuyData";
import { FitUpHomeData } from "../../src/save/records/FitUpHomeData";
import { FitUpObjData } from "../../src/save/records/FitUpObjData";
import { FitUpPointData } from "../../src/save/records/FitUpPointData";
import { FitUpUnLockData } from "../../src/save/records/FitUpUnLockData";
import { GamePlayTimesData } from "../../src/save/records/GamePlayTimesData";
import { GcDataSkinTimes } from "../../src/save/records/GcDataSkinTimes";
import { GztData } from "../../src/save/records/GztData";
import { OrderData } from "../../src/save/records/OrderData";
import { OrderInfo } from "../../src/save/records/OrderInfo";
import { PayData } from "../../src/save/records/PayData";
import { QiPaoData } from "../../src/save/records/QiPaoData";
import { QiPaoKaData } from "../../src/save/records/QiPaoKaData";
import { SamllTargetData } from "../../src/save/records/SamllTargetData";
import { SamllTargetPro } from "../../src/save/records/SamllTargetPro";
import { SkinCompmentData } from "../../src/save/records/SkinCompmentData";
import { SkinData } from "../../src/save/records/SkinData";
import { SkinDataBase } from "../../src/save/records/SkinDataBase";
import { SmallTargetStateData } from "../../src/save/records/SmallTargetStateData";
import { SpicItemData } from "../../src/save/records/SpicItemData";
import { StoreItemData } from "../../src/save/records/StoreItemData";
import { SupLvPosData } from "../../src/save/records/SupLvPosData";
import { TeachData } from "../../src/save/records/TeachData";
import { TxzData } from "../../src/save/records/TxzData";
import { UserGameData } from "../../src/save/records/UserGameData";
import { VideoBuyData } from "../../src/save/records/VideoBuyData";
import { VipData } from "../../src/save/records/VipData";
import { WarehouseData } from "../../src/save/records/WarehouseData";
import { Xzl_RzjdPosData } from "../../src/save/records/Xzl_RzjdPosData";
import { YeShiBuildData } from "../../src/save/records/YeShiBuildData";
import { YeShiBuildObjData } from "../../src/save/records/YeShiBuildObjData";
import { YeShiBuildObjStyleData } from "../../src/save/records/YeShiBuildObjStyleData";
import { YeShiMenuData } from "../../src/save/records/YeShiMenuData";
import { YeShiTagetData } from "../../src/save/records/YeShiTagetData";
import { YfItemData } from "../../src/save/records/YfItemData";

export const BIG_SAVE_SIZES = {
  boardCells: 35,
  eventBoardCells: 35,
  nightBoardCells: 25,
  warehouseSlots: 100,
  orders: 9,
  chats: 30,
  chatLines: 20,
  plans: 6,
  pointsPerPlan: 60,
} as const;

function times<T>(n: number, make: (i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => make(i));
}

function cell(i: number): BoxInfo {
  const b = new BoxInfo();
  b.id = 1001 + i;
  b.goodId = i % 4 === 0 ? 0 : 101001 + (i % 17);
  b.state = 1 + (i % 4);
  b.spicId = i % 5 === 0 ? i + 1 : 0;
  b.endTime = b.state === 4 ? 1_790_000_000_000 + i : 0;
  return b;
}

/** Builds the save of a player deep into the game. */
export function buildBigSave(): UserGameData {
  const g = new UserGameData();
  const S = BIG_SAVE_SIZES;
  g.gmOpenId = "";
  g.physicalData = { curPower: 80, maxPower: 100, lastTime: 1_790_000_000 };
  g.platformData = { DialogPrivacy: 1 };
  g.moneyNum = 1_284_500;
  g.seNum = 340;
  g.xiangNum = 512;
  g.weiNum = 287;
  g.saveDataVersion = 18_422;
  g.gameVersion = "1.6.2.1";
  g.redMoneyNum = "1834.75";
  g.lastDay = 739_400;
  g.boxYeShiInfos = times(S.nightBoardCells, cell);
  g.boxActInfos = times(S.eventBoardCells, cell);
  g.conbineActType = 2;
  g.conbineActQiPaoGoodIds = times(12, (i) => 301001 + i);
  g.conbineActGetRewards = times(8, (i) => i + 1);
  g.boxInfos = times(S.boardCells, cell);
  g.warehouseDatas = times(S.warehouseSlots, (i) => {
    const w = new WarehouseData();
    w.id = i + 1;
    w.goodId = i < 80 ? 102001 + (i % 23) : 0;
    w.state = i < 90 ? 1 : 0;
    w.spicId = i % 9 === 0 ? 500 + i : 0;
    w.vipState = i >= 95 ? 1 : 0;
    return w;
  });
  g.cropDatas = times(7, (i) => {
    const c = new CropData();
    c.cid = 50101 + i;
    c.level = 8 + i;
    c.poolPhy1 = 30;
    c.poolPhy2 = 12;
    c.lastAddPhyTime = 1_790_000_000;
    c.cdTime = 120 * i;
    c.initCdTime = 600;
    c.enterTimesToDay = 3;
    c.qiPaoDatas = times(4, (j) => {
      const q = new QiPaoData();
      q.exitTime = 3600;
      q.createTime = 1_790_000_000 + j;
      q.goodId = 103001 + j;
      q.cropId = c.cid;
      q.type = j % 2;
      q.sourceType = j % 2;
      return q;
    });
    if (c.cid === 50105) {
      c.hasYg = 1;
      c.fishTimes = 4;
      c.curFishTime = 900;
      c.curFishWholeTime = 1800;
    }
    return c;
  });
  g.qiPaoKaDatas = times(30, (i) => {
    const q = new QiPaoKaData();
    q.itemId = 104001 + i;
    q.type = 1;
    return q;
  });
  g.power = 86;
  g.vigourNew = 45;
  g.playerData.playerLv = 48;
  g.playerData.Comfort = 2200;
  g.playerData.Influence = 1750;
  g.playerData.Cause = "98765.5";
  g.playerData.CauseBig = new Big("98765.5");
  g.playerData.skinId = 20010;
  g.playerData.skins = times(40, (i) => {
    const k = new SkinDataBase();
    k.skinId = 20001 + i;
    k.skinState = 2;
    k.wearTimes = i % 6;
    return k;
  });
  const ys = g.ysData;
  ys.ysLv = 12;
  ys.ysTagetArray = times(6, (i) => {
    const t = new YeShiTagetData();
    t.id = 1200 + i;
    t.state = i % 2;
    return t;
  });
  ys.ysMenuArray = times(40, (i) => {
    const m = new YeShiMenuData();
    m.id = 600 + i;
    m.lv = 1 + (i % 5);
    m.lock = i < 30;
    return m;
  });
  ys.ysBuildArray = times(8, (i) => {
    const b = new YeShiBuildData();
    b.id = 70 + i;
    b.ysBuildObjArray = times(4, (j) => {
      const o = new YeShiBuildObjData();
      o.id = 700 + i * 10 + j;
      o.ysBuildObjStyleArray = times(5, (k) => {
        const st = new YeShiBuildObjStyleData();
        st.id = 7000 + i * 100 + j * 10 + k;
        st.state = k === 0 ? 2 : k % 2;
        return st;
      });
      return o;
    });
    return b;
  });
  g.valuableData.valuable_main_Id = 4;
  g.valuableData.valuable_item_Id = 43;
  g.actSetData = times(2, (i) => {
    const a = new ActSetData();
    a.groupId = i + 1;
    a.order = 3;
    a.groupStartTime = 1_790_000_000_000;
    a.actStartTime = 1_790_100_000_000;
    return a;
  });
  g.curDayTime = 52_000;
  g.orderDatas = times(S.orders, (i) => {
    const o = new OrderData();
    o.orderId = 3001 + i;
    o.state = i % 2;
    o.exitTime = i % 3 === 0 ? 7200 : 0;
    o.refershOrderVieos = [105001, 105002];
    o.radomItemArray = times(2, (j) => {
      const info = new OrderInfo();
      info.goodId = 106001 + j;
      info.count = 1;
      return info;
    });
    o.radomPrice = 450;
    o.iceOrderState = i === 4 ? 1 : 0;
    o.isSmileOrder = i === 2;
    return o;
  });
  g.orderTypes = times(12, (i) => i + 1);
  g.orderBufferIds = times(20, (i) => 3100 + i);
  g.giftCodes = times(10, (i) => `CODE${i}`);
  g.overOrderIds = times(600, (i) => 2000 + i);
  g.chatDatas = times(S.chats, (i) => {
    const c = new ChatData();
    c.CharacterId = 801 + i;
    c.isNew = i % 3 === 0 ? 1 : 0;
    c.chatInfos = times(S.chatLines, (j) => {
      const l = new ChatInfo();
      l.chatId = 90000 + i * 100 + Math.floor(j / 3);
      l.repOption = j % 2;
      l.state = 1;
      l.exeOrder = 1;
      l.showIndex = 2;
      l.recShowIndex = 1;
      l.gztId = j === 5 ? 12 : 0;
      l.grade = j === 5 ? 3 : 0;
      l.chatTime = 40_000 + j;
      l.showTimeState = j % 3 === 0 ? 1 : 0;
      return l;
    });
    return c;
  });
  g.yuerCount = 35;
  g.spicDatas = times(60, (i) => {
    const s = new SpicItemData();
    s.spicId = 500 + i;
    s.poolPhy1 = 10 + (i % 7);
    return s;
  });
  g.spicStartIndex = 2400;
  g.unLockCropItemIds = times(400, (i) => 101001 + i);
  g.conbineRefershDatas = times(28, (i) => {
    const r = new ConbineRefershData();
    r.cid = 1 + i;
    r.refershArray = [107001 + i, 107101 + i, 107201 + i];
    r.isRefersh = 1;
    return r;
  });
  g.skinDatas = times(12, (i) => {
    const k = new SkinData();
    k.skinId = 40001 + i;
    k.skinState = 2;
    k.coolTime = i === 11 ? 3600 : 0;
    k.startCoolTime = 1_790_000_000;
    k.state = i < 11 ? 2 : 1;
    k.curMapPieceIndexs = times(6, (j) => j);
    return k;
  });
  g.skinComDatas = times(24, (i) => {
    const c = new SkinCompmentData();
    c.cid = 45001 + i;
    c.level = 5;
    c.state = i % 2;
    return c;
  });
  g.curSelSkinId = 40011;
  g.mapPaperCount = 14;
  g.curTeachData.id = 40;
  g.curTeachData.state = 2;
  g.curTeachFingerData.maxCropFingerTime1 = 9;
  g.piggybankData.count = 1800;
  g.overTeachIds = times(60, (i) => {
    const t = new TeachData();
    t.id = i + 1;
    t.state = 2;
    return t;
  });
  g.weakTeachIds = times(30, (i) => {
    const t = new TeachData();
    t.id = 200 + i;
    t.state = 2;
    return t;
  });
  g.samllTargetDatas = times(3, (i) => {
    const t = new SamllTargetData();
    t.id = 5000 + i;
    t.curProData = times(3, (j) => {
      const p = new SamllTargetPro();
      p.targetType = 10 + j;
      p.targetTypeSplit = j;
      p.pro = 4;
      return p;
    });
    return t;
  });
  g.smallTargetStateDatas = times(300, (i) => {
    const t = new SmallTargetStateData();
    t.id = 4000 + i;
    t.state = 1;
    return t;
  });
  g.smallTargetStateJz = 1;
  g.allSmallTargetPro = times(80, (i) => {
    const p = new SamllTargetPro();
    p.targetType = 1 + (i % 30);
    p.targetTypeSplit = i;
    p.pro = 100 + i;
    return p;
  });
  g.samllTargetOverTimes = 300;
  g.onlineData.onlineStateArray = [1, 1, 1, 1, 0, 0];
  g.onlineData.onlineTime = 1500;
  g.onlineData.isOpen = 1;
  g.lastLoginTime = 1_790_000_000;
  const x = g.xzlData;
  x.isWcEntry = 1;
  x.exp = 48_000;
  x.boxStates = times(12, (i) => (i < 9 ? 1 : 0));
  x.sitStates = times(12, (i) => (i < 8 ? 1 : 0));
  x.wplyLevel = 140;
  x.wplyActionCount = [3, 2, 5];
  x.hdbLevel = 88;
  x.hdbActionCount = [4, 1];
  x.rzjdLevel = 120;
  x.rzjdLockPos = times(8, (i) => (i < 6 ? 1 : 0));
  x.rzjdActionCount = [2, 2, 2];
  x.lastGrade = 7;
  x.lastRewardGrade = 7;
  x.rzjdPeopelePoss = times(24, (i) => {
    const p = new Xzl_RzjdPosData();
    p.deskIndex = Math.floor(i / 4);
    p.yzIndex = i % 4;
    p.peopleId = 9100 + i;
    return p;
  });
  x.gztDatas = times(60, (i) => {
    const z = new GztData();
    z.gztId = i + 1;
    z.gradeId = 1 + Math.floor(i / 10);
    z.kkId = 30 + (i % 5);
    z.jxPro = 0.15;
    return z;
  });
  x.gztUpId = 60;
  x.levelPlayTimes = [320, 210, 180];
  x.toDayPlayTimes = times(3, (i) => {
    const p = new GamePlayTimesData();
    p.levelType = 1 + i;
    p.gameTimes = 2;
    return p;
  });
  g.storeData.lastRefershTime = 1_790_000_000;
  g.storeData.items = times(8, (i) => {
    const s = new StoreItemData();
    s.storeId = 6000 + i;
    s.state = i % 2;
    return s;
  });
  g.storeData.buyRecords = times(60, (i) => {
    const s = new StoreItemData();
    s.storeId = 6000 + i;
    s.count = 1 + (i % 4);
    return s;
  });
  const gc = g.gcData;
  gc.lsLevel = 210;
  gc.pgcLevel = 150;
  gc.pgcUnlockPos = [1, 2, 3];
  gc.dlsActionCount = [5, 3, 1];
  gc.pgcActionCount = [2, 4, 6];
  gc.lockVideoBox = times(10, (i) => i + 1);
  gc.picArray = times(20, (i) => 300 + i);
  gc.gameTypeSkinProess = [1001, 1002, 1004].map((t) => {
    const k = new GcDataSkinTimes();
    k.levelType = t;
    k.count = 7;
    return k;
  });
  const yf = gc.yfGameData;
  yf.ycLevelNum = 18;
  yf.gLvId = 4;
  yf.showLevelCount = 130;
  yf.unLockVideoBoxIds = [1, 2];
  yf.yfIds = times(15, (i) => 800 + i);
  yf.lastLvSupData.lvId = 4;
  yf.lastLvSupData.posData = times(12, (i) => {
    const p = new SupLvPosData();
    p.posId = i + 1;
    p.itemArrays = times(5, (j) => 850 + ((i + j) % 20));
    return p;
  });
  yf.propTimes = [3, 2, 1, 4];
  yf.curPropUseTimes = [1, 0, 0, 1];
  yf.curChallengeCount = 18_500;
  yf.curClearance = 1_240;
  yf.curSelSkinId = 801;
  yf.radomTime = 30;
  yf.yfItemDatas = ["hair", "face", "cloth", "shoe", "accessories"].flatMap((type) =>
    times(12, (i) => {
      const it = new YfItemData();
      it.type = type;
      it.id = i + 1;
      it.sel = i === 0 ? 1 : 0;
      return it;
    }),
  );
  g.sginData.threeSginStartTime = 1_780_000_000;
  g.sginData.threeSginCount = 120;
  g.sginData.boxIndex = 8;
  g.offectData.newGame();
  g.createAccountTime = 1_780_000_000;
  g.createVersion = "1.5.0.0";
  g.createTime = "2026/6/1 10:00:00";
  g.skinStoreData.skinStroeItems = times(9, (i) => {
    const s = new StoreItemData();
    s.storeId = 20050 + i;
    s.count = 1;
    return s;
  });
  g.cdkDatas = times(10, (i) => {
    const c = new CDKData();
    c.count = 1;
    c.id = `CDK${i}`;
    return c;
  });
  const f = g.fitUpData;
  f.objIds = times(150, (i) => {
    const o = new FitUpObjData();
    o.id = 11000 + i;
    o.sitTime = i % 3;
    o.state = 1;
    return o;
  });
  f.unLockTypes = times(12, (i) => {
    const u = new FitUpUnLockData();
    u.id = 1 + i;
    u.state = 1;
    return u;
  });
  f.plans = times(S.plans, (i) => {
    const p = new FitUpHomeData();
    p.id = i + 1;
    p.planName = `plan ${i + 1}`;
    p.points = times(S.pointsPerPlan, (j) => {
      const pt = new FitUpPointData();
      pt.areaId = 12000 + j;
      pt.x = j % 30;
      pt.y = Math.floor(j / 30);
      return pt;
    });
    return p;
  });
  f.curUsePlanId = 2;
  f.plneIndex = S.plans;
  f.peoplePointData.areaId = 1;
  f.peoplePointData.x = 15;
  f.peoplePointData.y = 23;
  g.smileCount = 340;
  g.eventLogin = { newTime: 1_780_000_000_000, login2: true, login3: true, login7: true };
  g.videoDayEvent = { day0: 14, day1: 9 };
  g.xsLastRefershTime = 1_790_000_000;
  g.xsItems = [21, 22, 23];
  g.diamBuyTimes = times(40, (i) => {
    const d = new DiamBuyData();
    d.id = 108001 + i;
    d.buyTimes = i % 5;
    return d;
  });
  g.payDatas = times(50, (i) => {
    const p = new PayData();
    p.payId = 1 + i;
    p.buyTimes = i % 3;
    return p;
  });
  g.videoTimes = times(30, (i) => {
    const v = new VideoBuyData();
    v.id = 1 + i;
    v.times = i % 4;
    return v;
  });
  g.vipDatas = [1, 2, 3, 10, 11, 12].map((id) => {
    const v = new VipData();
    v.id = id;
    v.state = 1;
    v.supDay = id === 3 ? -1 : 12;
    v.buyTimes = 2;
    v.lastBuyTime = 1_789_000_000;
    return v;
  });
  g.txzVipStartYear = 2026;
  g.txzVipStartMonth = 739_398;
  g.txzVipLevel = 25;
  g.txzVipType = 21;
  g.txzDatas = times(30, (i) => {
    const t = new TxzData();
    t.id = 1 + i;
    t.reward1Array = [0, 1];
    t.reward2Array = i < 20 ? [0] : [];
    return t;
  });
  g.txzExp = 2_450;
  g.diam = 6_420;
  g.freeAdTickets = 25;
  g.firstGetDiam = 1;
  g.showUiState.txzOpen = 1;
  g.showUiState.vipOpen = 1;
  g.iceOrderTag = 3;
  return g;
}
