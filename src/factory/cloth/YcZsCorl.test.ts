import { describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { YcZsCorl } from "./YcZsCorl";

describe("the dress-up view", () => {
  it("shows one part per slot by id, records a second id, and leaves unsigned children shown", () => {
    const root = new Node("zs");
    for (const n of ["fx_3", "fx_4", "fz_2_9", "bg"]) root.addChild(new Node(n));
    const view = root.addComponent(YcZsCorl) as YcZsCorl;
    view.init();
    expect(root.children.map((c) => c.active)).toEqual([false, false, false, true]);
    expect(view.manzsMap.find((p) => p.sgin === "fz")?.twoId).toBe(9);
    view.showHair(3);
    expect(root.children.map((c) => c.active)).toEqual([true, false, false, true]);
    view.showCloth(2);
    expect(root.getChildByName("fz_2_9")!.active).toBe(true);
  });
});
