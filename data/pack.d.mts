export interface PackedTable {
  code: Record<string, string>;
  data: Record<string, string | number>[];
}
export function shortKey(i: number): string;
export function packTable(name: string, src: unknown): PackedTable;
export function packAll(dir?: string): { tables: Record<string, PackedTable>; standalone: Record<string, unknown[]> };
export const WIRE_FORMAT: number;
export type WireColumn =
  | (string | number)[]
  | { same: number }
  | { all: string | number }
  | { step: number[] }
  | { wrap: [string, number, string]; but?: Record<string, string | number> }
  | { or: number; cells: (string | number | null)[] }
  | { front: (string | [number, string])[] };
export interface WireTable {
  columns: string[];
  rows: number;
  cells: WireColumn[];
}
export function wireTable(name: string, table: PackedTable): WireTable;
export function gamedataText(tables: Record<string, PackedTable>): string;
export const LANGUAGE_TABLE: string;
export const START_LANGUAGE_COLUMNS: string[];
export function idsPrint(ids: string[]): string;
export function shippedFiles(tables: Record<string, PackedTable>): { start: string; languages: Record<string, string> };
export function keysInSource(text: string): { keys: string[]; prefixes: string[]; pieces: string[] };
