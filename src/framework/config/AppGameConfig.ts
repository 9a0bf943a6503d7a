/** Build constants, switch-table settings and the one logger of the game. */
export class AppGameConfig {
  /** Start bundles, loaded one after another by the loading view. */
  static subResArray: string[] = ["WorldSrc", "AppSubResFrame", "WorldRes"];
  static OssName = "qv_133";
  static TT_Version = "1.6.2.1";
  static GameName = "Mirkwell";
  static GameOssName = "";
  /**
   * Production builds log at the release level from the first line on, whatever the shipped switch
   * table says; the lines still go to the report. Development builds follow the table.
   */
  static readonly releaseBuild: boolean = !!import.meta.env?.PROD;
  static BuildMode: string | undefined = AppGameConfig.releaseBuild ? "release" : undefined;
  /**
   * The game master panel changes the save by hand, so only builds that ask for it carry it:
   * development builds unless VITE_GM_PANEL is "0", production builds only when it is "1".
   */
  static gmPanel: boolean = AppGameConfig.releaseBuild ? import.meta.env?.VITE_GM_PANEL === "1" : import.meta.env?.VITE_GM_PANEL !== "0";
  static LogList: string[] = [];
  // Filled from the switch table; advertising ids are configuration, never constants.
  static GameAppId = "";
  static AdVideoIdList: string[] = [];
  static AdInsterId = "";
  static GameShareTheme: string[] = [];

  static readonly LOG_LIMIT = 500;

  /** Where console output goes; tests may swap it. */
  static console: Pick<Console, "log" | "info" | "error" | "warn" | "group" | "groupEnd"> = console;

  /** Whether log lines reach the console at the current build mode. */
  static toConsole(): boolean {
    const m = AppGameConfig.BuildMode;
    return m === undefined || m === null || m === "" || m === "debug";
  }

  private static pieceOf(a: unknown): string {
    if (a === null || a === undefined) return "";
    if (typeof a === "string") return a;
    if (typeof a === "number" || typeof a === "boolean" || typeof a === "bigint") return String(a);
    if (a instanceof Error) return a.stack ?? `${a.name}: ${a.message}`;
    try {
      const s = JSON.stringify(a);
      return s === undefined ? String(a) : s;
    } catch {
      return String(a);
    }
  }

  private static write(channel: "log" | "info" | "error" | "warn", prefix: string, args: unknown[]): void {
    try {
      if (AppGameConfig.toConsole()) AppGameConfig.console[channel](...args);
    } catch {
      /* logging never throws */
    }
    AppGameConfig.addLogList(prefix + args.map((a) => AppGameConfig.pieceOf(a)).join("---"));
  }

  static log(...args: unknown[]): void {
    AppGameConfig.write("log", "【LOG】", args);
  }
  static info(...args: unknown[]): void {
    AppGameConfig.write("info", "【INFO】", args);
  }
  static error(...args: unknown[]): void {
    AppGameConfig.write("error", "【ERROR】", args);
  }
  static warn(...args: unknown[]): void {
    AppGameConfig.write("warn", "【WARN】", args);
  }

  static group(...args: unknown[]): void {
    if (AppGameConfig.toConsole()) AppGameConfig.console.group(...args);
  }
  static groupEnd(): void {
    if (AppGameConfig.toConsole()) AppGameConfig.console.groupEnd();
  }

  static addLogList(line: string): void {
    const list = AppGameConfig.LogList;
    list.push(line);
    while (list.length > AppGameConfig.LOG_LIMIT) list.shift();
  }

  static getLogReport(): string {
    return AppGameConfig.LogList.join("\n");
  }
}
