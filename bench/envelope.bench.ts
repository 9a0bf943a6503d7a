// Cloud-save envelope packing and unpacking of a large late-game save: fflate (what the game ships)
// against pako, the same UTF-8 and base64 steps around both. Run alone with
// `npx tsx bench/envelope.bench.ts`.
import { deflateSync, inflateSync } from "fflate";
import { deflateRaw, inflateRaw } from "pako";
import { performance } from "node:perf_hooks";
import { AppEncrypt } from "../src/startup/AppEncrypt";
import { AppGameConfig } from "../src/framework/AppGameConfig";
import { seededRandom as rng } from "../src/framework/SeededRandom";

AppGameConfig.BuildMode = "release";

/** A save shaped like a late game: boards, warehouse, fields, orders, chat history, decoration, shops. */
function bigSave(): string {
  const r = rng(133);
  const int = (n: number) => Math.floor(r() * n);
  const pick = <T>(a: T[]) => a[int(a.length)];
  const names = ["王奶奶", "李大爷", "小美", "阿明", "村长", "花店老板娘", "渔夫老张", "面包师傅"];
  const lines = [
    "今天的草莓长得真好！",
    "能帮我做一份蛋糕吗？",
    "谢谢你，这是给你的红包🧧",
    "夜市开张啦，快来看看",
    "明天记得来浇水哦",
    "我把鱼篓放在池塘边了",
  ];
  const cell = () => ({
    id: 100000 + int(9000),
    state: int(4),
    spId: int(3) ? 0 : 200000 + int(100),
    endTime: int(2) ? 0 : 1_700_000_000_000 + int(1e9),
  });
  const data = {
    saveVersion: 48211,
    lastDay: 739901,
    playerName: "小花农·" + pick(names),
    gold: "98765432109876",
    diamond: 48213,
    redMoney: "1234.56",
    BoxInfos: Array.from({ length: 35 }, cell),
    ysBoxInfos: Array.from({ length: 25 }, cell),
    warehouse: Array.from({ length: 120 }, () => ({ id: 100000 + int(9000), num: int(99) })),
    crops: Array.from({ length: 60 }, (_, i) => ({
      id: 3000 + i,
      lv: int(20),
      cdEnd: 1_700_000_000_000 + int(1e8),
      double: int(2),
      bee: int(2),
    })),
    discovered: Array.from({ length: 1500 }, () => 100000 + int(9000)),
    orders: Array.from({ length: 40 }, (_, i) => ({
      orderId: 50000 + i,
      npc: pick(names),
      items: Array.from({ length: 3 }, () => ({ id: 100000 + int(9000), num: 1 + int(3), done: int(2) })),
      reward: `109901_${int(5000)};109201_${int(50)}`,
    })),
    chats: Array.from({ length: 260 }, (_, i) => ({
      chatId: 8000 + i,
      npc: pick(names),
      msgs: Array.from({ length: 6 }, () => ({ t: 1_700_000_000 + int(1e7), text: pick(lines), read: int(2) })),
    })),
    fitUp: Array.from({ length: 18 }, (_, h) => ({
      homeId: h,
      plans: Array.from({ length: 3 }, (_, p) => ({
        name: `方案${p + 1}`,
        objs: Array.from({ length: 30 }, () => ({ id: 70000 + int(900), x: int(20), y: int(20), rot: int(4), wall: int(3) })),
      })),
    })),
    shops: Array.from({ length: 300 }, (_, i) => ({
      id: 9000 + i,
      bought: int(10),
      lastDay: 739000 + int(900),
      name: pick(["限时礼包", "钻石特惠", "体力补给", "夜市小吃"]),
    })),
    targets: Array.from({ length: 400 }, (_, i) => ({ type: i, pro: int(1000), state: int(3) })),
    videoTimes: Array.from({ length: 80 }, (_, i) => ({ type: i, times: int(20), day: 739901 })),
    teach: Array.from({ length: 150 }, (_, i) => ({ id: i, done: 1 })),
  };
  return JSON.stringify(data);
}

const save = bigSave();
const enc = new TextEncoder();
const dec = new TextDecoder();

const packers = {
  fflate: {
    pack: (t: string) => AppEncrypt.uint8arrayToBase64(deflateSync(enc.encode(t))),
    unpack: (b: string) => dec.decode(inflateSync(AppEncrypt.base64ToUint8Array(b))),
  },
  pako: {
    pack: (t: string) => AppEncrypt.uint8arrayToBase64(deflateRaw(enc.encode(t))),
    unpack: (b: string) => dec.decode(inflateRaw(AppEncrypt.base64ToUint8Array(b))),
  },
};

function median(f: () => void, runs: number): number {
  for (let i = 0; i < 5; i++) f();
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    const s = performance.now();
    f();
    t.push(performance.now() - s);
  }
  t.sort((a, b) => a - b);
  return t[t.length >> 1];
}

const RUNS = 40;
const bytes = enc.encode(save).length;
console.log(`save: ${(save.length / 1024).toFixed(0)} K characters, ${(bytes / 1024).toFixed(0)} KB UTF-8`);

const res: Record<string, { pack: number; unpack: number; size: number }> = {};
for (const [name, p] of Object.entries(packers)) {
  const packed = p.pack(save);
  if (p.unpack(packed) !== save) throw new Error(`${name} round trip failed`);
  // both streams are raw deflate: each library must read the other's
  const other = name === "fflate" ? packers.pako : packers.fflate;
  if (other.unpack(packed) !== save) throw new Error(`${name} stream not readable by the other library`);
  res[name] = { pack: median(() => p.pack(save), RUNS), unpack: median(() => p.unpack(packed), RUNS), size: packed.length };
}
// the envelope as the game writes and reads it
const envMs = median(() => AppEncrypt.readEnvelope(AppEncrypt.packEnvelope(save, 1).envelope), RUNS);

for (const [name, r] of Object.entries(res)) {
  console.log(
    `${name.padEnd(7)} pack ${r.pack.toFixed(2)} ms   unpack ${r.unpack.toFixed(2)} ms   base64 ${(r.size / 1024).toFixed(1)} KB (${((100 * r.size) / save.length).toFixed(1)} %)`,
  );
}
console.log(
  `pako/fflate time ratio: pack ${(res.pako.pack / res.fflate.pack).toFixed(2)}x   unpack ${(res.pako.unpack / res.fflate.unpack).toFixed(2)}x   size ${(res.pako.size / res.fflate.size).toFixed(3)}`,
);
console.log(`AppEncrypt envelope write + read: ${envMs.toFixed(2)} ms`);
