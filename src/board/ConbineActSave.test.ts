/*
 * Checks that a save fired while an event merge is still animating already stores the merged
 * result. A listener on the save event reads the stored records at the moment of each save, so the
 * test sees what would be on record if the game closed right then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSystemEvent } from "../framework/AppSystemEvent";
import { EnumAppSystemEvent } from "../framework/EnumAppSystemEvent";
import { UserStorage } from "../save/UserStorage";
import { App } from "../startup/App";
import { ConbineActTestKit as K } from "../../test/board/ConbineActTestKit";
import type { ConbineActSystem } from "./systems/ConbineActSystem";

const BASE = 120001;
const savedApi = App.api;
let sys: ConbineActSystem;
beforeEach(() => {
  K.setup();
  const board = K.openAct().conbineActSys;
  if (!board) throw new Error("the event page built no board");
  sys = board;
});
afterEach(() => {
  App.api = savedApi;
  vi.restoreAllMocks();
});

describe("a save during an event merge", () => {
  it("stores the coming item in the target while it grows in", () => {
    K.layout(sys, { 1: BASE, 2: BASE });
    const seen: (number | undefined)[][] = [];
    const listener = {};
    AppSystemEvent.onEvent(
      EnumAppSystemEvent.SaveUserData,
      () => {
        const recs = UserStorage.getBoxActInfos();
        const t = recs.find((b) => b.id === 2);
        seen.push([recs.find((b) => b.id === 1)?.goodId, t?.goodId, t?.state]);
      },
      listener,
    );
    K.drag(sys, K.cell(1), K.cell(2));
    K.run(0.1);
    AppSystemEvent.offTargetEvent(listener);
    expect(seen.length).toBeGreaterThan(0);
    // Cell 1 is stored as emptied, cell 2 with the next item, BASE + 1, in state 3. The length
    // check comes first because this loop would pass on an empty list.
    for (const s of seen) expect(s).toEqual([0, BASE + 1, 3]);
    K.run(1);
    expect(UserStorage.getBoxActInfos().find((b) => b.id === 2)?.goodId).toBe(BASE + 1);
  });
});
