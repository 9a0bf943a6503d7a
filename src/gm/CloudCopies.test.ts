// The developer panel's server-kept copies against the real local server.
import { deflateRawSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director, storage } from "../engine";
import { AppDialogFrame } from "../framework/dialogs";
import { SaveHost } from "../save/SaveHost";
import { UserStorage } from "../save/UserStorage";
import { AppCSService } from "../startup/AppCSService";
import { startServer, type RunningServer } from "../../server/index";
import { load, SLOT } from "../../test/save/SaveTestKit";
import { listCloudCopies, restoreCloudCopy } from "./CloudCopies";

let server: RunningServer;
let toasts: string[];
const player = { platform: "tt", ossname: "qv_133", openid: "", token: "" };

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ":memory:" });
});
afterAll(async () => {
  await server?.close();
});

const post = async (path: string, body: Record<string, unknown>) =>
  (await (await fetch(`${server.url}/pldwn_qv/${path}`, { method: "POST", body: JSON.stringify(body) })).json()) as Record<string, unknown>;
const upload = (version: number, name: string) =>
  post("saveUserData.php", {
    ...player,
    userdata: JSON.stringify({
      zstate: 2,
      version,
      ctime: 0,
      info: deflateRawSync(Buffer.from(JSON.stringify({ saveDataVersion: version, userName: name }))).toString("base64"),
    }),
  });

/** Frames without time while the real server answers, until the panel has toasted `n` times. */
async function answered(n: number): Promise<void> {
  for (let i = 0; i < 5000 && toasts.length < n; i++) {
    director.tick(0);
    await new Promise((r) => setTimeout(r, 1));
  }
  expect(toasts.length).toBeGreaterThanOrEqual(n);
}

beforeEach(async () => {
  load({ local: JSON.stringify({ saveDataVersion: 40, userName: "local" }) });
  toasts = [];
  vi.spyOn(AppDialogFrame, "openToast").mockImplementation((t: string) => void toasts.push(t));
  const login = (await post("auth.php", { code: `gm-${Math.random()}`, platform: "tt", ossname: "qv_133" })) as {
    data: { openid: string; token: string };
  };
  Object.assign(player, { openid: login.data.openid, token: login.data.token });
  AppCSService.resetForTest();
  AppCSService.NET_URL = server.url;
  AppCSService.platform = "tt";
  AppCSService.ossname = "qv_133";
  AppCSService.setSession(player.openid, player.token);
  AppCSService._isUserCSNetwork = true;
});
afterEach(() => {
  vi.restoreAllMocks();
  AppCSService.resetForTest();
});

describe("the server-kept copies on the developer panel", () => {
  it("lists them newest first, and a restored one becomes the save here and on the server", async () => {
    for (const [v, name] of [
      [10, "ten"],
      [20, "twenty"],
      [38, "latest"],
    ] as const)
      await upload(v, name);
    listCloudCopies();
    await answered(1);
    const ids = [...toasts[0].matchAll(/(\d+):v(\d+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(ids.map(([, v]) => v)).toEqual([20, 10]);
    const restart = vi.spyOn(SaveHost, "restart").mockImplementation(() => {});
    restoreCloudCopy(ids[1][0]);
    await answered(2);
    expect(toasts[1]).toBe("恢复成功,请手动重启");
    // past both the server's save and this device's own
    const local = JSON.parse(storage.getItem(SLOT) ?? "{}");
    expect(local).toMatchObject({ userName: "ten", saveDataVersion: 41 });
    const cloud = (await post("loadUserData.php", player)) as { data: { userdata: string } };
    expect(JSON.parse(cloud.data.userdata).version).toBe(41);
    // the running game writes over it no more, and restarts
    UserStorage.saveData();
    expect(JSON.parse(storage.getItem(SLOT) ?? "{}").userName).toBe("ten");
    for (let i = 0; i < 10; i++) director.tick(0.1);
    expect(restart).toHaveBeenCalledOnce();
  });

  it.each([
    ["an id the player has no copy of", () => restoreCloudCopy(999), /^云端备份请求失败/],
    ["a restore with no id", () => restoreCloudCopy(Number.NaN), /^非整型$/],
  ])("answers %s and leaves the save alone", async (_n, run, text) => {
    await upload(12, "kept");
    run();
    await answered(1);
    expect(toasts[0]).toMatch(text);
    expect(JSON.parse(storage.getItem(SLOT) ?? "{}").userName).toBe("local");
  });

  it("says so where the cloud save is off", () => {
    AppCSService._isUserCSNetwork = false;
    listCloudCopies();
    expect(toasts).toEqual(["云存档未开启"]);
  });
});
