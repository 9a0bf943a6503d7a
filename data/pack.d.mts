export interface PackedTable {
  code: Record<string, string>;
  data: Record<string, string | number>[];
}
export function shortKey(i: number): string;
export function packTable(name: string, src: unknown): PackedTable;
export function packAll(dir?: string): { tables: Record<string, PackedTable>; standalone: Record<string, unknown[]> };
