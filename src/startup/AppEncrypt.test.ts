/*
 * Checks the save envelope codec in both directions: text is packed into a JSON envelope whose
 * info field holds base64, and reading it back must give the same text. Expected values come from
 * independent encoders (fflate, pako, Node's Buffer and zlib), so a mistake shared by the packer
 * and the reader would still show. Bad input has to end in an empty text, a log line and a report
 * rather than an exception. The cases about late codec loading import a fresh module copy, because
 * the shared one already has its codec.
 */
import { deflateSync, gzipSync, inflateSync, zlibSync } from "fflate";
import { deflateRaw, inflateRaw } from "pako";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameConfig } from "../framework/config";
import { AppEncrypt, WIPE_MARKER } from "./AppEncrypt";
import { ENVELOPE_LEVEL } from "./EnvelopePacker";

/**
 * The CJK text and the emoji take three and four bytes each in UTF-8, so a codec that treated one
 * character as one byte would fail on this sample.
 */
const save = JSON.stringify({
  saveVersion: 33031,
  playerName: "小花农·阿明",
  orders: [{ npc: "王奶奶", text: "想要三个草莓🍓" }],
  redMoney: "12.50",
});

/**
 * Reference encoder, kept apart from AppEncrypt's own base64 so that the two can be compared.
 */
function b64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString("base64");
}

