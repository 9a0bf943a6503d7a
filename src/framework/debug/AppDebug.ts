/*
 * Measures named spans: logTime stores a start under its tag, and logTimeEnd removes it and logs
 * the elapsed milliseconds.
 */
import { AppGameConfig } from "../config/AppGameConfig";

/** Named timing log around asset loads. */
export class AppDebug {
  private static starts = new Map<string, number>();

  static logTime(tag: string): void {
    AppDebug.starts.set(String(tag), performance.now());
  }

  static logTimeEnd(tag: string): void {
    const key = String(tag);
    const t0 = AppDebug.starts.get(key);
    // An end without a start logs nothing.
    if (t0 === undefined) return;
    AppDebug.starts.delete(key);
    AppGameConfig.log(`${key} ${(performance.now() - t0).toFixed(1)}ms`);
  }
}
