import { request } from "node:http";
import { connect } from "node:net";
import { deflateRawSync, gzipSync, inflateRawSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "./index";
import { CODE_OLDER_SAVE, CODE_UNREADABLE_SAVE, CODE_UNSAFE_SAVE, deriveOpenId, WIPE_MARKER } from "./routes";
import { MAX_SAVE_DEPTH, MAX_SAVE_TEXT, MAX_SAVE_VALUES } from "../src/save/SaveLimits";
import { UserStorage } from "../src/save/UserStorage";

let srv: RunningServer;
let clock = 1_700_000_000_000;
const lines: string[] = [];

beforeEach(async () => {
  lines.length = 0;
  srv = await startServer({
    port: 0,
    dbPath: ":memory:",
    now: () => clock,
    maxBodyBytes: 64 * 1024,
    maxUserdataChars: 32 * 1024,
    maxReportsPerMinute: 3,
    log: (l) => lines.push(l),
  });
});
afterEach(async () => {
  await srv.close();
});

// The game sends its JSON without a content type.
async function post(path: string, body: unknown) {
  const res = await fetch(`${srv.url}/pldwn_qv/${path}`, {
    method: "POST",
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: JSON.parse(text), headers: res.headers };
}

const base = { platform: "tt", ossname: "qv_133" };
// packed as the game packs a save: raw deflate of the UTF-8 text, in base64
const pack = (text: string) => deflateRawSync(Buffer.from(text, "utf8")).toString("base64");
const envelope = (version: number, info = pack(JSON.stringify({ saveDataVersion: version }))) =>
  JSON.stringify({ zstate: 2, version, ctime: 3, info });

async function login(code = "fake-host-code-1", extra: Record<string, unknown> = {}, path = "auth.php") {
  const r = await post(path, { code, ...base, ...extra });
  expect(r.json.code).toBe(0);
  return { openid: r.json.data.openid as string, token: r.json.data.token as string, reply: r.json };
}

describe("login", () => {
  it("derives a stable open id from the login code and answers a fresh token each time", async () => {
    const a = await login("code-A");
    const b = await login("code-A");
    const c = await login("code-B");
    expect(a.openid).toBe(b.openid);
    expect(a.openid).not.toBe(c.openid);
    expect(a.token).not.toBe(b.token);
    expect(a.reply.data.userdata).toBe("");
  });

  it("keeps open ids per platform", async () => {
    const tt = await login("same");
    const wx = (await post("auth.php", { code: "same", platform: "wx", ossname: "qv_133" })).json.data.openid;
    expect(wx).not.toBe(tt.openid);
  });

  it("derives ids from the database's salt, so another salt gives other ids", async () => {
    const a = await login("code-A");
    expect(deriveOpenId("other salt", "tt", "code-A")).not.toBe(a.openid);
  });

  it("answers the stored envelope with the login", async () => {
    const a = await login();
    await post("saveUserData.php", { openid: a.openid, userdata: envelope(5), ...base, token: a.token });
    const again = await login();
    expect(again.reply.data.userdata).toBe(envelope(5));
  });

  it.each([
    ["sdk/alipay/auth_zfb.php", "alipay"],
    ["auth_test.php", "vivorpk"],
  ])("puts the open id and token at the top level on %s", async (path, platform) => {
    const r = await post(path, { code: "auth-code", platform, ossname: "qv_133" });
    expect(r.json.code).toBe(0);
    expect(r.json.openid).toBe(r.json.data.openid);
    expect(r.json.token).toBe(r.json.data.token);
  });

  it.each([
    ["sdk/alipay/auth_zfb.php", { code: "x", platform: "tt", ossname: "qv_133" }],
    ["auth_gwt.php", { code: "x", platform: "wx", ossname: "qv_133", appId: "a" }],
    ["auth_test.php", { code: "x", platform: "opporpk", ossname: "qv_133" }],
    ["auth_gwt.php", { code: "x", platform: "gwtapk", ossname: "qv_133", appId: 5 }],
  ])("refuses %s with %j", async (path, body) => {
    const r = await post(path, body);
    expect(r.status).toBe(400);
    expect(r.json.code).not.toBe(0);
  });

  it("takes the regional Android login with its app id", async () => {
    const r = await post("auth_gwt.php", { code: "sdk-code", platform: "gwtapk", ossname: "qv_133", appId: "app1" });
    expect(r.json.code).toBe(0);
    expect(r.json.data.openid).toMatch(/^[A-Za-z0-9_-]+$/);
  });
});

describe("load and save", () => {
  it("stores one save per player and answers it with the server time in seconds", async () => {
    const a = await login("A");
    const b = await login("B");
    expect((await post("saveUserData.php", { openid: a.openid, userdata: envelope(1), ...base, token: a.token })).json).toEqual({
      code: 0,
      msg: "ok",
    });
    await post("saveUserData.php", { openid: a.openid, userdata: envelope(2), ...base, token: a.token });
    const la = await post("loadUserData.php", { openid: a.openid, ...base, token: a.token });
    expect(la.json).toEqual({ code: 0, msg: "ok", data: { userdata: envelope(2), timestamp: Math.floor(clock / 1000) } });
    const lb = await post("loadUserData.php", { openid: b.openid, ...base, token: b.token });
    expect(lb.json.data.userdata).toBe("");
  });

  it("answers the wipe marker once it is set, until the next upload", async () => {
    const a = await login();
    await post("saveUserData.php", { openid: a.openid, userdata: envelope(9), ...base, token: a.token });
    srv.db.markWipe({ ossname: "qv_133", platform: "tt", openid: a.openid }, WIPE_MARKER, clock);
    expect((await post("loadUserData.php", { openid: a.openid, ...base, token: a.token })).json.data.userdata).toBe(WIPE_MARKER);
    await post("saveUserData.php", { openid: a.openid, userdata: envelope(1), ...base, token: a.token });
    expect((await post("loadUserData.php", { openid: a.openid, ...base, token: a.token })).json.data.userdata).toBe(envelope(1));
  });

  it("stores report records for a logged-in player", async () => {
    const a = await login();
    const r = await post("reportRecord.php", { jsondata: '[{"k":1}]', openid: a.openid, ...base, token: a.token });
    expect(r.json.code).toBe(0);
    expect(srv.db.countReports()).toBe(1);
  });
});

describe("tokens", () => {
  it("refuses a missing, wrong, foreign or expired token and changes nothing", async () => {
    const a = await login("A");
    const b = await login("B");
    await post("saveUserData.php", { openid: a.openid, userdata: envelope(4), ...base, token: a.token });
    const cases: [string, Record<string, unknown>][] = [
      ["missing", {}],
      ["empty", { token: "" }],
      ["wrong", { token: "x".repeat(43) }],
      ["another player's", { token: b.token }],
      ["another platform's", { token: a.token, platform: "wx" }],
    ];
    for (const [name, extra] of cases) {
      for (const path of ["loadUserData.php", "saveUserData.php", "reportRecord.php"]) {
        const r = await post(path, { openid: a.openid, userdata: envelope(99), jsondata: "[]", ...base, ...extra });
        expect(r.status, `${name} token on ${path}`).toBe(401);
        expect(r.json.code).toBe(401);
        expect(r.json).not.toHaveProperty("data");
      }
    }
    clock += 8 * 24 * 3600 * 1000;
    expect((await post("loadUserData.php", { openid: a.openid, ...base, token: a.token })).status).toBe(401);
    const fresh = await login("A");
    const l = await post("loadUserData.php", { openid: a.openid, ...base, token: fresh.token });
    expect(l.json.data.userdata).toBe(envelope(4));
    expect(srv.db.countReports()).toBe(0);
  });

  it("keeps only the newest five sessions of a player", async () => {
    const first = await login("A");
    for (let i = 0; i < 5; i++) {
      clock += 1000;
      await login("A");
    }
    expect((await post("loadUserData.php", { openid: first.openid, ...base, token: first.token })).status).toBe(401);
  });
});

describe("host-account platforms", () => {
  it.each(["opporpk", "hwrpk", "xiaomirpk"])("%s loads and saves by the host's account id, without a token", async (platform) => {
    const key = { openid: "host-account-7", platform, ossname: "qv_133" };
    expect((await post("loadUserData.php", key)).json).toMatchObject({ code: 0, data: { userdata: "" } });
    expect((await post("saveUserData.php", { ...key, userdata: envelope(6) })).json.code).toBe(0);
    expect((await post("loadUserData.php", key)).json.data.userdata).toBe(envelope(6));
    // the same checks as everywhere: an older copy is refused, a bad id is refused
    expect((await post("saveUserData.php", { ...key, userdata: envelope(5) })).json.code).toBe(CODE_OLDER_SAVE);
    expect((await post("loadUserData.php", { ...key, openid: "a b" })).status).toBe(400);
    // no login of ours issues tokens there, so none is taken
    expect((await post("loadUserData.php", { ...key, token: "x".repeat(43) })).status).toBe(400);
    expect((await post("auth.php", { code: "c", platform, ossname: "qv_133" })).status).toBe(400);
    // another platform's players stay apart, and still need their token
    expect((await post("loadUserData.php", { ...key, platform: "tt" })).status).toBe(401);
  });
});

describe("malformed requests", () => {
  it("answer a JSON error and change nothing", async () => {
    const a = await login();
    await post("saveUserData.php", { openid: a.openid, userdata: envelope(7), ...base, token: a.token });
    const ok = { openid: a.openid, userdata: envelope(8), ...base, token: a.token };
    const cases: [string, unknown, number][] = [
      ["not JSON", "{openid:", 400],
      ["empty body", "", 400],
      ["JSON array", "[1]", 400],
      ["JSON string", '"x"', 400],
      ["userdata missing", { ...ok, userdata: undefined }, 400],
      ["userdata a number", { ...ok, userdata: 5 }, 400],
      ["userdata not an envelope", { ...ok, userdata: "hello" }, CODE_UNREADABLE_SAVE],
      ["envelope with zstate 9", { ...ok, userdata: JSON.stringify({ zstate: 9, version: 1, ctime: 0, info: "" }) }, CODE_UNREADABLE_SAVE],
      ["envelope without info", { ...ok, userdata: JSON.stringify({ zstate: 2, version: 1, ctime: 0 }) }, CODE_UNREADABLE_SAVE],
      ["envelope over the size cap", { ...ok, userdata: envelope(8, "A".repeat(40 * 1024)) }, 400],
      ["openid an object", { ...ok, openid: { $ne: 1 } }, 400],
      ["openid with a quote", { ...ok, openid: "a' OR '1'='1" }, 400],
      ["ossname too long", { ...ok, ossname: "q".repeat(33) }, 400],
      ["platform missing", { ...ok, platform: undefined }, 400],
      ["a lone surrogate in the envelope text", { ...ok, userdata: `{"zstate":2,"version":8,"ctime":0,"info":"","note":"\ud800"}` }, 400],
      ["body over the cap", { ...ok, pad: "x".repeat(70 * 1024) }, 413],
    ];
    for (const [name, body, code] of cases) {
      const r = await post("saveUserData.php", body).catch(() => null);
      // an oversize body may be cut off before its answer is read
      if (r === null && code === 413) continue;
      // a save the game could not read is refused in the reply the game's cloud client reads
      expect(r?.status, name).toBe(code === CODE_UNREADABLE_SAVE ? 200 : code);
      expect(typeof r?.json.msg, name).toBe("string");
      expect(r?.json.code, name).toBe(code);
    }
    const l = await post("loadUserData.php", { openid: a.openid, ...base, token: a.token });
    expect(l.json.data.userdata).toBe(envelope(7));
  });

  it.each([
    ["a login without a code", "auth.php", { platform: "tt", ossname: "qv_133" }],
    ["a login code of the wrong kind", "auth.php", { code: 123, platform: "tt", ossname: "qv_133" }],
    ["a report that is not JSON", "reportRecord.php", { jsondata: "{", openid: "x", platform: "tt", ossname: "qv_133" }],
  ])("refuses %s", async (_n, path, body) => {
    const r = await post(path, body);
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.json.code).not.toBe(0);
  });

  it("refuses a report with bad JSON even with a good token, and stores nothing", async () => {
    const a = await login();
    const r = await post("reportRecord.php", { jsondata: "{", openid: a.openid, ...base, token: a.token });
    expect(r.status).toBe(400);
    expect(srv.db.countReports()).toBe(0);
  });

  it.each([
    ["GET on a POST route", "GET", "/pldwn_qv/loadUserData.php", 405],
    ["unknown route", "POST", "/pldwn_qv/nothing.php", 404],
    ["outside the product folder", "GET", "/etc/passwd", 404],
  ])("answers %s with a JSON error", async (_n, method, path, status) => {
    const res = await fetch(srv.url + path, { method });
    expect(res.status).toBe(status);
    expect((await res.json()).code).toBe(status);
  });
});

describe("content server and CORS", () => {
  const conf = (host: string, name: string) => `${srv.url}/pldwn_qv/remote_res/conf/qv_133/1.6.2.1/${host}/${name}.json?time=${clock}`;

  it.each(["wx", "tt", "alipay"])("serves the switch table and gift codes for %s", async (host) => {
    const sw = await fetch(conf(host, "adswitch"));
    expect(sw.status).toBe(200);
    const rows = (await sw.json()) as { Id: string; value: string }[];
    expect(rows).toHaveLength(20);
    expect(rows.every((r) => typeof r.Id === "string" && typeof r.value === "string")).toBe(true);
    expect(rows.find((r) => r.Id === "isServerStorage")?.value).toBe("1");
    const gifts = (await (await fetch(conf(host, "agiftCode"))).json()) as { codeId: string; reward: string }[];
    expect(gifts.length).toBeGreaterThan(0);
    for (const g of gifts) expect(g.reward).toMatch(/^\d+_\d+(;\d+_\d+)*$/);
  });

  it.each([
    "/pldwn_qv/remote_res/conf/qv_133/1.6.2.1/ks/adswitch.json",
    "/pldwn_qv/remote_res/conf/qv_133/1.6.2.1/wx/gamedata.json",
    "/pldwn_qv/remote_res/conf/qv_133/9.9.9.9/wx/adswitch.json",
    "/pldwn_qv/remote_res/conf/..%2F..%2Fdb/1.6.2.1/wx/adswitch.json",
    "/pldwn_qv/remote_res/conf/qv_133/..%2F..%2F/wx/adswitch.json",
  ])("answers 404 for %s", async (path) => {
    const res = await fetch(srv.url + path);
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe(404);
  });

  it("lets a page on another origin call it", async () => {
    const pre = await fetch(`${srv.url}/pldwn_qv/auth.php`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-origin")).toBe("*");
    expect(pre.headers.get("access-control-allow-methods")).toContain("POST");
    expect(pre.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("content-type");
    const r = await post("auth.php", { code: "c", ...base });
    expect(r.headers.get("access-control-allow-origin")).toBe("*");
    const bad = await post("auth.php", "{");
    expect(bad.headers.get("access-control-allow-origin")).toBe("*");
  });

  it("logs method, path and status, never codes, ids or tokens", async () => {
    const a = await login("secret-login-code");
    await post("loadUserData.php", { openid: a.openid, ...base, token: a.token });
    const all = lines.join("\n");
    expect(all).toContain("POST /pldwn_qv/loadUserData.php 200");
    for (const secret of ["secret-login-code", a.openid, a.token]) expect(all).not.toContain(secret);
  });
});

describe("stored saves", () => {
  const wrap = (version: number, zstate: number, info: string) => JSON.stringify({ zstate, version, ctime: 0, info });
  const saveOf = (version: number, name = "x") => JSON.stringify({ saveDataVersion: version, name });

  // each row: the envelopes uploaded in turn with their answers; the last accepted one is what loads
  it.each<[string, [string, number][]]>([
    [
      "an older version is refused",
      [
        [envelope(120), 200],
        [envelope(3), 409],
      ],
    ],
    [
      "the same version with the same content is taken again",
      [
        [envelope(120), 200],
        [wrap(120, 2, pack(JSON.stringify({ saveDataVersion: 120 }))), 200],
      ],
    ],
    [
      "the same version with other content is refused",
      [
        [envelope(120), 200],
        [wrap(120, 2, pack(saveOf(120, "again"))), 409],
      ],
    ],
    [
      "an account wipe lets the new game start again from low versions",
      [
        [envelope(120), 200],
        [wrap(120, 2, pack("")), 200],
        [envelope(1), 200],
      ],
    ],
    [
      "a gzip-packed and a plain save are kept",
      [
        [wrap(5, 1, gzipSync(saveOf(5)).toString("base64")), 200],
        [wrap(6, 0, saveOf(6)), 200],
      ],
    ],
  ])("%s", async (_n, uploads) => {
    const a = await login();
    let kept = "";
    for (const [userdata, status] of uploads) {
      const r = await post("saveUserData.php", { openid: a.openid, userdata, ...base, token: a.token });
      // refusals come as the game's reply shape: a non-zero code and a message
      expect(r.status, userdata).toBe(200);
      expect(r.json.code).toBe(status === 200 ? 0 : CODE_OLDER_SAVE);
      if (status === 200) kept = userdata;
      else expect(r.json.msg).toMatch(/newer save|another save/);
    }
    expect((await post("loadUserData.php", { openid: a.openid, ...base, token: a.token })).json.data.userdata).toBe(kept);
  });

  const lone = String.fromCharCode(0xd800);
  it.each<[string, string]>([
    ["info that is not base64", wrap(121, 2, "not base64!")],
    ["info that is base64 of no deflate stream", wrap(121, 2, Buffer.from("plain bytes, no stream").toString("base64"))],
    ["a cut deflate stream", wrap(121, 2, pack(saveOf(121, "y".repeat(500))).slice(0, 40))],
    ["a gzip envelope that does not unpack", wrap(121, 1, pack(saveOf(121)))],
    ["a stream of bytes that are not UTF-8", wrap(121, 2, deflateRawSync(Buffer.from([0x7b, 0xff, 0xfe, 0x7d])).toString("base64"))],
    ["a stream that unpacks to no JSON", wrap(121, 2, pack("hello"))],
    ["a stream that unpacks to a JSON list", wrap(121, 2, pack("[1,2]"))],
    ["a plain save that is no JSON", wrap(121, 0, "{cut")],
    ["a lone surrogate in a plain save", wrap(121, 0, `{"saveDataVersion":121,"name":"a${lone}b"}`)],
  ])("refuses %s and keeps the stored save", async (_n, userdata) => {
    const a = await login();
    await post("saveUserData.php", { openid: a.openid, userdata: envelope(120), ...base, token: a.token });
    const r = await post("saveUserData.php", { openid: a.openid, userdata, ...base, token: a.token });
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(CODE_UNREADABLE_SAVE);
    expect((await post("loadUserData.php", { openid: a.openid, ...base, token: a.token })).json.data.userdata).toBe(envelope(120));
  });

  it("a stored save no device can read does not hold later uploads up", async () => {
    const a = await login();
    const key = { ossname: base.ossname, platform: base.platform, openid: a.openid };
    srv.db.putSave(key, wrap(5000, 2, pack("{cut")), 5000, clock);
    const userdata = envelope(3);
    const r = await post("saveUserData.php", { openid: a.openid, userdata, ...base, token: a.token });
    expect(r.json.code).toBe(0);
    expect((await post("loadUserData.php", { openid: a.openid, ...base, token: a.token })).json.data.userdata).toBe(userdata);
  });

  // each row: a save text; the server stores it exactly when the game reads it as a save
  const padded = (n: number) => JSON.stringify({ saveDataVersion: 200, giftCodes: ["x".repeat(n)] });
  it.each<[string, string, boolean]>([
    ["the longest readable save", padded(MAX_SAVE_TEXT - padded(0).length), true],
    ["one character too long", padded(MAX_SAVE_TEXT - padded(0).length + 1), false],
    [
      "nested as deep as a save may be",
      `{"saveDataVersion":200,"p":${"[".repeat(MAX_SAVE_DEPTH - 1)}${"]".repeat(MAX_SAVE_DEPTH - 1)}}`,
      true,
    ],
    ["nested one level too deep", `{"saveDataVersion":200,"p":${"[".repeat(MAX_SAVE_DEPTH)}${"]".repeat(MAX_SAVE_DEPTH)}}`, false],
    ["as many values as a save may have", JSON.stringify({ saveDataVersion: 200, p: new Array(MAX_SAVE_VALUES - 2).fill(0) }), true],
    ["one value too many", JSON.stringify({ saveDataVersion: 200, p: new Array(MAX_SAVE_VALUES - 1).fill(0) }), false],
    ["a byte-order mark before the JSON", `\uFEFF${JSON.stringify({ saveDataVersion: 200 })}`, true],
  ])("%s: the server agrees with the game", async (_n, save, readable) => {
    expect(UserStorage.parseStoredSave(save, "cloud") !== null).toBe(readable);
    const a = await login();
    await post("saveUserData.php", { openid: a.openid, userdata: envelope(120), ...base, token: a.token });
    const userdata = wrap(200, 2, pack(save));
    const r = await post("saveUserData.php", { openid: a.openid, userdata, ...base, token: a.token });
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(readable ? 0 : CODE_UNREADABLE_SAVE);
    expect(typeof r.json.msg).toBe("string");
    const stored = (await post("loadUserData.php", { openid: a.openid, ...base, token: a.token })).json.data.userdata;
    expect(stored).toBe(readable ? userdata : envelope(120));
  });

  it("refuses a report or a login code with a lone surrogate", async () => {
    const a = await login();
    const report = await post("reportRecord.php", { jsondata: `["${lone}"]`, openid: a.openid, ...base, token: a.token });
    expect(report.status).toBe(400);
    expect(srv.db.countReports()).toBe(0);
    expect((await post("auth.php", { code: `c${lone}`, ...base })).status).toBe(400);
  });

  it("refuses a body whose bytes are not UTF-8 and keeps the stored save", async () => {
    const a = await login();
    await post("saveUserData.php", { openid: a.openid, userdata: envelope(120), ...base, token: a.token });
    const text = JSON.stringify({ openid: a.openid, userdata: envelope(121), ...base, token: a.token, note: "__" });
    const bytes = Buffer.from(text, "utf8");
    // the note's two characters become a byte that starts no UTF-8 sequence
    const at = bytes.indexOf("__");
    bytes[at] = 0xff;
    bytes[at + 1] = 0xfe;
    const res = await fetch(`${srv.url}/pldwn_qv/saveUserData.php`, { method: "POST", body: bytes });
    expect(res.status).toBe(400);
    expect((await post("loadUserData.php", { openid: a.openid, ...base, token: a.token })).json.data.userdata).toBe(envelope(120));
  });

  it("takes a save again after a 401 once the player has logged in afresh", async () => {
    const a = await login("A");
    clock += 8 * 24 * 3600 * 1000;
    const refused = await post("saveUserData.php", { openid: a.openid, userdata: envelope(10), ...base, token: a.token });
    expect(refused.status).toBe(401);
    const fresh = await login("A");
    expect(fresh.openid).toBe(a.openid);
    const r = await post("saveUserData.php", { openid: a.openid, userdata: envelope(10), ...base, token: fresh.token });
    expect(r.json).toEqual({ code: 0, msg: "ok" });
    expect((await post("loadUserData.php", { openid: a.openid, ...base, token: fresh.token })).json.data.userdata).toBe(envelope(10));
  });
});

describe("routes", () => {
  it.each(["constructor", "valueOf", "__proto__", "hasOwnProperty", "toString"])("answers 404 for POST %s", async (name) => {
    const r = await post(name, { code: "c", ...base });
    expect(r.status).toBe(404);
    expect(r.json.code).toBe(404);
  });
});

describe("report limit", () => {
  it("takes three reports a minute per player, answers 429 past it and takes more as the minute passes", async () => {
    const a = await login("A");
    const b = await login("B");
    const report = (p: { openid: string; token: string }) => post("reportRecord.php", { jsondata: "[1]", ...p, ...base });
    const start = clock;
    for (let i = 0; i < 3; i++) {
      expect((await report(a)).status).toBe(200);
      clock += 10_000;
    }
    const over = await report(a);
    expect(over.status).toBe(429);
    expect(over.json.code).toBe(429);
    expect(over.headers.get("retry-after")).toBe("30");
    // another player has a limit of their own
    expect((await report(b)).status).toBe(200);
    // a minute after the first report, one place is free again
    clock = start + 60_000;
    expect((await report(a)).status).toBe(200);
    expect((await report(a)).status).toBe(429);
    expect(srv.db.countReports()).toBe(5);
  });
});

describe("oversize uploads", () => {
  it("answers a fast chunked body past the cap with 413, then closes without a reset", async () => {
    const url = new URL(`${srv.url}/pldwn_qv/saveUserData.php`);
    const outcome = await new Promise<{ status: number; body: string; connection: string | undefined; error: string | null }>((resolve) => {
      let answered: { status: number; body: string; connection: string | undefined } | null = null;
      let error: string | null = null;
      const req = request({ host: url.hostname, port: url.port, path: url.pathname, method: "POST" });
      req.on("response", (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (d: string) => (body += d));
        res.on("end", () => {
          answered = { status: res.statusCode ?? 0, body, connection: res.headers.connection };
        });
        // the client stops sending once it has its answer
        req.end();
      });
      req.on("error", (e: NodeJS.ErrnoException) => (error = e.code ?? e.message));
      req.on("close", () => {
        const a = answered ?? { status: 0, body: "", connection: undefined };
        resolve({ ...a, error });
      });
      const chunk = Buffer.alloc(16 * 1024, 0x61);
      const send = () => {
        while (!req.writableEnded && req.write(chunk));
        if (!req.writableEnded) req.once("drain", send);
      };
      send();
    });
    expect(outcome.error).toBeNull();
    expect(outcome.status).toBe(413);
    expect(JSON.parse(outcome.body).code).toBe(413);
    expect(outcome.connection).toBe("close");
  });
});

describe("a body that stops half-way", () => {
  // sends the head and part of a body, then ends the connection's sending side or leaves it open
  async function partial(port: number, halfClose: boolean): Promise<{ status: number; body: unknown }> {
    const socket = connect({ port, host: "127.0.0.1", allowHalfOpen: true });
    let reply = "";
    socket.setEncoding("utf8");
    socket.on("data", (c: string) => {
      reply += c;
    });
    socket.on("error", () => {});
    // the server's end of the connection closing is the answer's end
    const closed = new Promise<void>((resolve) => {
      socket.on("end", () => resolve());
      socket.on("close", () => resolve());
    });
    socket.write('POST /pldwn_qv/saveUserData.php HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"openid":');
    if (halfClose) socket.end();
    await closed;
    socket.destroy();
    return { status: Number(reply.split(" ")[1]), body: JSON.parse(reply.slice(reply.indexOf("\r\n\r\n") + 4)) };
  }

  it("is answered in the error shape when the client stops sending", async () => {
    const r = await partial(srv.port, true);
    expect(r.status).toBe(400);
    expect(r.body).toMatchObject({ code: 400 });
  });

  it("is answered and its connection closed when the body stalls", async () => {
    const quick = await startServer({ port: 0, dbPath: ":memory:", bodyIdleMs: 50 });
    try {
      const r = await partial(quick.port, false);
      expect(r.status).toBe(408);
      expect(r.body).toMatchObject({ code: 408 });
    } finally {
      await quick.close();
    }
  });
});

describe("replaced copies", () => {
  const saveOf = (version: number, name: string) => JSON.stringify({ saveDataVersion: version, name });
  const named = (version: number, name: string) => envelope(version, pack(saveOf(version, name)));
  const unpack = (userdata: string) => {
    const e = JSON.parse(userdata) as { version: number; info: string };
    return { version: e.version, save: JSON.parse(inflateRawSync(Buffer.from(e.info, "base64")).toString("utf8")) };
  };

  // a token host and a host-account one: the player's fields, and whatever each request adds
  async function playerOn(platform: string): Promise<Record<string, string>> {
    if (platform === "tt") {
      const a = await login();
      return { openid: a.openid, ...base, token: a.token };
    }
    return { openid: "host-account-9", platform, ossname: "qv_133" };
  }

  it.each(["tt", "opporpk"])("on %s keeps the last five copies uploads replaced, and one comes back when restored", async (platform) => {
    const p = await playerOn(platform);
    for (let v = 1; v <= 7; v++) expect((await post("saveUserData.php", { ...p, userdata: named(v, `n${v}`) })).json.code).toBe(0);
    // the very save again replaces nothing worth keeping
    await post("saveUserData.php", { ...p, userdata: named(7, "n7") });
    const kept = (await post("keptUserData.php", p)).json.data.copies as { id: number; version: number; readable: boolean }[];
    expect(kept.map((c) => c.version)).toEqual([6, 5, 4, 3, 2]);
    expect(kept.every((c) => c.readable)).toBe(true);
    const three = kept.find((c) => c.version === 3)!;
    // the asking device is two saves ahead of its last upload
    const r = await post("restoreUserData.php", { ...p, id: three.id, version: 9 });
    expect(r.json.code).toBe(0);
    expect(r.json.data.version).toBe(10);
    expect(JSON.parse(r.json.data.save)).toEqual({ saveDataVersion: 10, name: "n3" });
    const loaded = (await post("loadUserData.php", p)).json.data.userdata;
    expect(loaded).toBe(r.json.data.userdata);
    expect(unpack(loaded)).toEqual({ version: 10, save: { saveDataVersion: 10, name: "n3" } });
    // the save the restore replaced is kept in turn, and the device's next save goes on from there
    const after = (await post("keptUserData.php", p)).json.data.copies as { version: number }[];
    expect(after.map((c) => c.version)).toEqual([7, 6, 5, 4, 3]);
    expect((await post("saveUserData.php", { ...p, userdata: named(9, "stale") })).json.code).toBe(CODE_OLDER_SAVE);
    expect((await post("saveUserData.php", { ...p, userdata: named(11, "next") })).json.code).toBe(0);
  });

  it("keeps an unreadable stored envelope when an upload replaces it, and will not restore it as a save", async () => {
    const a = await login();
    const p = { openid: a.openid, ...base, token: a.token };
    const cut = JSON.stringify({ zstate: 2, version: 50, ctime: 0, info: pack("{cut") });
    srv.db.putSave({ ossname: base.ossname, platform: base.platform, openid: a.openid }, cut, 50, clock);
    expect((await post("saveUserData.php", { ...p, userdata: named(3, "new") })).json.code).toBe(0);
    const kept = (await post("keptUserData.php", p)).json.data.copies as { id: number; version: number; readable: boolean }[];
    expect(kept).toMatchObject([{ version: 50, readable: false }]);
    expect(srv.db.replacedSave({ ossname: base.ossname, platform: base.platform, openid: a.openid }, kept[0].id)?.userdata).toBe(cut);
    expect((await post("restoreUserData.php", { ...p, id: kept[0].id })).json.code).toBe(CODE_UNREADABLE_SAVE);
    expect((await post("loadUserData.php", p)).json.data.userdata).toBe(named(3, "new"));
  });

  it("keeps the save the wipe marker replaces", async () => {
    const a = await login();
    const key = { ossname: base.ossname, platform: base.platform, openid: a.openid };
    await post("saveUserData.php", { openid: a.openid, ...base, token: a.token, userdata: named(8, "before the wipe") });
    srv.db.markWipe(key, WIPE_MARKER, clock);
    srv.db.markWipe(key, WIPE_MARKER, clock);
    expect(srv.db.replacedSaves(key).map((r) => r.userdata)).toEqual([named(8, "before the wipe")]);
  });

  it("lists and restores only the player's own copies, with that player's token", async () => {
    const a = await login("A");
    const b = await login("B");
    const pa = { openid: a.openid, ...base, token: a.token };
    await post("saveUserData.php", { ...pa, userdata: named(1, "a1") });
    await post("saveUserData.php", { ...pa, userdata: named(2, "a2") });
    const id = (await post("keptUserData.php", pa)).json.data.copies[0].id;
    const pb = { openid: b.openid, ...base, token: b.token };
    expect((await post("keptUserData.php", pb)).json.data.copies).toEqual([]);
    expect((await post("restoreUserData.php", { ...pb, id })).status).toBe(404);
    expect((await post("restoreUserData.php", { ...pa, token: b.token, id })).status).toBe(401);
    expect((await post("keptUserData.php", { ...pa, token: undefined })).status).toBe(401);
    for (const bad of [0, -1, 1.5, "1", null]) expect((await post("restoreUserData.php", { ...pa, id: bad })).status).toBe(400);
    expect((await post("loadUserData.php", pa)).json.data.userdata).toBe(named(2, "a2"));
  });
});

describe("uploads a host-account platform refuses", () => {
  // the wipe goes out with the version the device holds
  const empty = () => envelope(6, pack(""));
  // each row: the platform, the uploads in turn with the code each gets; the last taken one is what loads
  it.each<[string, string, [string, number][]]>([
    [
      "a version jump over 10,000",
      "hwrpk",
      [
        [envelope(6), 0],
        [envelope(10_007), CODE_UNSAFE_SAVE],
        [envelope(10_006), 0],
      ],
    ],
    [
      "a first save past 10,000",
      "xiaomirpk",
      [
        [envelope(10_001), CODE_UNSAFE_SAVE],
        [envelope(10_000), 0],
      ],
    ],
    [
      "an empty save over a full one",
      "opporpk",
      [
        [envelope(6), 0],
        [empty(), CODE_UNSAFE_SAVE],
        [envelope(7), 0],
      ],
    ],
    [
      "the largest version over a full save",
      "opporpk",
      [
        [envelope(6), 0],
        [envelope(Number.MAX_SAFE_INTEGER), CODE_UNSAFE_SAVE],
      ],
    ],
    [
      "a token host: any jump, as before",
      "tt",
      [
        [envelope(6), 0],
        [envelope(900_000), 0],
      ],
    ],
    [
      "a token host: the account wipe, as before",
      "tt",
      [
        [envelope(6), 0],
        [empty(), 0],
        [envelope(1), 0],
      ],
    ],
  ])("%s (%s)", async (_n, platform, uploads) => {
    const p: Record<string, string> =
      platform === "tt"
        ? await login().then((a) => ({ openid: a.openid, ...base, token: a.token }))
        : { openid: "host-account-5", platform, ossname: "qv_133" };
    let kept = "";
    for (const [userdata, code] of uploads) {
      const r = await post("saveUserData.php", { ...p, userdata });
      expect(r.status).toBe(200);
      expect(r.json.code, userdata).toBe(code);
      if (code === 0) kept = userdata;
    }
    expect((await post("loadUserData.php", p)).json.data.userdata).toBe(kept);
  });
});

describe("connection limits", () => {
  function raw(port: number, head: string): { reply: Promise<string>; socket: ReturnType<typeof connect> } {
    const socket = connect({ port, host: "127.0.0.1" });
    socket.setEncoding("utf8");
    socket.on("error", () => {});
    let text = "";
    const reply = new Promise<string>((resolve) => {
      socket.on("data", (c: string) => {
        text += c;
        if (text.includes("\r\n\r\n") && /\}$/.test(text)) resolve(text);
      });
      socket.on("close", () => resolve(text));
    });
    socket.write(head);
    return { reply, socket };
  }

  it("answers a request whose head stops half-way once the head timeout passes", async () => {
    const quick = await startServer({ port: 0, dbPath: ":memory:", headersTimeoutMs: 200 });
    try {
      const { reply, socket } = raw(quick.port, "POST /pldwn_qv/loadUserData.php HTTP/1.1\r\nHost: x\r\nContent-Le");
      // a hang guard far below Node's own 30 s check of the timeouts
      const text = await Promise.race([reply, new Promise<string>((r) => setTimeout(() => r("no answer"), 10_000))]);
      socket.destroy();
      expect(text.split(" ")[1]).toBe("408");
      expect(JSON.parse(text.slice(text.indexOf("\r\n\r\n") + 4))).toMatchObject({ code: 408 });
    } finally {
      await quick.close();
    }
  });

  it("answers 503 to a large body while others hold the body budget, and serves small requests", async () => {
    const busy = await startServer({ port: 0, dbPath: ":memory:", maxBodyBytes: 64 * 1024, maxBodyBytesInFlight: 150 * 1024 });
    const held: ReturnType<typeof connect>[] = [];
    try {
      const big = (n: number) => `POST /pldwn_qv/saveUserData.php HTTP/1.1\r\nHost: x\r\nContent-Length: ${n}\r\n\r\n{"openid":`;
      for (let i = 0; i < 2; i++) {
        const r = raw(busy.port, big(60 * 1024));
        held.push(r.socket);
      }
      // the two held bodies have been taken in once a request after them is answered
      const ok = await fetch(`${busy.url}/pldwn_qv/auth.php`, { method: "POST", body: JSON.stringify({ code: "c", ...base }) });
      expect((await ok.json()).code).toBe(0);
      const third = raw(busy.port, big(60 * 1024));
      held.push(third.socket);
      const text = await third.reply;
      expect(text.split(" ")[1]).toBe("503");
      expect(text.toLowerCase()).toContain("retry-after: 5");
      expect(JSON.parse(text.slice(text.indexOf("\r\n\r\n") + 4))).toMatchObject({ code: 503 });
    } finally {
      for (const s of held) s.destroy();
      await busy.close();
    }
  });
});