describe("AppEncrypt", () => {
  beforeEach(() => {
    AppGameConfig.BuildMode = "release"; // keep the console quiet, the log list still fills
    // The list is shared by all cases and several only search it for a matching line, so a
    // leftover entry could make a later case pass wrongly.
    AppGameConfig.LogList.length = 0;
  });
  afterEach(() => {
    AppGameConfig.BuildMode = undefined;
  });

  it("round-trips a save with CJK text through the envelope", () => {
    const { envelope, packFailed } = AppEncrypt.packEnvelope(save, 33031);
    expect(packFailed).toBe(false);
    const env = JSON.parse(envelope);
    expect(Object.keys(env)).toEqual(["zstate", "version", "ctime", "info"]);
    expect(env.zstate).toBe(2);
    expect(env.version).toBe(33031);
    expect(env.ctime).toBeGreaterThanOrEqual(0);
    expect(AppEncrypt.readEnvelope(envelope)).toBe(save);
  });

  // inflateRawSync accepts no zlib or gzip header, so this also pins the stream as headerless.
  it("writes base64 that any standard decoder reads as a raw deflate stream", async () => {
    const { inflateRawSync } = await import("node:zlib");
    const packed = AppEncrypt.gzipPakoBase64(save);
    expect(inflateRawSync(Buffer.from(packed, "base64")).toString("utf8")).toBe(save);
  });

  // Clients in the field wrote their envelopes with fflate; this one writes them with pako.
  const bigger = JSON.stringify({ ...JSON.parse(save), chats: Array.from({ length: 200 }, (_, i) => ({ id: i, text: "夜市开张啦" })) });
  it.each([
    ["fflate, default level", (b: Uint8Array) => deflateSync(b)],
    ["fflate level 1", (b: Uint8Array) => deflateSync(b, { level: 1 })],
    ["fflate level 9", (b: Uint8Array) => deflateSync(b, { level: 9 })],
    ["pako, default level", (b: Uint8Array) => deflateRaw(b)],
    ["pako level 9", (b: Uint8Array) => deflateRaw(b, { level: 9 })],
  ])("reads an envelope packed by %s", (_n, pack) => {
    // The empty text is included because it still arrives as a non-empty deflate stream, which
    // must not be taken for missing info.
    for (const text of [save, bigger, ""]) {
      const info = b64(pack(new TextEncoder().encode(text)));
      expect(AppEncrypt.readEnvelope(JSON.stringify({ zstate: 2, version: 1, ctime: 0, info }))).toBe(text);
    }
  });

  it.each([
    ["fflate", (b: Uint8Array) => inflateSync(b)],
    ["pako", (b: Uint8Array) => inflateRaw(b)],
  ])("writes envelopes that %s reads", (_n, unpack) => {
    for (const text of [save, bigger, ""]) {
      const env = JSON.parse(AppEncrypt.packEnvelope(text, 1).envelope);
      expect(new TextDecoder().decode(unpack(Buffer.from(env.info, "base64")))).toBe(text);
    }
  });

  // Compares the packed bytes, not just the round trip: another level or library could still
  // unpack correctly and yet fail here.
  it("packs with the codec's pako at the envelope's level", () => {
    expect(AppEncrypt.hasCodec()).toBe(true);
    const packed = AppEncrypt.gzipPakoBase64(bigger);
    expect(packed).toBe(b64(deflateRaw(new TextEncoder().encode(bigger), { level: ENVELOPE_LEVEL })));
    expect(AppEncrypt.unZipPakoBase64(packed)).toBe(bigger);
  });

  it("fetches the codec's chunk only once its hold is over", async () => {
    vi.resetModules();
    const { AppEncrypt: fresh } = await import("./AppEncrypt");
    // The promise executor runs synchronously, so letGo is already the real resolver when
    // holdPacker receives the promise.
    let letGo = () => {};
    fresh.holdPacker(new Promise<void>((go) => (letGo = go)));
    let loaded = false;
    const load = fresh.loadPacker().then(() => (loaded = true));
    // Waits for imports already under way, so a chunk fetched in spite of the hold would have
    // arrived by the checks below.
    await vi.dynamicImportSettled();
    expect(loaded).toBe(false);
    expect(fresh.hasCodec()).toBe(false);
    letGo();
    await load;
    expect(fresh.gzipPakoBase64(bigger)).toBe(b64(deflateRaw(new TextEncoder().encode(bigger), { level: ENVELOPE_LEVEL })));
  });

  it("before the codec is in, a pack sends the plain text and an upload asked for waits for the codec, hold or not", async () => {
    vi.resetModules();
    const { AppEncrypt: fresh } = await import("./AppEncrypt");
    // This hold never ends, so the later success shows that loadCodec does not wait for it.
    fresh.holdPacker(new Promise<void>(() => {}));
    const early = fresh.packEnvelope(save, 3);
    expect(early.packFailed).toBe(true);
    expect(JSON.parse(early.envelope)).toMatchObject({ zstate: 0, info: save });
    const sent: string[] = [];
    fresh.withCodec(() => sent.push(fresh.packEnvelope(save, 4).envelope));
    // The callback must be queued here; run at once, it would have sent the zstate 0 fallback, as
    // the early pack did.
    expect(sent).toEqual([]);
    await fresh.loadCodec();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]).zstate).toBe(2);
    expect(fresh.readEnvelope(sent[0])).toBe(save);
  });

  it("reads no zlib stream in the gzip slot", () => {
    const info = b64(zlibSync(new TextEncoder().encode(save)));
    expect(AppEncrypt.readEnvelope(JSON.stringify({ zstate: 1, version: 1, ctime: 0, info }))).toBe("");
    expect(AppGameConfig.LogList.some((l) => l.includes("unZipPako解压失败"))).toBe(true);
  });

  it("reads a zstate 1 (gzip) envelope", () => {
    const info = b64(gzipSync(new TextEncoder().encode(save)));
    expect(AppEncrypt.readEnvelope(JSON.stringify({ zstate: 1, version: 1, ctime: 0, info }))).toBe(save);
  });

  it("packs the empty save so that it unpacks to the empty text", () => {
    const env = JSON.parse(AppEncrypt.packEnvelope("", 7).envelope);
    expect(env.zstate).toBe(2);
    // Even zero input bytes deflate to a closing empty block, so info has content although the
    // save has none.
    expect(env.info).not.toBe("");
    expect(AppEncrypt.readEnvelope(JSON.stringify(env))).toBe("");
  });

  // Info is handed back as the text it is: '{"a":1}' stays a string and is not parsed into an
  // object.
  it.each([
    ["zstate 0 with JSON info", { zstate: 0, version: 1, ctime: 0, info: '{"a":1}' }, '{"a":1}'],
    ["unknown zstate 7", { zstate: 7, version: 1, ctime: 0, info: "plain" }, "plain"],
  ])("passes info through for %s", (_n, env, want) => {
    expect(AppEncrypt.readEnvelope(JSON.stringify(env))).toBe(want);
  });

  it("logs an unknown zstate", () => {
    AppEncrypt.readEnvelope(JSON.stringify({ zstate: 7, version: 1, ctime: 0, info: "x" }));
    expect(AppGameConfig.LogList.some((l) => l.startsWith("【WARN】") && l.includes("zstate"))).toBe(true);
  });

  it.each([
    ["", ""],
    [WIPE_MARKER, WIPE_MARKER],
    ["null", ""],
    ["false", ""],
  ])("reads %j as %j", (text, want) => {
    expect(AppEncrypt.readEnvelope(text)).toBe(want);
  });

  // Runs while the cases are being collected, before any beforeEach, so the codec has to be in by
  // then.
  const deflated = AppEncrypt.gzipPakoBase64(save);
  // Each row holds a name, the input and the expected report. "QUJD=" has five characters, not a
  // multiple of four. A first byte of 255 sets the block type bits to 11, which deflate reserves
  // as invalid. Cutting at 16 characters keeps whole base64 groups, 12 bytes, so decoding succeeds
  // and only the inflate step fails.
  const badCases: [string, string, string | null][] = [
    ["not JSON at all", "{zstate:2", "envelope解析失败"],
    ["a JSON array", "[1,2]", "envelope解析失败"],
    ["info missing", JSON.stringify({ zstate: 2, version: 1, ctime: 0 }), "envelope解析失败"],
    ["bad base64 characters", JSON.stringify({ zstate: 2, version: 1, ctime: 0, info: "!!!!" }), "unZipPakoBase64解压失败"],
    ["base64 of the wrong length", JSON.stringify({ zstate: 2, version: 1, ctime: 0, info: "QUJD=" }), "unZipPakoBase64解压失败"],
    [
      "valid base64, not a deflate stream",
      JSON.stringify({ zstate: 2, version: 1, ctime: 0, info: b64(new Uint8Array([255, 255, 255, 255, 1, 2])) }),
      "unZipPakoBase64解压失败",
    ],
    [
      "truncated deflate stream",
      JSON.stringify({ zstate: 2, version: 1, ctime: 0, info: deflated.slice(0, 16) }),
      "unZipPakoBase64解压失败",
    ],
    ["gzip marker on a raw deflate payload", JSON.stringify({ zstate: 1, version: 1, ctime: 0, info: deflated }), "unZipPako解压失败"],
    ["gzip with bad base64", JSON.stringify({ zstate: 1, version: 1, ctime: 0, info: "@@@@" }), "unZipPako解压失败"],
  ];
  it.each(badCases)("answers the empty text, logs and reports for %s", (_n, text, report) => {
    const reports: string[] = [];
    let out: string | undefined;
    expect(() => {
      out = AppEncrypt.readEnvelope(text, { onUnpackError: (w) => reports.push(w) });
    }).not.toThrow();
    expect(out).toBe("");
    // Exactly one report per failure; a second one from an outer handler would break this.
    expect(reports).toEqual([report]);
    expect(AppGameConfig.LogList.some((l) => l.startsWith("【ERROR】"))).toBe(true);
  });

  // The lone brace fails to parse, which triggers the reporter; its own exception must not reach
  // the caller.
  it("survives a reporter that throws", () => {
    const out = AppEncrypt.readEnvelope("{", {
      onUnpackError: () => {
        throw new Error("reporter down");
      },
    });
    expect(out).toBe("");
  });

  it("falls back to zstate 0 with the plain text when packing throws", () => {
    const orig = AppEncrypt.gzipPakoBase64;
    // Works because packEnvelope looks the method up on AppEncrypt at call time. The object is
    // shared with later cases, hence the restore in finally.
    AppEncrypt.gzipPakoBase64 = () => {
      throw new Error("no memory");
    };
    try {
      const r = AppEncrypt.packEnvelope(save, 3);
      expect(r.packFailed).toBe(true);
      expect(JSON.parse(r.envelope)).toMatchObject({ zstate: 0, version: 3, info: save });
      expect(AppEncrypt.readEnvelope(r.envelope)).toBe(save);
    } finally {
      AppEncrypt.gzipPakoBase64 = orig;
    }
  });

  // Covers zero to three bytes, so both padding forms occur. In the last row the bytes 255, 0, 128
  // split into the six-bit values 63, 48, 2, 0, giving "/wCA".
  it.each([
    ["", ""],
    ["M", "TQ=="],
    ["Ma", "TWE="],
    ["Man", "TWFu"],
    ["\u00ff\u0000\u0080", "/wCA"],
  ])("btoa(%j) matches the platform encoder", (text, want) => {
    expect(AppEncrypt.btoa(text)).toBe(want);
    expect(Buffer.from(text, "latin1").toString("base64")).toBe(want);
  });

  it("btoa refuses characters above 255", () => {
    expect(() => AppEncrypt.btoa("农")).toThrow("'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.");
  });

  it("base64 codecs agree with the platform for every tail length", () => {
    for (let n = 0; n < 70; n++) {
      // The mask wraps values into a byte: for n = 7 and i = 7, 259 + 7 = 266 becomes 10. Lengths
      // 0 to 69 meet each remainder of three many times.
      const bytes = new Uint8Array(n).map((_, i) => (i * 37 + n) & 255);
      const text = AppEncrypt.uint8arrayToBase64(bytes);
      expect(text).toBe(b64(bytes));
      expect(Array.from(AppEncrypt.base64ToUint8Array(text))).toEqual(Array.from(bytes));
    }
  });
});
