import { AppGameConfig } from "../framework/config";
import type { BoxInfo } from "./records/BoxInfo";
import type { UserGameData } from "./records/UserGameData";
import type { WarehouseData } from "./records/WarehouseData";
import { MAX_BALANCE } from "./SaveState";
import { MAX_SAVE_VERSION } from "./SaveLimits";

export { MAX_SAVE_DEPTH, MAX_SAVE_TEXT, MAX_SAVE_VALUES, MAX_SAVE_VERSION, shapeProblem } from "./SaveLimits";

// A repair names the member and what was wrong; never the value, which may hold ids.
function repaired(path: string, kind: string): void {
  AppGameConfig.warn("存档修复:", path, kind);
}

/** A save version as a whole number in [0, MAX_SAVE_VERSION]; `path` logs a repair. */
export function cleanVersion(v: unknown, path = ""): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : v === undefined ? 0 : Number.NaN;
  let out = n;
  let kind = "";
  if (!Number.isFinite(n)) {
    out = n === Number.POSITIVE_INFINITY ? MAX_SAVE_VERSION : 0;
    kind = "非数值";
  } else if (n < 0) {
    out = 0;
    kind = "负数";
  } else if (n > MAX_SAVE_VERSION) {
    out = MAX_SAVE_VERSION;
    kind = "超出上限";
  } else if (!Number.isInteger(n)) {
    out = Math.floor(n);
    kind = "非整数";
  }
  if (kind && path) repaired(path, kind);
  return out;
}

/** Members holding a balance: never below 0 nor above MAX_BALANCE. */
const BALANCES = [
  "moneyNum",
  "diam",
  "power",
  "vigour",
  "vigourNew",
  "freeAdTickets",
  "seNum",
  "xiangNum",
  "weiNum",
  "yuerCount",
  "mapPaperCount",
  "beePower",
  "smileCount",
] as const satisfies readonly (keyof UserGameData)[];

/** Board cell states: 0 no cell (event board), 1 covered, 2 revealed, 3 open, 4 iced. */
const CELL_STATES = new Set([0, 1, 2, 3, 4]);

function isItemId(v: unknown): boolean {
  return typeof v === "number" && Number.isSafeInteger(v) && v >= 0;
}

function emptyCell(b: BoxInfo): void {
  b.goodId = 0;
  b.state = 3;
  b.spicId = 0;
  b.endTime = 0;
}

/**
 * Puts what a built save holds back into its valid range: balances, the save version, board
 * cells (a cell whose item id or state cannot be is emptied) and warehouse slots.
 * Every repair is logged with the member path and its kind. Gives the number of repairs.
 */
export function repairLoadedSave(data: UserGameData): number {
  const gd = data;
  let count = 0;
  for (const key of BALANCES) {
    const v = gd[key];
    if (typeof v !== "number") continue;
    if (v < 0 || Number.isNaN(v)) {
      gd[key] = 0;
      repaired(`UserGameData.${key}`, "负数");
      count++;
    } else if (v > MAX_BALANCE) {
      gd[key] = MAX_BALANCE;
      repaired(`UserGameData.${key}`, "超出上限");
      count++;
    }
  }
  if (typeof gd.redMoneyNum === "string" && gd.redMoneyNum.trim().startsWith("-")) {
    gd.redMoneyNum = "0";
    repaired("UserGameData.redMoneyNum", "负数");
    count++;
  }
  const version = cleanVersion(gd.saveDataVersion, "UserGameData.saveDataVersion");
  if (version !== gd.saveDataVersion) {
    gd.saveDataVersion = version;
    count++;
  }
  const boards: [string, BoxInfo[]][] = [
    ["boxInfos", data.boxInfos],
    ["boxActInfos", data.boxActInfos],
    ["boxYeShiInfos", data.boxYeShiInfos],
  ];
  for (const [name, cells] of boards) {
    cells.forEach((b, i) => {
      const badItem = !isItemId(b.goodId);
      const badState = !CELL_STATES.has(b.state);
      if (!badItem && !badState) return;
      emptyCell(b);
      repaired(`UserGameData.${name}[${i}]`, badItem ? "物品无效" : "状态无效");
      count++;
    });
  }
  data.warehouseDatas.forEach((w: WarehouseData, i) => {
    if (isItemId(w.goodId)) return;
    w.goodId = 0;
    w.spicId = 0;
    repaired(`UserGameData.warehouseDatas[${i}]`, "物品无效");
    count++;
  });
  return count;
}

/**
 * Empties the board cells and warehouse slots whose item the item table does not know; run once
 * the tables are loaded. Gives the number of repairs.
 */
export function repairUnknownItems(data: UserGameData, hasItem: (id: number) => boolean): number {
  let count = 0;
  const boards: [string, BoxInfo[]][] = [
    ["boxInfos", data.boxInfos],
    ["boxActInfos", data.boxActInfos],
    ["boxYeShiInfos", data.boxYeShiInfos],
  ];
  for (const [name, cells] of boards) {
    cells.forEach((b, i) => {
      if (b.goodId === 0 || hasItem(b.goodId)) return;
      emptyCell(b);
      repaired(`UserGameData.${name}[${i}]`, "物品不存在");
      count++;
    });
  }
  data.warehouseDatas.forEach((w: WarehouseData, i) => {
    if (w.goodId === 0 || hasItem(w.goodId)) return;
    w.goodId = 0;
    w.spicId = 0;
    repaired(`UserGameData.warehouseDatas[${i}]`, "物品不存在");
    count++;
  });
  return count;
}
