// Game and engine logs go to a buffer during tests: the run stays quiet and no
// console call is left pending when a worker shuts down. Tests that assert on a
// log read `capturedConsole`.
import { AppGameConfig } from "../../src/framework/config";

export interface CapturedLine {
  channel: "log" | "info" | "warn" | "error" | "debug" | "group";
  args: unknown[];
}

export const capturedConsole: CapturedLine[] = [];
const MAX_LINES = 5_000;

function sink(channel: CapturedLine["channel"]) {
  return (...args: unknown[]): void => {
    if (capturedConsole.length >= MAX_LINES) capturedConsole.shift();
    capturedConsole.push({ channel, args });
  };
}

const quiet = {
  log: sink("log"),
  info: sink("info"),
  warn: sink("warn"),
  error: sink("error"),
  debug: sink("debug"),
  group: sink("group"),
  groupEnd: () => {},
};

Object.assign(console, quiet);
AppGameConfig.console = quiet;
