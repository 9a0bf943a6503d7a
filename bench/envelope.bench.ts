// Cloud-save envelope packing and unpacking of a large late-game save: fflate and pako side by side
// at each level, the same UTF-8 and base64 steps around both; Node's zlib and the platform's
// CompressionStream("deflate-raw") as references. Runs are interleaved so the machine's load
// falls on every candidate alike. Run alone with `npx tsx bench/envelope.bench.ts`.
import { deflateSync, inflateSync } from "fflate";
import { deflateRaw, inflateRaw } from "pako";
import { deflateRawSync, inflateRawSync } from "node:zlib";
import { performance } from "node:perf_hooks";
import { AppEncrypt } from "../src/startup/AppEncrypt";
import { ENVELOPE_LEVEL } from "../src/startup/EnvelopePacker";
import { AppGameConfig } from "../src/framework/config";
import { seededRandom as rng } from "../src/framework/utils/SeededRandom";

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
    playerName: `小花农·${pick(names)}`,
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
const raw = enc.encode(save);
const b64 = (u: Uint8Array) => AppEncrypt.uint8arrayToBase64(u);
const unb64 = (t: string) => AppEncrypt.base64ToUint8Array(t);
type Level = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

interface Candidate {
  name: string;
  pack: () => string;
}
const LEVELS: Level[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];
const candidates: Candidate[] = [];
for (const level of LEVELS) {
  candidates.push({ name: `fflate L${level}`, pack: () => b64(deflateSync(raw, { level })) });
  candidates.push({ name: `pako L${level}`, pack: () => b64(deflateRaw(raw, { level })) });
}
candidates.push({ name: "node zlib L6", pack: () => b64(deflateRawSync(raw, { level: 6 })) });

const unpackers: Record<string, (t: string) => string> = {
  fflate: (t) => dec.decode(inflateSync(unb64(t))),
  pako: (t) => dec.decode(inflateRaw(unb64(t))),
  "node zlib": (t) => dec.decode(inflateRawSync(unb64(t))),
};

/** Median of interleaved runs: each round times every function once, in turn. */
function interleaved(fs: (() => unknown)[], rounds: number): number[] {
  for (let i = 0; i < 3; i++) for (const f of fs) f();
  const t = fs.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    fs.forEach((f, i) => {
      const s = performance.now();
      f();
      t[i].push(performance.now() - s);
    });
  }
  return t.map((a) => a.sort((x, y) => x - y)[a.length >> 1]);
}

const ROUNDS = 25;
console.log(`save: ${(save.length / 1024).toFixed(0)} K characters, ${(raw.length / 1024).toFixed(0)} KB UTF-8`);

const packed = candidates.map((c) => c.pack());
packed.forEach((p, i) => {
  // every stream is raw deflate: each library must read every other's
  for (const [lib, un] of Object.entries(unpackers)) if (un(p) !== save) throw new Error(`${candidates[i].name} not readable by ${lib}`);
});
const packMs = interleaved(
  candidates.map((c) => c.pack),
  ROUNDS,
);
// unpack time depends on the reader more than on the writer: read the game's stream with each
const shipped = AppEncrypt.gzipPakoBase64(save);
const unpackNames = Object.keys(unpackers);
const unpackMs = interleaved(
  unpackNames.map((n) => () => unpackers[n](shipped)),
  ROUNDS,
);

const base = candidates.findIndex((c) => c.name === "fflate L6");
console.log(`pack (base64 size; time and size as ratios to fflate L6, the game's former packer; * = shipped, pako L${ENVELOPE_LEVEL})`);
candidates.forEach((c, i) => {
  const mark = c.name === `pako L${ENVELOPE_LEVEL}` ? "*" : " ";
  console.log(
    `${mark} ${c.name.padEnd(16)} ${packMs[i].toFixed(2).padStart(6)} ms  ${(packed[i].length / 1024).toFixed(1).padStart(6)} KB` +
      `   time ${(packMs[i] / packMs[base]).toFixed(2)}x   size ${(packed[i].length / packed[base].length).toFixed(3)}`,
  );
});
console.log("unpack of the same stream");
unpackNames.forEach((n, i) => {
  console.log(`  ${n.padEnd(16)} ${unpackMs[i].toFixed(2).padStart(6)} ms   time ${(unpackMs[i] / unpackMs[0]).toFixed(2)}x`);
});
// pako against fflate at each level, the pairs the choice rests on
for (const level of LEVELS) {
  const f = candidates.findIndex((c) => c.name === `fflate L${level}`);
  const p = candidates.findIndex((c) => c.name === `pako L${level}`);
  console.log(
    `  L${level}: pako/fflate pack time ${(packMs[p] / packMs[f]).toFixed(2)}x   size ${(packed[p].length / packed[f].length).toFixed(3)}`,
  );
}

// The platform's stream compressor is asynchronous, so the envelope cannot use it; a reference only.
async function nativeStream(): Promise<void> {
  if (typeof CompressionStream !== "function") {
    console.log('CompressionStream("deflate-raw"): not available here');
    return;
  }
  const once = async (): Promise<Uint8Array> => {
    const stream = new Blob([raw]).stream().pipeThrough(new CompressionStream("deflate-raw"));
    return new Uint8Array(await new Response(stream).arrayBuffer());
  };
  const times: number[] = [];
  let out = await once();
  for (let r = 0; r < ROUNDS; r++) {
    const s = performance.now();
    out = await once();
    times.push(performance.now() - s);
  }
  times.sort((a, b) => a - b);
  const ms = times[times.length >> 1];
  const size = b64(out).length;
  if (unpackers.fflate(b64(out)) !== save) throw new Error("native stream not readable by fflate");
  console.log(
    `CompressionStream("deflate-raw") ${ms.toFixed(2)} ms  ${(size / 1024).toFixed(1)} KB   time ${(ms / packMs[base]).toFixed(2)}x   size ${(size / packed[base].length).toFixed(3)} (to fflate L6)`,
  );
}
await nativeStream();

// the envelope as the game writes and reads it
const [envMs] = interleaved([() => AppEncrypt.readEnvelope(AppEncrypt.packEnvelope(save, 1).envelope)], ROUNDS);
console.log(`AppEncrypt envelope write + read: ${envMs.toFixed(2)} ms`);
