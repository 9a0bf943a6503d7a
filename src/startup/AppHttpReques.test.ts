import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../server/index";
import { director, platform, type FakeClock } from "../engine";
import { AppGameConfig } from "../framework/AppGameConfig";
import { handlerApp } from "../framework/AppHandler";
import { EnumHttpCode } from "../framework/EnumHttpCode";
import { AppHttpReques, engineLoopHooks, type AppHttpHandle, type HttpLoopHooks } from "./AppHttpReques";
import { HttpRequestData } from "./HttpRequestData";

/** The engine loop with a watch on posted answers, so a test can wait for the network without sleeping. */
class EngineLoop {
  private waiters: (() => void)[] = [];
  private count = 0;
  readonly clock: FakeClock = platform.useFakeClock();
  readonly hooks: HttpLoopHooks = {
    post: (fn) => {
      this.count++;
      engineLoopHooks.post(fn);
      for (const w of this.waiters.splice(0)) w();
    },
    setTimer: engineLoopHooks.setTimer,
  };
  /** Moves the platform clock on; due timers run at the next frame. */
  advance(ms: number): void {
    this.clock.advance(ms);
    this.frame();
  }
  frame(): void {
    director.tick(0);
  }
  /** Resolves once an answer has been handed to the loop (each test makes a fresh loop). */
  posted(): Promise<void> {
    return this.count ? Promise.resolve() : new Promise((r) => this.waiters.push(r));
  }
}

let loop: EngineLoop;
let game: RunningServer;
let stall: Server;
let stallUrl = "";
let arrived: { resolve: () => void; promise: Promise<void> };
let lastHeaders: IncomingHttpHeaders = {};

function nextArrival() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  arrived = { resolve, promise };
}

beforeAll(async () => {
  game = await startServer({ port: 0, dbPath: ":memory:" });
  // a second server for what the game server never does: hang, or answer 200 with no JSON
  stall = createServer((req, res) => {
    lastHeaders = req.headers;
    req.resume();
    arrived.resolve();
    if (req.url?.startsWith("/hang")) return;
    if (req.url?.startsWith("/text")) {
      res.writeHead(200).end("not json");
      return;
    }
    res.writeHead(200, { "Content-Type": "application/json" }).end('{"ok":1}');
  });
  await new Promise<void>((r) => stall.listen(0, "127.0.0.1", r));
  stallUrl = `http://127.0.0.1:${(stall.address() as AddressInfo).port}`;
});
afterAll(async () => {
  stall.closeAllConnections();
  await new Promise<void>((r) => stall.close(() => r()));
  await game.close();
});
beforeEach(() => {
  loop = new EngineLoop();
  AppHttpReques.setLoopHooks(loop.hooks);
  AppGameConfig.BuildMode = "release";
  AppGameConfig.LogList.length = 0;
  nextArrival();
});
afterEach(() => {
  AppHttpReques.setLoopHooks(null);
  AppGameConfig.BuildMode = undefined;
});

type Answer = [EnumHttpCode, unknown, HttpRequestData];

function send(init: Partial<HttpRequestData>): { answers: Answer[]; handle: AppHttpHandle; req: HttpRequestData } {
  const answers: Answer[] = [];
  const req = new HttpRequestData({ ...init, callback: handlerApp((...a: Answer) => answers.push(a)) });
  return { answers, handle: AppHttpReques.sendHttpUrl(req), req };
}

/** Waits for the network, runs a frame, and lets the transport let go, so a late second answer would show. */
async function settle(r: { handle: AppHttpHandle }) {
  loop.frame(); // a due timer runs here
  await loop.posted();
  await r.handle.settled;
  loop.frame();
  loop.frame();
}

