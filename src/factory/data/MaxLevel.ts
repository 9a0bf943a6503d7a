import type { ConfigDataBase } from "../../world/tables";

/** The highest numeric `Id` among the rows; 0 without rows. */
export function maxIdOf(rows: readonly ConfigDataBase[]): number {
  let m = 0;
  for (const r of rows) if (typeof r.Id === "number" && r.Id > m) m = r.Id;
  return m;
}
