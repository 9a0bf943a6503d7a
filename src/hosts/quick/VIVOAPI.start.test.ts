// A whole start on the fake VIVO host against the stand-in server: token login, cloud read, cloud write.
import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { startServer, type RunningServer } from "../../../server/index";
import { assetManager, director, platform, PlatformId, storage } from "../../engine";
import resources from "../../bundles/resources";
import { GAME_BUNDLES } from "../../bundles";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig } from "../../framework/config";
import { AppSubResFrame } from "../../framework/services";
import { AppSystemEvent, callApp } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { AppCSService } from "../../startup/AppCSService";
import { AppOssService } from "../../startup/AppOssService";
import { AppSwitch } from "../../startup/AppSwitch";
import { LoadView } from "../../startup/LoadView";
import { registerStartScenes } from "../../app/StartScenes";
import "../../../test/hosts/eagerHosts";
import { World } from "../../world/scene";
import { AdapterLogin } from "../mini/AdapterLogin";
import { ChannelSettings } from "../ChannelSettings";
import { type FakeQgHost, installFakeHost } from "../fakes/index";
import type { VIVOAPI } from "./VIVOAPI";

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ":memory:" });
  // the first import of a lazily loaded bundle compiles it in wall time the frames do not wait for
  // (long on a busy machine): compile what the start opens once, up front
  await Promise.all([
    ...["ConbineSub", "UISup", "SkinSub", "WorldRes"].map((n) => GAME_BUNDLES[n]()),
    import("../../bundles/WorldSrc"),
    import("../../bundles/AppSubResFrame"),
    import("../../bundles/AppSubResFrameLater"),
    import("../../startup/EnvelopePacker"),
  ]);
}, 120_000);
afterAll(async () => {
  await server?.close();
});

function resetAll(): void {
  director.reset();
  assetManager.reset();
  platform.id = PlatformId.BROWSER;
  platform.global = {};
  platform.useFakeClock(Date.UTC(2026, 4, 2, 3));
  storage.clear();
  AppSystemEvent.dispatcher.clear();
  App.resetForTest();
  AppCSService.resetForTest();
  AppOssService.resetForTest();
  AppSwitch.resetForTest();
  UserStorage.resetForTest();
  ChannelSettings.resetForTest();
  AppDialogFrame.uiTabDialog.clear();
  AppSubResFrame.subArrayPrefab.clear();
  LoadView.loadViewNode = null;
  AdapterLogin.serverUrl = "";
}

beforeEach(() => {
  resetAll();
  vi.spyOn(AppGameConfig, "log").mockImplementation(() => {});
  vi.spyOn(AppGameConfig, "info").mockImplementation(() => {});
  registerStartScenes();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAll();
});

async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    director.tick(1 / 60);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 1));
  }
}

async function until(cond: () => boolean, max = 3000): Promise<void> {
  for (let i = 0; i < max && !cond(); i++) await frames(1);
  if (!cond()) throw new Error(`not reached in scene ${director.sceneName}`);
}

const worldComp = () => director.getScene()?.getChildByName("Canvas")?.getComponent(World) ?? null;

test("token login through the stand-in server, then the cloud save is read and written under vivorpk", async () => {
  const fake = installFakeHost("vivo")!.host as FakeQgHost;
  fake.loginReply = { token: "vivo-host-token" };
  AppCSService.NET_URL = server.url;
  const rows = (resources.json!.adswitch as { Id: string; value: string }[]).map((r) =>
    r.Id === "isServerStorage" ? { ...r, value: "1" } : r,
  );
  assetManager.fetcher = (url) => (url.includes("adswitch") ? rows : []);
  vi.spyOn(AppDialogFrame, "openDialogPrivacy").mockImplementation((h) => callApp(h));
  const paths: [string, unknown][] = [];
  const realSend = AppCSService.sendHttpUrl.bind(AppCSService);
  vi.spyOn(AppCSService, "sendHttpUrl").mockImplementation((path, fields, done) => {
    paths.push([path, fields.platform]);
    realSend(path, fields, done);
  });

  director.loadScene("TapStartApp");
  await until(() => !!worldComp()?.homeOpen);

  const api = App.api as VIVOAPI;
  expect(fake.requests.map((r) => String(r.url).replace(server.url, ""))).toEqual(["/pldwn_qv/auth_test.php"]);
  const openid = api.getOpenId()!;
  expect(openid).not.toBe("");
  expect(paths).toContainEqual(["loadUserData.php", "vivorpk"]);

  let saved: unknown[] | null = null;
  AppCSService.saveUserData(JSON.stringify({ saveDataVersion: 3 }), { callback: (...a: unknown[]) => (saved = a), target: null });
  await until(() => saved !== null);
  expect(saved).toEqual([0]);
  const row = server.db.getSave({ ossname: "qv_133", platform: "vivorpk", openid });
  expect(row?.userdata).toContain("zstate");
});