describe("AppHttpReques against the stand-in server", () => {
  it("answers a success once, on the loop, with the parsed reply and the request", async () => {
    const r = send({ url: `${game.url}/pldwn_qv/auth.php`, params: { code: "host-code-xyz", platform: "tt", ossname: "qv_133" } });
    await loop.posted();
    expect(r.answers).toHaveLength(0); // not before the loop runs
    await settle(r);
    expect(r.answers).toHaveLength(1);
    const [code, data, req] = r.answers[0];
    expect(code).toBe(EnumHttpCode.kNetSuccess);
    expect((data as { code: number; data: { openid: string } }).code).toBe(0);
    expect(req).toBe(r.req);
  });

  it("fetches a configuration file by GET with a query", async () => {
    const r = send({ url: `${game.url}/pldwn_qv/remote_res/conf/qv_133/1.6.2.1/wx/adswitch.json`, methodGet: true, params: { time: 123 } });
    await settle(r);
    expect(r.answers.map((a) => a[0])).toEqual([EnumHttpCode.kNetSuccess]);
    expect(r.answers[0][1]).toHaveLength(20);
  });

  it("answers a bad status once as a server error", async () => {
    const r = send({ url: `${game.url}/pldwn_qv/nothing.php`, params: {} });
    await settle(r);
    expect(r.answers.map((a) => a.slice(0, 2))).toEqual([[EnumHttpCode.kNetServerError, "status=404, statusText=Not Found"]]);
  });

  it("answers a 2xx reply that is not JSON once as a server error", async () => {
    const r = send({ url: `${stallUrl}/text`, params: {} });
    await settle(r);
    expect(r.answers).toHaveLength(1);
    expect(r.answers[0][0]).toBe(EnumHttpCode.kNetServerError);
  });

  it("answers a closed port once as a network error", async () => {
    const gone = await startServer({ port: 0, dbPath: ":memory:" });
    const url = `${gone.url}/pldwn_qv/auth.php`;
    await gone.close();
    const r = send({ url, params: { code: "c" } });
    await settle(r);
    expect(r.answers.map((a) => a.slice(0, 2))).toEqual([[EnumHttpCode.kNetError, "网络请求异常"]]);
  });

  it("answers a server that never replies once, with the time-out at 15 s", async () => {
    const r = send({ url: `${stallUrl}/hang`, params: { a: 1 } });
    await arrived.promise;
    loop.advance(14_999);
    loop.frame();
    expect(r.answers).toHaveLength(0);
    loop.advance(1);
    await settle(r); // the transport is aborted after the answer; its failure must not answer again
    expect(r.answers.map((a) => a.slice(0, 2))).toEqual([[EnumHttpCode.kNetTimeOut, "ontimeout"]]);
    expect(r.handle.answered).toBe(true);
  });

  it("answers an aborted request once", async () => {
    const r = send({ url: `${stallUrl}/hang`, params: {} });
    await arrived.promise;
    AppHttpReques.abort(r.handle);
    AppHttpReques.abort(r.handle);
    AppHttpReques.abort(null);
    await settle(r);
    loop.advance(20_000);
    loop.frame();
    expect(r.answers.map((a) => a[0])).toEqual([EnumHttpCode.kNetError]);
  });

  it("keeps a success from turning into a time-out later", async () => {
    const r = send({ url: `${stallUrl}/ok`, params: {} });
    await settle(r);
    loop.advance(20_000);
    loop.frame();
    expect(r.answers.map((a) => a[0])).toEqual([EnumHttpCode.kNetSuccess]);
  });

  it.each([
    [undefined, "application/json"],
    [{ "content-type": "text/plain" }, "text/plain"],
  ])("sends headers %j with content type %s", async (headers, want) => {
    const r = send({ url: `${stallUrl}/ok`, params: "raw", headers });
    await settle(r);
    expect(lastHeaders["content-type"]).toBe(want);
  });

  it("never logs the body, the query or the headers", async () => {
    const r = send({
      url: `${stallUrl}/ok?token=SECRET-Q`,
      methodGet: true,
      params: { code: "SECRET-P" },
      headers: { Authorization: "SECRET-H" },
    });
    await settle(r);
    const p = send({ url: `${stallUrl}/hang`, params: { code: "SECRET-B" } });
    await arrived.promise;
    loop.advance(15_000);
    await settle(p);
    const log = AppGameConfig.getLogReport();
    expect(log).toContain("发送数据");
    expect(log).toContain("ontimeout");
    for (const s of ["SECRET-Q", "SECRET-P", "SECRET-H", "SECRET-B"]) expect(log).not.toContain(s);
  });

  it("survives a callback that throws", async () => {
    const req = new HttpRequestData({
      url: `${stallUrl}/ok`,
      callback: handlerApp(() => {
        throw new Error("listener fault");
      }),
    });
    const h = AppHttpReques.sendHttpUrl(req);
    await loop.posted();
    await h.settled;
    expect(() => loop.frame()).not.toThrow();
    expect(AppGameConfig.getLogReport()).toContain("listener fault");
  });
});

describe("buildGetUrl", () => {
  it.each([
    ["http://h/p", { a: 1, b: "x" }, "http://h/p?a=1&b=x&"],
    ["http://h/p", {}, "http://h/p?"],
    ["http://h/p?", {}, "http://h/p?"],
    ["http://h/p?t=1", { a: 1 }, "http://h/p?t=1&a=1&"],
    ["http://h/p?t=1&", { a: 1 }, "http://h/p?t=1&a=1&"],
    ["http://h/p", { "名 字": "a&b=c?", n: null }, "http://h/p?%E5%90%8D%20%E5%AD%97=a%26b%3Dc%3F&n=&"],
    ["http://h/p", undefined, "http://h/p"],
  ])("%s with %j gives %s", (url, params, want) => {
    expect(AppHttpReques.buildGetUrl(url, params)).toBe(want);
  });
});
