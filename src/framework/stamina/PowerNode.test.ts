/*
 * Checks what the stamina counter writes, when its plus sign shows and which dialog a click opens.
 * The meter lives in static fields, so each case fills it with initData before counter() builds
 * the node, and the reset runs both before and after a case to keep settings from leaking.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, Label, Node, platform } from "../../engine";
import { AppDialogFrame } from "../dialogs/AppDialogFrame";
import { FrameTestKit as K } from "../../../test/framework/FrameTestKit";
import { PhysicalPowerMgr as P } from "./PhysicalPowerMgr";
import { PowerNode } from "./PowerNode";

/**
 * Builds the child names PowerNode looks up, all in place before the node joins the dialog layer.
 * text() reads the three labels and the plus sign in a fixed order.
 */
function counter() {
  const n = new Node("power");
  n.setContentSize(200, 60);
  const add = new Node("addImg");
  n.addChild(add);
  const labels: Record<string, Label> = {};
  for (const name of ["labelPower", "labelPowerTime", "labelPowerAll"]) {
    const l = new Node(name);
    // Starts hidden, because PowerNode has to switch its labels on itself.
    l.active = false;
    labels[name] = l.addComponent(Label)!;
    n.addChild(l);
  }
  n.addComponent(PowerNode);
  AppDialogFrame.nodeGameUIDialog!.addChild(n);
  const text = () => [labels.labelPower.string, labels.labelPowerTime.string, labels.labelPowerAll.string, add.active];
  return { n, text };
}

beforeEach(() => {
  K.setup();
  P.resetForTest();
  Object.assign(P, { EnergyRecoverTime: 600, EnergyMaxNum: 5, EnergyStartNum: 3, EnergyVideoRecover: 1 });
});
afterEach(() => P.resetForTest());

describe("PowerNode", () => {
  it("counts down to the next point and shows the new point when it comes", () => {
    // 475 s of the 600 s interval are gone, so 125 s remain and the label reads 02:05.
    P.initData({ physicalNum: 2, physicalTime: platform.now() - 475_000 });
    const { text } = counter();
    expect(text()).toEqual(["2/5", "02:05", "", true]);
    // 126 s is just past the 125 s left, so exactly one point comes back.
    K.wait(126);
    const [points, left] = text();
    expect(points).toBe("3/5");
    // The refresh runs once a second, so the new countdown starts within a second of 10:00.
    expect(left).toMatch(/^(09:5\d|10:00)$/);
  });

  it("at the maximum hides the plus sign and the countdown", () => {
    P.initData({ physicalNum: 5 });
    expect(counter().text()).toEqual(["5/5", "", "", false]);
  });

  it.each([
    [true, ["", "", "999/999", false]],
    [false, ["", "", "1:00:00", true]],
  ])("in the unlimited mode (999 shown: %s)", (show999, expected) => {
    P.isShowEnergy999 = show999;
    P.initData({ physicalNum: 1, physicalAllTime: platform.now() + 3_600_000 });
    expect(counter().text()).toEqual(expected);
  });

  // The 9e15 end time lies far ahead of the clock, so the unlimited mode cannot run out during a
  // case.
  it.each([
    ["below the maximum", { physicalNum: 2, physicalTime: platform.now() }, true, "PowerAddView"],
    ["at the maximum", { physicalNum: 5 }, true, null],
    ["unlimited with 999 shown", { physicalAllTime: 9e15 }, true, null],
    ["unlimited with the time shown", { physicalAllTime: 9e15 }, false, "PowerAddAllView"],
  ])("a click %s opens %s", (_t, data, show999, dialog) => {
    P.isShowEnergy999 = show999;
    P.initData(data);
    const { n } = counter();
    n.emit("click");
    director.tick();
    // A dialog may stay in the table while hidden, so only entries with an active node count as
    // open.
    const open = [...AppDialogFrame.uiTabDialog.entries()].filter(([, e]) => e.node.active).map(([k]) => k);
    expect(open).toEqual(dialog ? [dialog] : []);
  });
});
