import { afterEach, describe, expect, it, vi } from "vitest";
import { input } from "../../engine";
import { bootFields } from "../../../test/home/FieldTestKit";
import { run } from "../../../test/board/BoardTestKit";
import { ConbineEntityWorld } from "../../home/ConbineEntityWorld";
import { CropBuildType } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import type { QiPaoEntity } from "./QiPaoEntity";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A touch, start and end, at a world point. */
function touch(p: { x: number; y: number }): void {
  input.touch(7, "start", p.x, p.y);
  input.touch(7, "end", p.x, p.y);
  run(0.1);
}

describe("a bubble floating over a field", () => {
  it.each([
    ["in its square's clear corner reaches the field", 0.45, true],
    ["on its round body opens the bubble's page", 0, false],
  ])("a touch %s", (_n, off, field) => {
    const k = bootFields();
    const rec = k.map.conbineSys!.qiPaoFromQiPanToCrop(100106, { x: 0, y: -300 });
    run(1.1);
    const b = (ConbineEntityWorld.ins.getQiPaoEntitys() as QiPaoEntity[]).find((q) => q.qiPaoCom.qiPaoData === rec)!;
    const area = k.field(CropBuildType.LuoBo).clickArea!;
    const at = area.getWorldPosition();
    // the bubble floats so that the touched point lies on the field's centre
    b.node.setWorldPosition(at);
    const p = b.node.localToWorld({ x: -off * b.node.width, y: -off * b.node.height });
    b.node.setWorldPosition({ x: 2 * at.x - p.x, y: 2 * at.y - p.y });
    b.qiPaoCom.timePause = true;
    expect(area.defaultHitTest(at) && b.node.defaultHitTest(at)).toBe(true);
    const fieldTaps = vi.spyOn(k.sys, "clickAreaFun").mockImplementation(() => {});
    touch(at);
    expect(fieldTaps.mock.calls.length).toBe(field ? 1 : 0);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageGetQiPao)).toBe(!field);
  });
});
