import { AppGameConfig } from "../../framework/config";
import { awaitedTables } from "./awaitedTables";
import { ConfigLoader } from "./ConfigLoader";
import { TableRegistry } from "./TableRegistry";

/** Fetches the late pack and answers its tables in the packed form, by table name. */
export type LatePackSource = () => Promise<Record<string, unknown>>;

/**
 * The second design pack: the tables only the town, the office and the factory games read. It is
 * fetched once the home plays (or when an area that reads it is asked for first); those areas'
 * bundles wait for it, so no reader sees the tables empty.
 */
export class LateTables {
  /** Installed by the boot: the browser's file, the tests' local copy. */
  static source: LatePackSource | null = null;
  private static _in = false;
  private static _inAtStart = false;
  private static _pending: Promise<void> | null = null;

  /** Whether the late tables are filled and their fix-ups ran. */
  static get isIn(): boolean {
    return LateTables._in;
  }

  /** Whether they came with the start's data (a whole local copy), so their fix-ups run with the start's. */
  static get inAtStart(): boolean {
    return LateTables._inAtStart;
  }

  /** After a start load: in with it, or each late table empty and waiting. */
  static reset(inAtStart: boolean): void {
    LateTables._in = inAtStart;
    LateTables._inAtStart = inAtStart;
    LateTables._pending = null;
    if (inAtStart) return;
    for (const mgr of TableRegistry.lateTables) mgr.clearDatas();
    for (const name of TableRegistry.lateNames) awaitedTables.add(name);
  }

  /** Whether a table waits for the late pack (its rows are empty until then). */
  static awaits(name: string): boolean {
    return awaitedTables.has(name);
  }

  /** Resolves once the late tables are in and their fix-ups ran; the first call fetches them, a failed one is tried again by the next call. */
  static whenIn(): Promise<void> {
    if (LateTables._in) return Promise.resolve();
    if (!LateTables._pending) {
      const pending = LateTables.fetchAndFill();
      LateTables._pending = pending;
      pending.catch((e: unknown) => {
        if (LateTables._pending === pending) LateTables._pending = null;
        AppGameConfig.error("后续配置表加载失败", e instanceof Error ? e.message : String(e));
      });
    }
    return LateTables._pending;
  }

  private static async fetchAndFill(): Promise<void> {
    const source = LateTables.source;
    if (!source) throw new Error("no late pack source");
    // the managers' code and the tables come side by side
    const [data] = await Promise.all([source(), TableRegistry.loadLateManagers()]);
    if (LateTables._in) return;
    const loaded = ConfigLoader.ins.loadLate(data);
    if (loaded.code !== 0) throw new Error(loaded.msg);
    LateTables._in = true;
    for (const mgr of TableRegistry.lateFixUps) mgr.startOffect();
  }
}
