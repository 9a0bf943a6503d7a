import { director } from "../director";

/** Something laid out at the frame's dirty pass (Label, Layout, Widget). */
export interface DirtyItem {
  /** Runs the pending layout; must clear its own dirty flag. */
  flushDirty(): void;
}

const queues: Set<DirtyItem>[] = [new Set(), new Set(), new Set()];
let registered = false;

/** Pass order inside one frame: labels size themselves, widgets stretch and place, layouts arrange. */
export enum PassKind {
  LABEL = 0,
  WIDGET = 1,
  LAYOUT = 2,
}

export function markDirty(kind: PassKind, item: DirtyItem): void {
  ensureRegistered();
  queues[kind].add(item);
}

export function unmarkDirty(kind: PassKind, item: DirtyItem): void {
  queues[kind].delete(item);
}

/** Runs every queued layout; items dirtied while running (a layout resizing a label's parent) are run too. */
export function runUIPasses(): void {
  for (let round = 0; round < 4; round++) {
    let any = false;
    for (const q of queues) {
      if (q.size === 0) continue;
      any = true;
      const items = [...q];
      q.clear();
      for (const it of items) it.flushDirty();
    }
    if (!any) return;
  }
}

function ensureRegistered(): void {
  if (registered) return;
  registered = true;
  director.registerPass(runUIPasses);
}
