import { afterAll, beforeAll } from "vitest";
import { startServer, type RunningServer } from "../../server/index";
import { director, Node, platform, PlatformId, storage } from "../../src/engine";
import { AppGameConfig } from "../../src/framework/config";
import { type AppHandler, handlerApp } from "../../src/framework/events";
import { App } from "../../src/startup/App";
import { AdapterLogin } from "../../src/hosts/mini/AdapterLogin";
import { ChannelSettings } from "../../src/hosts/ChannelSettings";
import { installFakeHost, type InstalledFakeHost } from "../../src/hosts/fakes/index";
import "./eagerHosts";

const quiet = { log: () => {}, info: () => {}, error: () => {}, warn: () => {}, group: () => {}, groupEnd: () => {} };

/** A fresh engine, clock, storage, settings and host detection, as at program start. */
export function resetAdapterWorld(): void {
  AppGameConfig.console = quiet;
  AppGameConfig.LogList = [];
  director.reset();
  director.runSceneImmediate(new Node("AdapterTest"));
  platform.useFakeClock(Date.UTC(2026, 2, 10, 4));
  platform.id = PlatformId.BROWSER;
  platform.global = {};
  platform.query = {};
  platform.nativeBridge = null;
  storage.clear();
  App.resetForTest();
  ChannelSettings.resetForTest();
}

/** Installs a fake host, configures one unit of each kind and runs host detection. */
export function bootHost<T>(name: string): { fake: T; installed: InstalledFakeHost } {
  const installed = installFakeHost(name, { devUnits: false });
  if (!installed) throw new Error(`no fake host ${name}`);
  ChannelSettings.videoUnitIds = ["unit-video"];
  ChannelSettings.interstitialUnitId = "unit-inter";
  ChannelSettings.bannerUnitIds = ["unit-banner"];
  ChannelSettings.cloudEnv = "env-test";
  App.initApp();
  return { fake: installed.host as T, installed };
}

/** Engine time passes in frames of 10 ms; host promises settle between frames. */
export async function run(ms: number): Promise<void> {
  const frames = Math.max(1, Math.ceil(ms / 10));
  for (let i = 0; i < frames; i++) {
    director.tick(0.01);
    for (let k = 0; k < 5; k++) await Promise.resolve();
  }
}

/** Waits for real network answers while frames run (no engine time passes). */
export async function pump(done: () => boolean, maxFrames = 3000): Promise<void> {
  for (let i = 0; i < maxFrames && !done(); i++) {
    director.tick(0);
    await new Promise((r) => setTimeout(r, 1));
  }
  if (!done()) throw new Error("condition not reached");
}

export function recorder(): { calls: unknown[][]; handle: AppHandler } {
  const calls: unknown[][] = [];
  return { calls, handle: handlerApp((...a: unknown[]) => void calls.push(a)) };
}

export function logHas(text: string): boolean {
  return AppGameConfig.LogList.some((l) => l.includes(text));
}

/**
 * Runs the stand-in login server on a free loopback port for the enclosing describe block; the
 * adapters post there while the returned address is set as `AdapterLogin.serverUrl`.
 */
export function useLoginServer(): () => string {
  let server: RunningServer | null = null;
  beforeAll(async () => {
    server = await startServer({ port: 0, dbPath: ":memory:" });
  });
  afterAll(async () => {
    AdapterLogin.serverUrl = "";
    await server?.close();
  });
  return () => server!.url;
}

/** One login of the current adapter at the server, waited for; its answer. */
export async function loginAtServer(url: string): Promise<unknown[]> {
  AdapterLogin.serverUrl = url;
  let answer: unknown[] | null = null;
  App.api.login({ callback: (...a: unknown[]) => (answer = a) });
  await run(20);
  await pump(() => answer !== null);
  return answer!;
}
