import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, Prefab, buildPrefab, director, instantiate, registerComponent } from "./index";
import type { PrefabNodeDesc } from "./index";

class Holder extends Component {
  target: Node | null = null;
  other: Holder | null = null;
  list: (Node | null)[] = [];
  count = 0;
  tint = { r: 1, g: 2 };
  loaded = 0;
  onLoad() {
    this.loaded++;
  }
}
registerComponent("Holder", Holder);

const desc: PrefabNodeDesc = {
  name: "Panel",
  width: 300,
  height: 200,
  color: "#102030",
  zIndex: 3,
  components: [
    {
      type: "Holder",
      props: {
        target: { $ref: "body/icon" },
        other: { $ref: "body", component: "Holder" },
        list: [{ $ref: "" }, { $ref: "body" }],
        count: 7,
      },
    },
  ],
  children: [
    {
      name: "body",
      active: false,
      x: 10,
      anchorX: 0,
      components: [{ type: "Holder", props: { count: 1 } }],
      children: [{ name: "icon", scaleX: -1 }],
    },
  ],
};

beforeEach(() => director.reset());

describe("prefabs", () => {
  it("builds nodes with their properties, components and internal references", () => {
    const root = buildPrefab(desc);
    const h = root.getComponent(Holder)!;
    const body = root.getChildByName("body")!;
    expect([root.width, root.height, root.zIndex, root.color.toHEX()]).toEqual([300, 200, 3, "#102030"]);
    expect([body.active, body.x, body.anchorX]).toEqual([false, 10, 0]);
    expect(h.target).toBe(root.getChildByPath("body/icon"));
    expect(h.other).toBe(body.getComponent(Holder));
    expect(h.list).toEqual([root, body]);
    expect(h.loaded).toBe(0); // detached: no hooks yet
  });

  it("throws on an unknown component type", () => {
    expect(() => buildPrefab({ name: "x", components: [{ type: "NoSuch" }] })).toThrow(/NoSuch/);
  });

  it("instantiate copies a live node deeply, remapping references inside the copy", () => {
    const outside = new Node("outside");
    const src = instantiate(new Prefab("Panel", desc));
    const h = src.getComponent(Holder)!;
    h.count = 42;
    h.tint.r = 9;
    src.getChildByName("body")!.getComponent(Holder)!.target = outside;
    const copy = instantiate(src);
    const ch = copy.getComponent(Holder)!;
    expect(copy.name).toBe("Panel");
    expect(copy).not.toBe(src);
    expect(ch.count).toBe(42);
    expect(ch.tint).toEqual({ r: 9, g: 2 });
    expect(ch.tint).not.toBe(h.tint);
    expect(ch.target).toBe(copy.getChildByPath("body/icon"));
    expect(ch.other).toBe(copy.getChildByName("body")!.getComponent(Holder));
    expect(ch.list).toEqual([copy, copy.getChildByName("body")]);
    expect(copy.getChildByName("body")!.getComponent(Holder)!.target).toBe(outside);
    expect(copy.getChildByPath("body/icon")!.scaleX).toBe(-1);
    expect(copy.getChildByName("body")!.active).toBe(false);
  });

  it("an instance activates with onLoad when added under the running scene", () => {
    const scene = new Node("S");
    director.runSceneImmediate(scene);
    const inst = instantiate(new Prefab("Panel", desc));
    scene.addChild(inst);
    expect(inst.getComponent(Holder)!.loaded).toBe(1);
    expect(inst.getChildByName("body")!.getComponent(Holder)!.loaded).toBe(0); // inactive child
  });
});
